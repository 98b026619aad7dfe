/*
 * Runs the two theme lint rules over short pieces of code, with Vitest as the runner. Each case
 * pairs code with the path it pretends to be at, because the rules decide by path whether and how
 * strictly to judge. Valid cases must give no report; invalid ones must give exactly the reports
 * they list. Small helpers build the invalid colour and font cases, so those differ only in code
 * and path.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { styleModules, themeValues } from './themeValues.js';

// Vitest's functions are imported here rather than taken from globals, so the tester gets them by
// hand, before the first run call registers its cases.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`.
RuleTester.itOnly = it.only;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Absolute, because the rules take each path relative to the repo's root. The file need not exist:
 * only its path is read.
 */
const at = (file) => resolve(root, file);
/**
 * Lies in src, outside the theme, is no style module and has no exception, so both rules are at
 * work in it.
 */
const VIEW = at('src/views/cards/Example.tsx');

/**
 * The cases mix types and JSX, which ESLint's default parser settings don't read.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * One listed error means exactly one report, so a text reported twice fails as well. Only the kind
 * of message is compared, not the value it quotes.
 */
const colour = (code, filename = VIEW) => ({ code, filename, errors: [{ messageId: 'colour' }] });
const font = (code, filename = VIEW) => ({ code, filename, errors: [{ messageId: 'font' }] });

// The invalid cases reach a name by several routes: `tint ?? 'gray'` climbs through the `??` to
// backgroundColor, the 'red' branch climbs to the variable cardColor, and 'white' is the default
// of lineColor. The veil cases change one thing at a time: another value in the listed file, then
// the listed value in another file.
tester.run('theme-values', themeValues, {
  valid: [
    // Named theme colours and families, and keywords that are no colour.
    'const s = { color: theme.colors.WHITE, fontFamily: theme.fontFamilies.INTER_BOLD };',
    "const s = { backgroundColor: 'transparent', fill: 'none', color: 'currentColor' };",
    // Words that are colour names elsewhere than where a colour is set.
    "type View = 'black' | 'night'; const view: View = 'black'; const label = 'red card';",
    // Gradient and pattern references name an element.
    'const el = <Rect fill="url(#add)" />;',
    "const anchor = '#fade'.slice(1); const cut = address.split('#')[0];",
    // The theme's own folder holds the values.
    {
      code: "export const colors = { WHITE: '#FFFFFF', SHADE: 'rgba(0, 0, 0, 0.5)' };",
      filename: at('src/frame/kit/theme/MainTheme.ts'),
    },
    {
      code: "const fontFamilies = { INTER_BOLD: 'Inter-Bold' };",
      filename: at('src/frame/kit/theme/fonts.ts'),
    },
    // Listed exceptions, with exactly their values.
    {
      code: "const veil = { backgroundColor: '#000' };",
      filename: at('src/platform/brightness/BrightnessLayer.styles.ts'),
    },
    // Outside src the rule has nothing to say.
    { code: "const page = { color: '#28345A' };", filename: at('dev/backend/pages/family.ts') },
  ],
  invalid: [
    colour("const s = { backgroundColor: '#28345A' };"),
    colour("const s = { color: '#fff' };"),
    colour("const s = { color: '#00000099' };"),
    colour("const s = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };"),
    colour("const s = { boxShadow: '0 2px 8px rgba(0,0,0,0.4)' };"),
    colour('const s = { color: `hsl(200, 50%, ${light}%)` };'),
    colour('const el = <Stop stopColor="#3F8EF5" />;'),
    colour("const el = <View style={{ backgroundColor: tint ?? 'gray' }} />;"),
    colour("function Tile({ lineColor = 'white' }) { return lineColor; }"),
    colour("const cardColor = on ? theme.colors.PRIMARY : 'red';"),
    // An exception allows its values only, in its files only.
    colour(
      "const veil = { backgroundColor: '#111' };",
      at('src/platform/brightness/BrightnessLayer.styles.ts'),
    ),
    colour("const veil = { backgroundColor: '#000' };", at('src/platform/brightness/BrightnessLayer.tsx')),
    colour("const s = { color: '#555555' };", at('src/views/cards/player/SoundView.styles.ts')),
    font("const s = { fontFamily: 'Inter-SemiBold' };"),
    font('const el = <Text fontFamily="Inter, sans-serif" />;'),
    font("Object.assign(el.style, { font: '600 24px Inter-SemiBold, sans-serif' });"),
  ],
});

// The data in the invalid case pins the finished message, and with it the name cut from the path.
// The flatten case shows that StyleSheet's other methods pass in a view.
tester.run('style-modules', styleModules, {
  valid: [
    {
      code: 'export const s = StyleSheet.create({ Frame: { flex: 1 } });',
      filename: at('src/platform/pdf/CanvasPdfView.styles.ts'),
    },
    {
      code: 'const sheet = StyleSheet.create(factory(theme));',
      filename: at('src/frame/kit/theme/MainThemeProvider.tsx'),
    },
    { code: 'const flat = StyleSheet.flatten(style);', filename: VIEW },
  ],
  invalid: [
    {
      code: 'const styles = StyleSheet.create({ Container: { flex: 1 } });',
      filename: VIEW,
      errors: [{ messageId: 'module', data: { name: 'Example' } }],
    },
  ],
});
