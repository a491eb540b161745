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
  // Pages take their looks from the theme and their buttons from the shared widgets. The folders
  // whose looks are still being moved are left out until they have moved.
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/pages/{check-answer,course-selected,interactive,video-course}/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "JSXOpeningElement[name.name='button']",
          "JSXAttribute[name.name='role'][value.value='button']",
        ].map((selector) => ({
          selector,
          message:
            "No raw <button> or role=\"button\": use PlainButton (src/widget/plain-button.tsx) for a piece drawn by its own stylesheet, PrimaryButton for the blue action, IconButton from '@/widget/question-kit' for an icon, or antd-mobile's Button / List.Item.",
        })),
        // #abc, #abcd, #aabbcc or #aabbccdd standing alone (not "#add-row"), or rgb() / rgba().
        ...[
          'Literal[value=/#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\\w-])|rgba?\\(/i]',
          'TemplateElement[value.raw=/#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\\w-])|rgba?\\(/i]',
        ].map((selector) => ({
          selector,
          message:
            'No hex or rgb() colour here: take it from the theme (AppColors in src/theme/colors.ts, or a --app-* variable in the stylesheet beside the page); a new colour gets a variable named for its use in src/theme/theme.css.',
        })),
      ],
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
