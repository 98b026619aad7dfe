// Lint rules that keep the looks in the theme: a colour or a font family written out in
// src/ outside src/frame/kit/theme/ fails, and so does a style sheet outside a style module.
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repo's root, two folders above this one, so the paths the rules compare don't depend on
 * where the lint run was started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Matched with startsWith, so the closing slash keeps a neighbour such as
 * src/frame/kit/themeExtras.ts from passing as part of the theme.
 */
const THEME = 'src/frame/kit/theme/';

/** What must stay written out, and why: `values` are the exact texts allowed in those files. */
export const EXCEPTIONS = [
  {
    files: ['src/platform/brightness/BrightnessLayer.styles.ts'],
    values: ['#000'],
    why: 'the brightness veil darkens the screen by its opacity: black is what it is made of, not a colour of the look',
  },
  {
    files: [
      'src/platform/camera/CameraPreview.tsx',
      'src/platform/camera/CameraPreview.styles.ts',
      'src/platform/camera/VideoPlayback.tsx',
      'src/platform/camera/VideoPlayback.styles.ts',
      'src/platform/media/WebVideoElement.tsx',
      'src/platform/streamPlayer/HtmlStreamVideo.tsx',
    ],
    values: ['#000'],
    why: "behind a video or the camera's picture the platform shows black, as the device's own player does; the platform sits below the theme",
  },
  {
    files: ['src/platform/toast/index.ts'],
    values: ['#fff', '#1C1C1E', '600 24px Inter-SemiBold, sans-serif', '0 2px 8px rgba(0,0,0,0.4)'],
    why: "it stands in for the system's own message, which the tablet draws in the system's look, not the app's",
  },
];

// Keywords that name no colour or font of the look.
const KEYWORDS = new Set(['transparent', 'currentcolor', 'inherit', 'initial', 'unset', 'none']);

// The CSS named colours: flagged only where a colour is set, since words like "black" also name other things.
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

// A hex colour standing on its own in a text; "url(#id)" names an element, not a colour.
const HEX = /(?:^|[\s,(])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?=$|[\s,)])/i;
/**
 * Looks for the name with its opening bracket anywhere in the text, so a shadow like '0 2px 8px
 * rgba(0,0,0,0.4)' is caught, and so is a call whose arguments are computed.
 */
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
/**
 * Anchored at the end only: backgroundColor, stopColor and lineColor match, colorScheme does not.
 */
const COLOUR_KEY = /(?:colou?r|fill|stroke|background|tint)$/i;
/**
 * Compared whole and case-sensitively, unlike the colour keys: titleFont is not in the set.
 */
const FONT_KEYS = new Set(['fontFamily', 'font']);

/**
 * Forward slashes on every system, since THEME and the files in EXCEPTIONS are written with them.
 */
const fileOf = (filename) => relative(root, filename).split('\\').join('/');

/**
 * A file listed in several entries gets the values of them all; an unlisted file gets an empty
 * set.
 */
const allowedIn = (file) =>
  new Set(EXCEPTIONS.filter((e) => e.files.includes(file)).flatMap((e) => e.values));

/** The expressions a value passes through before it lands where it is used. */
const PASS_THROUGH = new Set([
  'ConditionalExpression',
  'LogicalExpression',
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'JSXExpressionContainer',
]);

