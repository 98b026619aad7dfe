// A lint rule for the rooms of src/: each zone names the zones its files may import
// from (`uses`), and any folders outside the zones (`allowed`, e.g. the repo's assets).
// Relative imports are resolved against the importing file, so the rule judges where
// an import lands, not how its path is spelt.
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const within = (path, prefix) =>
  path === prefix || path.startsWith(prefix + '/') || path.startsWith(prefix + '.');

/** The zone of a repo-relative file: the one with the longest matching prefix. */
export function zoneOf(zones, file) {
  let best;
  for (const zone of zones)
    for (const prefix of zone.files)
      if (within(file, prefix) && (!best || prefix.length > best.prefix.length)) best = { zone, prefix };
  return best?.zone;
}

export const importZones = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each room of src/ from importing the rooms it may not use.' },
    schema: [
      {
        type: 'object',
        properties: {
          zones: { type: 'array' },
          // Per file, more folders it may import from for now.
          allowances: { type: 'object' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      refused:
        "'{{from}}' ({{zone}}) may not import '{{target}}' ({{targetZone}}): {{zone}} uses only {{uses}}.",
    },
  },
  create(context) {
    const { zones, allowances = {} } = context.options[0];
    const file = relative(root, context.filename).split('\\').join('/');
    const zone = zoneOf(zones, file);
    if (!zone) return {};
    const extra = [...(zone.allowed ?? []), ...(allowances[file] ?? [])];
    const check = (source) => {
      const spec = source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = relative(root, join(dirname(context.filename), spec))
        .split('\\')
        .join('/');
      const targetZone = zoneOf(zones, target);
      if (targetZone && zone.uses.includes(targetZone.name)) return;
      if (extra.some((prefix) => within(target, prefix))) return;
      context.report({
        node: source,
        messageId: 'refused',
        data: {
          from: file,
          zone: zone.name,
          target,
          targetZone: targetZone?.name ?? 'outside src',
          uses: zone.uses.join(', '),
        },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'import-zones': importZones } };
