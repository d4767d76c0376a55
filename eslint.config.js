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
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Plain JS (this file, scripts/*.js) is in no tsconfig: lint it without type info.
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
]);
