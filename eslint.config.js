import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, each with what it must not import (see ARCHITECTURE.md). An import is named
// by the `@/` alias or by a relative path that climbs out of the folder; both forms are caught.
const srcFolders = 'Model|ViewViewModel|Platform|Environments|Globals|main|main_dev|main_prod|StoreModel';
const outOf = (folders, climb) => `^(@/|(\\.\\./){${climb},})(${folders})(/|\\.|$)`;
const layer = (files, folders, climb, message, extra = []) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex: outOf(folders, climb), message }, ...extra] }],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // The application's failure classes are deliberately not Errors (they must never be taken
      // for one another or for a programming error); throwing them is the point.
      '@typescript-eslint/only-throw-error': [
        'error',
        {
          allow: [
            {
              from: 'file',
              path: 'src/Model/Entities/Exceptions.ts',
              name: [
                'GeneralException',
                'NoConnectionException',
                'TimeoutException',
                'WrongPincodeException',
                'AuthTokenExpiredException',
                'CriticalUpdateException',
                'BaseException',
              ],
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    // Type-only imports count too: a cycle of types is a knot in the design all the same.
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  layer(
    ['src/Platform/**'],
    srcFolders.replace('Platform|', ''),
    2,
    'The platform layer imports nothing of the application: define the type here, or take the value as an argument.',
  ),
  layer(['src/Model/**'], 'ViewViewModel|main|main_dev|main_prod', 1, 'The model imports no view.', [
    { regex: '^react(-dom)?(/|$)', message: 'The model imports no React: hooks belong to the view layer.' },
  ]),
  layer(
    ['src/Environments/**'],
    srcFolders.replace('|Environments', ''),
    1,
    'Settings stand at the bottom: they import nothing of the application.',
  ),
  layer(
    ['src/Globals/**'],
    srcFolders.replace('|Globals', ''),
    1,
    'Typography, colours and texts stand at the bottom: they import nothing of the application.',
  ),
  layer(['src/ViewViewModel/**'], 'main|main_dev|main_prod', 1, 'Only the start-up imports the start-up.'),
  {
    files: ['*.config.ts', '*.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
