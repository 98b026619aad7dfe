// Self-hosted fonts under the theme's family names. Sentient is not in the registry;
// Source Serif 4 stands in for it in the same weights and styles.
import inter100 from '@fontsource/inter/files/inter-latin-100-normal.woff2?url';
import inter200 from '@fontsource/inter/files/inter-latin-200-normal.woff2?url';
import inter300 from '@fontsource/inter/files/inter-latin-300-normal.woff2?url';
import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import inter800 from '@fontsource/inter/files/inter-latin-800-normal.woff2?url';
import inter900 from '@fontsource/inter/files/inter-latin-900-normal.woff2?url';
import serif200 from '@fontsource/source-serif-4/files/source-serif-4-latin-200-normal.woff2?url';
import serif200I from '@fontsource/source-serif-4/files/source-serif-4-latin-200-italic.woff2?url';
import serif300 from '@fontsource/source-serif-4/files/source-serif-4-latin-300-normal.woff2?url';
import serif300I from '@fontsource/source-serif-4/files/source-serif-4-latin-300-italic.woff2?url';
import serif400 from '@fontsource/source-serif-4/files/source-serif-4-latin-400-normal.woff2?url';
import serif400I from '@fontsource/source-serif-4/files/source-serif-4-latin-400-italic.woff2?url';
import serif500 from '@fontsource/source-serif-4/files/source-serif-4-latin-500-normal.woff2?url';
import serif500I from '@fontsource/source-serif-4/files/source-serif-4-latin-500-italic.woff2?url';
import serif700 from '@fontsource/source-serif-4/files/source-serif-4-latin-700-normal.woff2?url';
import serif700I from '@fontsource/source-serif-4/files/source-serif-4-latin-700-italic.woff2?url';
import { fontFamilies as F } from './MainTheme';

interface Face {
  family: string;
  /**
   * The address of the font file, not its content; the browser loads the file when a text first
   * needs the face.
   */
  url: string;
  /**
   * Left out, the face covers 100 to 900. It is set for the variable families, where the browser
   * chooses among 200, 300, 400, 500 and 700; a `fontWeight` of 600 has no face of its own and is
   * drawn with 700.
   */
  weight?: number;
  /**
   * Left out, the face counts as upright. The italic families set it so that a text asking for
   * italic gets the drawn letters without an added slant.
   */
  italic?: boolean;
}

// Each theme name is a family of its own, so a view picks a weight by name alone;
// the full weight range keeps the browser from synthesising bold over it.
const FONT_FACES: Face[] = [
  { family: F.INTER_THIN, url: inter100 },
  { family: F.INTER_EXTRA_LIGHT, url: inter200 },
  { family: F.INTER_LIGHT, url: inter300 },
  { family: F.INTER_REGULAR, url: inter400 },
  { family: F.INTER_MEDIUM, url: inter500 },
  { family: F.INTER_SEMI_BOLD, url: inter600 },
  { family: F.INTER_BOLD, url: inter700 },
  { family: F.INTER_EXTRA_BOLD, url: inter800 },
  { family: F.INTER_BLACK, url: inter900 },
  { family: F.SENTIENT_EXTRA_LIGHT, url: serif200 },
  { family: F.SENTIENT_EXTRA_LIGHT_ITALIC, url: serif200I, italic: true },
  { family: F.SENTIENT_LIGHT, url: serif300 },
  { family: F.SENTIENT_LIGHT_ITALIC, url: serif300I, italic: true },
  { family: F.SENTIENT_REGULAR, url: serif400 },
  { family: F.SENTIENT_ITALIC, url: serif400I, italic: true },
  { family: F.SENTIENT_MEDIUM, url: serif500 },
  { family: F.SENTIENT_MEDIUM_ITALIC, url: serif500I, italic: true },
  { family: F.SENTIENT_BOLD, url: serif700 },
  { family: F.SENTIENT_BOLD_ITALIC, url: serif700I, italic: true },
  // The variable families carry every weight and follow fontWeight.
  { family: F.SENTIENT_VARIABLE, url: serif200, weight: 200 },
  { family: F.SENTIENT_VARIABLE_ITALIC, url: serif200I, weight: 200, italic: true },
  { family: F.SENTIENT_VARIABLE, url: serif300, weight: 300 },
  { family: F.SENTIENT_VARIABLE_ITALIC, url: serif300I, weight: 300, italic: true },
  { family: F.SENTIENT_VARIABLE, url: serif400, weight: 400 },
  { family: F.SENTIENT_VARIABLE_ITALIC, url: serif400I, weight: 400, italic: true },
  { family: F.SENTIENT_VARIABLE, url: serif500, weight: 500 },
  { family: F.SENTIENT_VARIABLE_ITALIC, url: serif500I, weight: 500, italic: true },
  { family: F.SENTIENT_VARIABLE, url: serif700, weight: 700 },
  { family: F.SENTIENT_VARIABLE_ITALIC, url: serif700I, weight: 700, italic: true },
];

/**
 * Turns each face into one CSS rule; `INTER_THIN`, for example, becomes family `Inter-Thin` with
 * weight `100 900` and style `normal`. Names and addresses go between single quotes unescaped, so
 * neither may contain one. With `font-display:swap` a text shows in a fallback font until its file
 * has arrived.
 */
function fontFaceCss(faces: Face[] = FONT_FACES): string {
  return faces
    .map(
      (f) =>
        `@font-face{font-family:'${f.family}';src:url('${f.url}') format('woff2');` +
        `font-weight:${f.weight ?? '100 900'};font-style:${f.italic ? 'italic' : 'normal'};font-display:swap;}`,
    )
    .join('\n');
}

/**
 * Marks the style element as installed, so no other element of the page may use this id.
 */
const STYLE_ID = 'kovi-theme-fonts';

/** Adds the font faces to the page once. */
export function installFonts(): void {
  // This runs while the provider's module loads, so it must also pass quietly where there is no
  // DOM. Looking in the page instead of keeping a flag here also holds when the module is
  // evaluated a second time in the same page.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // Without the id the next call would not find this element and would add the rules again.
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
