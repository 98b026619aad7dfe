import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/lint/importZones.js';
import theme from './scripts/lint/themeValues.js';

// The shared kit: what the screens of several subsystems use.
const KIT = [
  'src/frame/kit/components',
  'src/frame/kit/errors',
  'src/frame/kit/i18n',
  'src/frame/kit/icons',
  'src/frame/kit/navigation',
  'src/frame/kit/theme',
  'src/assets',
];
const BELOW_KIT = [
  'src/backend',
  'src/frame/kit/logging',
  'src/platform',
  'src/config',
  'src/frame/kit/hooks',
  'assets',
];

// Import zones, lowest first; a file belongs to the zone with its longest prefix.
const ZONES = [
  // React helpers that know nothing of the app (latest value, stable value, split contexts): every layer uses them.
  { name: 'hooks', files: ['src/frame/kit/hooks'], allowed: ['src/frame/kit/hooks'] },
  // Build settings: only the package's version.
  { name: 'config', files: ['src/config'], allowed: ['src/config', 'package.json'] },
  // Device and browser services: nothing from the rest of src but the React helpers.
  {
    name: 'platform',
    files: ['src/platform'],
    allowed: ['src/platform', 'src/config', 'src/frame/kit/hooks', 'assets'],
  },
  // Logging and analytics: every layer logs (its provider is the outermost), so it sits on the platform.
  {
    name: 'logging',
    files: ['src/frame/kit/logging'],
    allowed: ['src/frame/kit/logging', 'src/platform', 'src/config', 'src/frame/kit/hooks', 'assets'],
  },
  // Backend client and session: the platform and logging only.
  {
    name: 'backend',
    files: ['src/backend'],
    allowed: [
      'src/backend',
      'src/frame/kit/logging',
      'src/platform',
      'src/config',
      'src/frame/kit/hooks',
      'assets',
    ],
  },
  // Shared kit: itself, the backend, logging and the platform.
  { name: 'shared kit', files: KIT, allowed: [...KIT, ...BELOW_KIT] },
  // Subsystems, screens and the app frame: anything in src, never the tests or the dev backend.
  { name: 'product', files: ['src'], allowed: ['src', 'assets'] },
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
            .map((name) => ({ name, message: 'Node modules stay out of product code.' })),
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
