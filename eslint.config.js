import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/lint/importZones.js';
import theme from './scripts/lint/themeValues.js';

// The rooms of src/, lowest first; a file belongs to the zone with its longest prefix, and
// imports only from the zones it `uses` (and the folders outside src it is `allowed`).
const LOWER = [
  // React helpers that know nothing of the app (latest value, stable value, split contexts): every layer uses them.
  { name: 'hooks', files: ['src/frame/kit/hooks'], uses: [], allowed: [] },
  // Build settings: only the package's version.
  { name: 'config', files: ['src/config'], uses: [], allowed: ['package.json'] },
  // Device and browser services: nothing from the rest of src but the React helpers.
  { name: 'platform', files: ['src/platform'], uses: ['config', 'hooks'] },
  // Logging and analytics: every layer logs (its provider is the outermost), so it sits on the platform.
  { name: 'logging', files: ['src/frame/kit/logging'], uses: ['platform', 'config', 'hooks'] },
  // Backend client and session: the platform and logging only.
  { name: 'backend', files: ['src/backend'], uses: ['logging', 'platform', 'config', 'hooks'] },
  // The shared kit: what the screens of every subsystem draw with.
  {
    name: 'kit',
    files: [
      'src/frame/kit/components',
      'src/frame/kit/errors',
      'src/frame/kit/i18n',
      'src/frame/kit/icons',
      'src/frame/kit/navigation',
      'src/frame/kit/theme',
      'src/assets',
    ],
    uses: ['backend', 'logging', 'platform', 'config', 'hooks'],
  },
];
const BELOW = LOWER.map((zone) => zone.name);

// Each subsystem: the part the others may use (`shared`: state, events, rules) and its screens.
// A screen may use any subsystem's shared part and its own subsystem's screens; a shared part
// uses no screens. Where a screen needs another subsystem's screen, the app frame hands it in.
const SUBSYSTEMS = [
  { name: 'dock', shared: ['src/dock/device'], screens: ['src/dock/screens'] },
  {
    name: 'calendar',
    shared: ['src/calendar'],
    screens: ['src/calendar/calendarCard', 'src/calendar/reminderModal'],
  },
  {
    name: 'calls',
    shared: ['src/calls'],
    screens: ['src/calls/VideoCallModal', 'src/calls/containCallScreen', 'src/calls/callUI'],
  },
  {
    name: 'settings',
    shared: [
      'src/settings/permissions/PermissionProvider',
      'src/settings/permissions/permissionStatus',
      'src/settings/permissions/usePermissionRequests',
      'src/settings/addFamily/useShouldShowAddFamilyModal',
    ],
    screens: ['src/settings'],
  },
  {
    name: 'views',
    shared: [
      'src/views/cards/types',
      'src/views/cards/cardLookup',
      'src/views/cards/collection/openingPicture',
      'src/views/cards/media/collectionModes',
      'src/views/cards/media/openingItem',
      'src/views/cards/media/pictureCache',
      'src/views/cards/cast',
      'src/views/moments/MomentsProvider',
      'src/views/moments/types',
    ],
    screens: ['src/views'],
  },
];
const SHARED = SUBSYSTEMS.map(({ name }) => name);
const ROOMS = SUBSYSTEMS.flatMap(({ name, shared, screens }) => [
  { name, files: shared, uses: [...BELOW, ...SHARED], allowed: ['assets'] },
  {
    name: `${name} screens`,
    files: screens,
    uses: [...BELOW, ...SHARED, `${name} screens`],
    allowed: ['assets'],
  },
]);
const EVERYTHING = [...BELOW, ...ROOMS.map((zone) => zone.name), 'app', 'entry'];

const ZONES = [
  // Each lower zone uses itself too; the repo's assets unless it says otherwise.
  ...LOWER.map((zone) => ({ allowed: ['assets'], ...zone, uses: [zone.name, ...zone.uses] })),
  ...ROOMS,
  // The app frame puts the rooms together: the providers, the root switch, start-up.
  { name: 'app', files: ['src/frame/app'], uses: EVERYTHING, allowed: ['assets'] },
  // The entry files at the top of src.
  { name: 'entry', files: ['src'], uses: EVERYTHING, allowed: ['assets'] },
];

// Imports that cross a zone for now, each waiting for its mend.
const ALLOWANCES = {};

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'dist-e2e-production', 'reports', 'e2e/.artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Tokens, passwords and card ids must never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|accessToken|refreshToken|password|secret|clientSecret)$/]",
          message: 'Do not log secrets.',
        },
      ],
    },
  },
  {
    // Product code runs in the browser: no test tools and no Node modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { layers, theme },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: builtinModules
            .filter((name) => !name.startsWith('_'))
            .map((name) => ({ name, message: 'Node modules stay out of product code.' }))
            .concat({
              name: 'react-native',
              importNames: ['Pressable'],
              message: "The kit's Pressable runs the handlers of the render on screen; use it.",
            }),
          patterns: [
            {
              regex: '^(node:|vitest(/|$)|@testing-library/)',
              message: 'Test tools and Node modules stay out of product code; test kits live in test/.',
            },
          ],
        },
      ],
      'layers/import-zones': ['error', { zones: ZONES, allowances: ALLOWANCES }],
      // Colours, fonts and style sheets live in the theme and the views' style modules.
      'theme/theme-values': 'error',
      'theme/style-modules': 'error',
    },
  },
);
