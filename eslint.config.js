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
  {
    // Plain JS (this file, scripts/*.js) is in no tsconfig: lint it without type info.
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
]);

/**
 * The house's layers, as import rules: a crossing fails the lint. Each entry names the files it
 * binds and the imports they may not make (patterns are matched against the import's text).
 */
function boundaries() {
  const storeInternals = {
    group: ['**/store/*', '!**/store/index'],
    message: 'Outside store/, import the store only through store/index.ts.',
  };
  const lazyPages = {
    group: ['**/qrcode_generator_page', '**/qrcode_scanner_page', '**/qrcode_result'],
    message:
      'Open these pages through shell/lazy_pages (Lazy…), which keeps them out of the start bundle.',
  };
  const webServices = {
    group: ['**/platform/*/*_web', '**/platform/web_platform'],
    message:
      "Web implementations are chosen in platform/web_platform.ts only; use the service's interface.",
  };
  const platformValues = {
    group: ['**/platform/platform', '**/platform/fake_platform', '**/platform/*/*_fake'],
    allowTypeImports: true,
    message: 'Widgets draw and utilities compute: pages hand them platform services as props.',
  };
  const storeOutside = {
    group: ['**/app/**', '**/e2e/**', '**/bench/**', 'react', 'react-dom', '@mui/*'],
    message: 'The store knows no app, journey or benchmark.',
  };
  const rule = (...patterns) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
  });
  return [
    { files: ['app/**/*.{ts,tsx}', 'e2e/**/*.ts', 'testing/**/*.ts'], rules: rule(storeInternals) },
    {
      files: ['app/**/*.{ts,tsx}'],
      ignores: ['app/**/*.test.{ts,tsx}', 'app/shell/lazy_pages.tsx'],
      rules: rule(storeInternals, lazyPages),
    },
    {
      files: ['app/**/*.{ts,tsx}'],
      ignores: ['app/platform/**', 'app/main.tsx', 'app/**/*.test.{ts,tsx}'],
      rules: rule(storeInternals, lazyPages, webServices),
    },
    {
      files: ['app/widgets/**/*.{ts,tsx}', 'app/utils/**/*.{ts,tsx}'],
      ignores: ['app/**/*.test.{ts,tsx}'],
      rules: rule(storeInternals, lazyPages, webServices, platformValues),
    },
    {
      files: ['app/qr/**/*.ts'],
      rules: rule(storeInternals, {
        group: ['react', 'react-dom', '@mui/*', '**/platform/**', '**/shell/**', '**/widgets/**'],
        message: 'app/qr/ is pure code for Node and browsers alike: no UI, no platform.',
      }),
    },
    {
      files: ['store/**/*.ts'],
      rules: rule(storeOutside),
    },
    {
      // The codec, the file layer and the building blocks know no in-memory index: they take
      // small interfaces of their own (FrameSink, KeyColumn) that the keystore implements.
      files: ['store/binary/**/*.ts', 'store/io/**/*.ts', 'store/util/**/*.ts'],
      // Tests and their browser page drive the whole store.
      ignores: ['store/**/*.test.ts', 'store/**/testing/**'],
      rules: rule(storeOutside, {
        group: ['**/box/*', '**/backend/*'],
        message: 'binary/, io/ and util/ do not import the keystore, the boxes or the backend.',
      }),
    },
  ];
}
