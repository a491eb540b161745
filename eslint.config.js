import path from 'node:path';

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

/**
 * The fences the layer patterns cannot draw: a feature folder under src/pages/ imports no other
 * feature folder, and code outside the question kit takes the kit from its index only.
 */
const srcDir = path.join(import.meta.dirname, 'src');
const pagesDir = path.join(srcDir, 'pages');
const kitDir = path.join(srcDir, 'widget', 'question-kit');
const featureOf = (file) => {
  const rel = path.relative(pagesDir, file);
  return rel === '' || rel.startsWith('..') ? null : rel.split(path.sep)[0];
};
const fences = {
  meta: {
    type: 'problem',
    messages: {
      feature:
        "A page of '{{own}}' imports '{{other}}': open another feature's page through `Pages` in src/routes/pages.ts, and move what two features share to src/widget/ (or the question kit).",
      kit: "Import the question kit from '@/widget/question-kit' (its index), not from its files.",
    },
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    const inKit = file.startsWith(kitDir + path.sep);
    const check = (source) => {
      const spec = source?.type === 'Literal' ? source.value : null;
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = path.join(srcDir, spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      const other = featureOf(target);
      if (own !== null && other !== null && other !== own)
        context.report({ node: source, messageId: 'feature', data: { own, other } });
      if (!inKit && target.startsWith(kitDir + path.sep)) context.report({ node: source, messageId: 'kit' });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

/** One block of layer patterns: `folders` never import `forbidden`, with the message to show. */
const layerRule = (folders, forbidden, message, except = []) => ({
  files: folders.map((f) => `src/${f}/**`),
  ignores: ['**/*.test.{ts,tsx}', ...except],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ group: forbidden.flatMap(layer), message }, sandboxOutsideTests] },
    ],
  },
});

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
    plugins: { 'simple-import-sort': simpleImportSort, app: { rules: { fences } } },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'app/fences': 'error',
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
                // The transport and the answer database report failures with the app's toasts.
                '!@/widget/progress-hud',
              ],
              message: 'Lower layers never import pages, routes or widgets.',
            },
            sandboxOutsideTests,
          ],
        },
      ],
    },
  },
  layerRule(
    ['widget', 'utils', 'update', 'page-data'],
    ['pages'],
    'Shared code never imports a page: a page hands it what it needs (a callback, the `Pages` entry).',
  ),
  layerRule(
    ['utils'],
    ['pages', 'widget', 'page-data'],
    'utils/ holds helpers below the views: move a view to src/widget/ instead.',
  ),
  // The registries (`Pages`, `Features`) name the pages; the navigator itself knows none.
  layerRule(
    ['routes'],
    ['pages', 'page-data'],
    'The navigator never imports pages: name a page in src/routes/pages.ts.',
    ['src/routes/pages.ts', 'src/routes/features.tsx'],
  ),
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
  // Pages take their looks from the theme and their buttons from the shared widgets.
  {
    files: ['src/pages/**/*.{ts,tsx}'],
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
