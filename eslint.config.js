/*
 * Lints the program and enforces its layering. The table of layers gives each source folder a type
 * by path pattern, and the boundaries block then judges an import by the types of the file that
 * imports and the file it reaches. Patterns for a part of a folder stand before the pattern for
 * the whole, so the code tables and the address editor keep types of their own instead of counting
 * as model and page. An import that no policy allows is an error, so a new folder needs both a row
 * in the table and a policy naming what it may import.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// src/main.tsx and src/app_start.tsx wire every layer together and are left unclassified.
// Imports point down the layers; a lower layer reaches a higher one only
// through the navigator by route name or a hook registered at start-up.
const layers = [
  { type: 'test-support', pattern: 'src/test/**', partialMatch: false },
  { type: 'config', pattern: 'src/config/**', partialMatch: false },
  { type: 'provider', pattern: 'src/provider/**', partialMatch: false },
  { type: 'eventbus', pattern: 'src/eventbus/**', partialMatch: false },
  { type: 'utils', pattern: 'src/utils/**', partialMatch: false },
  { type: 'platform', pattern: 'src/platform/**', partialMatch: false },
  { type: 'service', pattern: 'src/service/**', partialMatch: false },
  // the model's code tables: plain data and functions of it, which the stand-in server shares
  { type: 'codes', pattern: 'src/model/codes/**', partialMatch: false },
  { type: 'model', pattern: 'src/model/**', partialMatch: false },
  { type: 'generated', pattern: 'src/generated/**', partialMatch: false },
  { type: 'view_model', pattern: 'src/view_model/**', partialMatch: false },
  { type: 'helper', pattern: 'src/ui/helper/**', partialMatch: false },
  { type: 'widget', pattern: 'src/ui/widget/**', partialMatch: false },
  // The address editor adds and deletes through the repository itself: the one screen that may.
  { type: 'address-editor', pattern: 'src/ui/page/mine/edit_address', partialMatch: false },
  { type: 'page', pattern: 'src/ui/page/**', partialMatch: false },
  { type: 'mock', pattern: 'mock/**', partialMatch: false },
];

/**
 * Spread into the allow lists of config, provider, utils, service, view_model, helper, widget,
 * page and address-editor, so a name added here opens that layer to all nine at once. The lower
 * layers spell out their own shorter lists: platform may import platform alone, although the
 * layers above may import it. For a service file the list becomes service and config plus these
 * six, so importing a view model there is reported as "service must not import view_model".
 */
const common = ['utils', 'eventbus', 'model', 'codes', 'generated', 'platform'];

/**
 * Order matters, because for a file matched by several entries the later one wins. A test under
 * src first gets the boundaries rule as an error and then has it switched off by the last entry,
 * which must therefore stay last. In the same way the two react-hooks rules are turned off after
 * the recommended set is spread, or the set would override them. Names starting with an underscore
 * may stay unused. Among the screen layers, address-editor alone lists service; a page reaches
 * services through view_model. The mock server may import its own files and codes, nothing else of
 * the app.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public/mockServiceWorker.js', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers,
      'boundaries/include': ['src/**/*', 'mock/**/*'],
      'import/resolver': { typescript: { alwaysTryTypes: true } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: '{{ from.element.types.[0] }} must not import {{ to.element.types.[0] }}',
          policies: [
            { from: { element: { type: 'test-support' } }, allow: { to: { element: { types: ['*'] } } } },
            {
              from: { element: { type: 'config' } },
              allow: { to: { element: { types: ['config', ...common] } } },
            },
            {
              from: { element: { type: 'provider' } },
              allow: { to: { element: { types: ['provider', 'widget', 'config', ...common] } } },
            },
            {
              from: { element: { type: 'eventbus' } },
              allow: { to: { element: { types: ['eventbus', 'model', 'codes'] } } },
            },
            {
              from: { element: { type: 'utils' } },
              allow: {
                to: { element: { types: ['utils', 'config', 'eventbus', ...common] } },
              },
            },
            { from: { element: { type: 'platform' } }, allow: { to: { element: { types: ['platform'] } } } },
            {
              from: { element: { type: 'service' } },
              allow: { to: { element: { types: ['service', 'config', ...common] } } },
            },
            {
              from: { element: { types: ['model', 'codes'] } },
              allow: { to: { element: { types: ['model', 'codes', 'generated', 'utils'] } } },
            },
            {
              from: { element: { type: 'generated' } },
              allow: { to: { element: { types: ['generated', 'model', 'codes', 'utils'] } } },
            },
            {
              from: { element: { type: 'view_model' } },
              allow: {
                to: { element: { types: ['view_model', 'service', 'provider', 'config', ...common] } },
              },
            },
            {
              from: { element: { type: 'helper' } },
              allow: {
                to: {
                  element: { types: ['helper', 'widget', 'view_model', 'provider', 'config', ...common] },
                },
              },
            },
            {
              from: { element: { type: 'widget' } },
              allow: {
                to: {
                  element: { types: ['widget', 'helper', 'view_model', 'provider', 'config', ...common] },
                },
              },
            },
            {
              from: { element: { type: 'page' } },
              allow: {
                to: {
                  element: {
                    types: [
                      'page',
                      'address-editor',
                      'widget',
                      'helper',
                      'view_model',
                      'provider',
                      'config',
                      ...common,
                    ],
                  },
                },
              },
            },
            {
              from: { element: { type: 'address-editor' } },
              allow: {
                to: {
                  element: {
                    types: [
                      'address-editor',
                      'page',
                      'widget',
                      'helper',
                      'view_model',
                      'provider',
                      'service',
                      'config',
                      ...common,
                    ],
                  },
                },
              },
            },
            { from: { element: { type: 'mock' } }, allow: { to: { element: { types: ['mock', 'codes'] } } } },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**'],
    rules: { 'boundaries/dependencies': 'off' },
  },
);
