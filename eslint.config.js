import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';

/** Every spelling of an import of src/<folder>: by alias or by relative path. */
const layer = (folder) => [`@/${folder}/**`, `**/${folder}/**`];

/** The stand-in server is reached from src/ only through the test helpers in src/testing/. */
const sandboxOutsideTests = {
  group: ['**/sandbox', '**/sandbox/**'],
  message: 'Import the stand-in server through src/testing/.',
};

const colourMessage =
  'Colours come from the theme: a variable of src/theme/theme.css in a stylesheet, or AppColors.';
const buttonMessage =
  "Make a button with PlainButton (src/widget/plain-button), IconButton or PrimaryButton, or antd-mobile's Button or List.Item.";
/** A hex colour (#abc, #aabbcc, with or without alpha) or an rgb()/rgba() one, in a string or template. */
const COLOUR = '/#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\\w-])|rgba?\\(/i';
const looksRules = [
  { selector: `Literal[value=${COLOUR}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${COLOUR}]`, message: colourMessage },
  { selector: "JSXOpeningElement[name.name='button']", message: buttonMessage },
  { selector: "JSXAttribute[name.name='role'][value.value='button']", message: buttonMessage },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'playwright-report',
      'test-results',
      'eslint.config.js',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  // The layers: pages -> widget / providers -> services -> http -> platform, never upward. Tests
  // may wire layers together (as main.tsx does), but reach the stand-in server only through
  // src/testing/. (A later block's no-restricted-imports replaces an earlier one's, so each block
  // lists every pattern that applies to its files.)
  {
    files: ['src/**'],
    ignores: ['src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sandboxOutsideTests] }] },
  },
  {
    files: ['src/{http,services,models,db,dao,platform}/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                ...layer('pages'),
                ...layer('routes'),
                ...layer('widget'),
                // The transport reports failures with the app's toasts; an upload's answer is
                // checked as an image address the viewer may load.
                '!@/widget/progress-hud',
                '!@/widget/photo-view',
                '@/widget/photo-view/*',
                '!@/widget/photo-view/image-url',
              ],
              message: 'Lower layers never import pages, routes or widgets.',
            },
            sandboxOutsideTests,
          ],
        },
      ],
    },
  },
  {
    files: ['src/providers/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: layer('pages'), message: 'Providers never import pages.' },
            sandboxOutsideTests,
          ],
        },
      ],
    },
  },
  // Pages take their looks from stylesheets over the theme and make a button one way.
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      // Their looks are still being moved; each ignore goes when its folder passes.
      'src/pages/{check-answer,course-selected,interactive,video-course}/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...looksRules],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      // act() from Testing Library returns a thenable even for synchronous work.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: true,
          allowForKnownSafeCalls: ['@testing-library/react', 'react', 'react-dom/test-utils'].map((p) => ({
            from: 'package',
            name: 'act',
            package: p,
          })),
        },
      ],
    },
  },
  {
    // Playwright fixtures: `use` is Playwright's, and `{}` is how a fixture says it needs none.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
