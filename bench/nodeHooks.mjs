// Node loads rrule's CommonJS build, whose named exports it cannot see (the
// browser build and Vitest take its ES build); the bench hands it the names.
import { register } from 'node:module';
import { pathToFileURL } from 'node:url';

const commonJs = pathToFileURL(
  new URL('../node_modules/rrule/dist/es5/rrule.js', import.meta.url).pathname,
).href;
const shim = `import m from ${JSON.stringify(commonJs)}; export const { RRule, RRuleSet, rrulestr, Frequency, Weekday } = m; export default m;`;

register(
  `data:text/javascript,${encodeURIComponent(`
    export async function resolve(specifier, context, next) {
      if (specifier === 'rrule') return { url: ${JSON.stringify(`data:text/javascript,${encodeURIComponent(shim)}`)}, shortCircuit: true };
      return next(specifier, context);
    }`)}`,
);
