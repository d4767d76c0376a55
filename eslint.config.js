import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores(['dist', 'dev-dist', 'coverage', 'test-results']),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        // Type info comes from the tsconfig that owns each file (tsconfig.json references
        // tsconfig.app.json and tsconfig.node.json), via the `typescript` (TS 6 API) package.
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    languageOptions: { globals: globals.browser },
  },
  {
    files: [
      'store/**/*.ts',
      'scripts/**/*.{js,ts}',
      'bench/**/*.ts',
      'e2e/**/*.ts',
      'testing/**/*.ts',
      'server/**/*.ts',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: globals.node },
  },
  ...boundaries(),
  textsFromCatalogs(),
  {
    // Plain JS (this file, scripts/*.js) is in no tsconfig: lint it without type info.
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
]);

/**
 * Texts a user can read or hear come from the catalogs (app/i18n/catalogs/, through `useTexts`),
 * never from a literal in the markup: text between tags, and the attributes that are read out or
 * shown (accessible names, alternative texts, titles, labels, hints, messages). Every part of the
 * app is bound (test fakes and test support draw no user's text).
 */
function textsFromCatalogs() {
  const shown =
    'aria-label|aria-description|aria-valuetext|alt|title|label|placeholder|message|confirmLabel|helperText';
  const attribute = `JSXAttribute[name.name=/^(${shown})$/]`;
  const message =
    'catalog texts: take a text the user sees or hears from the catalogs (useTexts), not a literal.';
  return {
    files: ['app/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'app/test_support/**', 'app/platform/**/*_fake.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'JSXText[value=/\\S/]',
          'JSXElement > JSXExpressionContainer > Literal[value=/\\S/]',
          'JSXElement > JSXExpressionContainer > TemplateLiteral',
          `${attribute} > Literal[value=/\\S/]`,
          `${attribute} > JSXExpressionContainer > Literal[value=/\\S/]`,
          `${attribute} > JSXExpressionContainer > TemplateLiteral`,
        ].map((selector) => ({ selector, message })),
      ],
    },
  };
}

/**
 * The house's layers, as import rules: a crossing fails the lint. Each entry names the files it
 * binds and the imports they may not make (patterns are matched against the import's text). Every
 * message starts with the boundary's name, so a failure says which rule it broke.
 */