/** The name a value is given to: a property, a JSX attribute, a variable or a default. */
function targetName(node) {
  // child stays one step below parent on the climb, so the switch can tell which side of the
  // parent the value came from. For `backgroundColor: tint ?? 'gray'` it ends as the whole `??`
  // expression, which is the property's value.
  let child = node;
  let parent = node.parent;
  while (parent && PASS_THROUGH.has(parent.type)) {
    // A text that is itself the condition only picks a branch and never lands in the target.
    if (parent.type === 'ConditionalExpression' && parent.test === child) return null;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  // Reads a plain key and a quoted one alike (color, 'color'); a destructuring pattern or a
  // numeric key has no usable name and gives null.
  const nameOf = (key) =>
    key?.type === 'Identifier' ? key.name : typeof key?.value === 'string' ? key.value : null;
  switch (parent.type) {
    case 'Property':
      // A text that is the key itself, as in { 'red': 1 }, is not given to anything.
      return parent.value === child ? nameOf(parent.key) : null;
    case 'JSXAttribute':
      return typeof parent.name?.name === 'string' ? parent.name.name : null;
    case 'AssignmentPattern':
      return parent.right === child ? nameOf(parent.left) : null;
    case 'VariableDeclarator':
      return parent.init === child ? nameOf(parent.id) : null;
    // For `el.style.color = 'red'` the name is the last property, color; for a plain variable it
    // is the variable.
    case 'AssignmentExpression':
      return parent.right === child
        ? nameOf(parent.left.type === 'MemberExpression' ? parent.left.property : parent.left)
        : null;
    // Call arguments, array items and comparisons end here without a name. Hex colours and colour
    // functions are still reported there, but colour words and fonts are not, as they need a name
    // to be judged by.
    default:
      return null;
  }
}

/**
 * Judges each text by its content and by the name it is given to. A font key makes any text a
 * font, a hex colour or colour function counts wherever it stands, and a colour word counts only
 * under a colour key.
 */
export const themeValues = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps colours and font families in the theme.' },
    schema: [],
    messages: {
      colour:
        "The colour '{{value}}' belongs in the theme (src/frame/kit/theme/): use a named colour, or name a new one there.",
      font: "The font '{{value}}' belongs in the theme: use one of its fontFamilies.",
    },
  },
  create(context) {
    const file = fileOf(context.filename);
    if (!file.startsWith('src/') || file.startsWith(THEME)) return {};
    const allowed = allowedIn(file);

    const check = (node, text) => {
      // Exceptions must equal the whole text, spaces and case included, while keywords are trimmed
      // and lowercased first. Both pass before the target is looked at, so 'inherit' is fine for a
      // font too.
      if (allowed.has(text) || KEYWORDS.has(text.trim().toLowerCase())) return;
      const name = targetName(node);
      // Comes before the colour tests and returns, so one text gives one report at most.
      if (name && FONT_KEYS.has(name)) {
        context.report({ node, messageId: 'font', data: { value: text } });
        return;
      }
      // An element's id can look like a hex colour: left in place, 'url(#add)' would match HEX as
      // #add.
      const bare = text.replace(/url\([^)]*\)/gi, '');
      // The whole text must be the colour word: 'red' counts, 'red card' does not.
      const named = name && COLOUR_KEY.test(name) && NAMED_COLOURS.has(text.trim().toLowerCase());
      if (HEX.test(bare) || FUNCTION.test(bare) || named)
        context.report({ node, messageId: 'colour', data: { value: text } });
    };
    return {
      Literal(node) {
        // Numbers, regular expressions, booleans and null are Literal nodes as well; only strings
        // go on.
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        // The '${}' stands in for each computed part, so the pieces around it don't run together:
        // `#ff${x}f` is read as '#ff${}f', not as '#fff'. cooked is missing when a tagged template
        // holds an invalid escape, hence the raw text.
        check(node, node.quasis.map((q) => q.value.cooked ?? q.value.raw).join('${}'));
      },
    };
  },
};

export const styleModules = {
  meta: {
    type: 'suggestion',
    docs: { description: "Keeps a view's style sheet in its sibling style module." },
    schema: [],
    messages: {
      module: "Write the styles in the view's sibling style module ('{{name}}.styles.ts'), over the theme.",
    },
  },
  create(context) {
    const file = fileOf(context.filename);
    // Only the ending .styles.ts marks a style module; the theme's folder may create sheets in any
    // file.
    if (!file.startsWith('src/') || file.startsWith(THEME) || file.endsWith('.styles.ts')) return {};
    // Strips folders and extension for the message: src/views/cards/Example.tsx gives Example, so
    // it suggests Example.styles.ts.
    const name = file.replace(/^.*\//, '').replace(/\.tsx?$/, '');
    return {
      "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']"(node) {
        context.report({ node, messageId: 'module', data: { name } });
      },
    };
  },
};

/**
 * These keys are the second half of the rule names in the ESLint config; the first half, theme, is
 * the name the plugin is registered under there.
 */
export default { rules: { 'theme-values': themeValues, 'style-modules': styleModules } };