function boundaries() {
  const storeOutsideData = {
    group: ['**/store/*', '**/store/**'],
    message:
      'data boundary: only app/data/ reaches the store; use the ScanHistory and Settings services.',
  };
  const storeInternals = {
    group: ['**/store/*', '!**/store/index'],
    message: 'store surface: outside store/, import the store only through store/index.ts.',
  };
  const storeInternalsForTests = {
    group: ['**/store/*', '!**/store/index', '!**/store/testing'],
    message: 'store surface: tests import the store through store/index.ts and store/testing/.',
  };
  // Every lazily loaded page lives in app/pages/; lazy_pages.tsx alone imports them.
  const lazyPages = {
    group: ['**/pages/*'],
    message:
      'lazy pages: open these pages through shell/lazy_pages (Lazy…), which keeps them out of the start bundle.',
  };
  const webServices = {
    group: ['**/platform/*/*_web', '**/platform/web_platform'],
    message:
      "web services: web implementations are chosen in platform/web_platform.ts only; use the service's interface.",
  };
  const platformValues = {
    group: ['**/platform/platform', '**/platform/fake_platform', '**/platform/*/*_fake'],
    allowTypeImports: true,
    message:
      'widgets and utilities: widgets draw and utilities compute; pages hand them platform services as props.',
  };
  const pureQr = {
    group: [
      'react',
      'react-dom',
      '@mui/*',
      '**/platform/**',
      '**/shell/**',
      '**/widgets/**',
      '**/utils/**',
      '**/data/**',
      '**/navigation/**',
      '**/history/**',
      '**/scanning/**',
      '**/home/**',
      '**/pages/**',
      '**/*_page',
      ...['qr_code', 'qr_code_viewer', 'formdata', 'form_fields', 'main', 'boot'].map(
        (name) => `**/${name}`,
      ),
    ],
    message:
      'pure qr: app/qr/ is pure code for Node and browsers alike: no UI, no pages, no platform.',
  };
  const dataBelowUi = {
    group: [
      'react',
      'react-dom',
      '@mui/*',
      '**/platform/**',
      '**/shell/**',
      '**/widgets/**',
      '**/pages/**',
      '**/history/**',
      '**/scanning/**',
      '**/home/**',
    ],
    message: 'data layer: app/data/ knows no UI, page or platform service; they use it.',
  };
  const storeOutside = {
    group: ['**/app/**', '**/e2e/**', '**/bench/**', 'react', 'react-dom', '@mui/*'],
    message: 'store isolation: the store knows no app, journey or benchmark.',
  };
  const libOutside = {
    group: ['**/app/**', '**/store/**', '**/e2e/**', '**/bench/**', 'react', 'react-dom', '@mui/*'],
    message: 'shared helpers: lib/ knows neither the app nor the store; both import it.',
  };
  const rule = (...patterns) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
  });
  const appTests = 'app/**/*.test.{ts,tsx}';
  const storeTests = ['store/**/*.test.ts', 'store/**/testing/**', 'store/io/conformance/**'];
  return [
    { files: ['e2e/**/*.ts', 'testing/**/*.ts'], rules: rule(storeOutsideData) },
    {
      files: ['app/**/*.{ts,tsx}'],
      ignores: ['app/data/**', 'app/test_support/**', appTests],
      rules: rule(storeOutsideData, lazyPages),
    },
    { files: [appTests], ignores: ['app/data/**'], rules: rule(storeOutsideData) },
    {
      files: ['app/data/**/*.{ts,tsx}'],
      ignores: [appTests],
      rules: rule(storeInternals, dataBelowUi),
    },
    {
      files: ['app/data/**/*.test.{ts,tsx}'],
      rules: rule(storeInternalsForTests, dataBelowUi),
    },
    {
      files: ['app/**/*.{ts,tsx}'],
      ignores: ['app/platform/**', 'app/main.tsx', 'app/test_support/**', appTests, 'app/data/**'],
      rules: rule(storeOutsideData, lazyPages, webServices),
    },
    {
      files: ['app/widgets/**/*.{ts,tsx}', 'app/utils/**/*.{ts,tsx}'],
      ignores: [appTests],
      rules: rule(storeOutsideData, lazyPages, webServices, platformValues),
    },
    { files: ['app/qr/**/*.ts'], rules: rule(storeOutsideData, pureQr) },
    { files: ['lib/**/*.ts'], rules: rule(libOutside) },
    { files: ['store/**/*.ts'], rules: rule(storeOutside) },
    ...storeFolders(storeOutside, storeTests),
    {
      // Runtime globals are read in the file layer and the random source only, when first used.
      files: ['store/**/*.ts'],
      ignores: ['store/io/**', 'store/crypto/**', ...storeTests],
      rules: {
        'no-restricted-globals': [
          'error',
          ...['globalThis', 'window', 'self', 'document', 'navigator', 'process', 'Buffer'].map(
            (name) => ({
              name,
              message: `store globals: ${name} is read only inside store/io/ and store/crypto/.`,
            }),
          ),
        ],
      },
    },
  ];
}

/**
 * store/README.md's "may import" table: each folder of the store may import the folders named in
 * its row (and lib/), nothing else of the store. The engine is `vesk`, `vesk_impl` and `index`.
 */
function storeFolders(storeOutside, storeTests) {
  const mayImport = {
    binary: ['crypto', 'registry', 'vesk_error'],
    crypto: ['vesk_error'],
    registry: ['binary', 'vesk_error'],
    adapters: ['binary', 'registry', 'vesk_error'],
    io: ['binary', 'crypto', 'registry', 'util'],
    backend: ['binary', 'crypto', 'io', 'registry', 'box', 'vesk_error'],
    box: ['backend', 'binary', 'registry', 'util', 'vesk_error'],
    util: [],
    object: ['binary', 'io', 'vesk_error', 'engine'],
    testing: ['binary', 'io', 'registry', 'engine'],
  };
  const parts = [...Object.keys(mayImport), 'vesk_error', 'engine'];
  const patternsOf = (part) =>
    part === 'engine'
      ? ['**/vesk', '**/vesk_impl', '**/index']
      : part === 'vesk_error'
        ? ['**/vesk_error']
        : [`**/${part}/*`];
  return Object.entries(mayImport).map(([folder, allowed]) => {
    const group = parts.filter((part) => part !== folder && !allowed.includes(part));
    return {
      files: [`store/${folder}/**/*.ts`],
      ignores: folder === 'testing' ? [] : storeTests,
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              storeOutside,
              {
                group: group.flatMap(patternsOf),
                message: `store layers: store/${folder}/ may import ${allowed.length === 0 ? 'nothing of the store' : allowed.join(', ')} (store/README.md).`,
              },
            ],
          },
        ],
      },
    };
  });
}
