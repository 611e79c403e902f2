import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/ and what each must not import (see ARCHITECTURE.md). The rule resolves every
// import before it judges it: static imports, `export … from`, dynamic `import()` (one per lazy page),
// the `@/` alias and relative paths however they climb, so only the file an import reaches counts.
const startUp = ['src/main.ts', 'src/main_dev.ts', 'src/main_prod.ts'];
const below = (folder, message) => ({
  target: `src/${folder}`,
  from: 'src',
  except: [`./${folder}`],
  message,
});
const view = (folder) => `src/ViewViewModel/${folder}`;
const screens = ['MainScreens', 'LoginScreens', 'VestaroApp'].map(view);
const layerZones = [
  below(
    'Platform',
    'The platform layer imports nothing of the application: define the type here, or take the value as an argument.',
  ),
  below('Environments', 'Settings stand at the bottom: they import nothing of the application.'),
  below(
    'Globals',
    'Typography, colours and texts stand at the bottom: they import nothing of the application.',
  ),
  { target: 'src/Model', from: ['src/ViewViewModel', ...startUp], message: 'The model imports no view.' },
  {
    target: 'src/Model',
    from: [
      'node_modules/react',
      'node_modules/react-dom',
      'node_modules/@types/react',
      'node_modules/@types/react-dom',
    ],
    message: 'The model imports no React: hooks belong to the view layer.',
  },
  { target: 'src/ViewViewModel', from: startUp, message: 'Only the start-up imports the start-up.' },
  // Inside the view, one direction: screens use extensions (dialogs, loaders, lazy pages, failure
  // views), extensions use shared widgets, and widgets use hooks; never the other way.
  {
    target: [view('CustomWidgets'), view('Hooks')],
    from: view('Extensions'),
    message:
      'Extensions are built of widgets, not the other way: move the piece both need into CustomWidgets.',
  },
  { target: view('Hooks'), from: view('CustomWidgets'), message: 'Hooks import no widget.' },
];
const screenZone = {
  target: ['CustomWidgets', 'Extensions', 'Hooks'].map(view),
  from: screens,
  message: 'Shared widgets, extensions and hooks serve every screen and import none.',
};
// Development stands (`harness` folders) put shared widgets on a page next to the screens they serve;
// only the development start-up loads them, so no other file may import one.
const stands = 'src/**/harness*/**';
const standZone = {
  target: [
    'src/Platform',
    'src/Environments',
    'src/Globals',
    'src/Model',
    'src/ViewViewModel',
    'src/main.ts',
    'src/main_prod.ts',
  ],
  from: [stands],
  message: 'Only the development start-up opens a stand.',
};
const restrictedPaths = (zones) => ({
  'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      ...restrictedPaths([...layerZones, screenZone, standZone]),
      // A dynamic import the rule cannot read would be a way round it.
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
        {
          selector: 'ImportExpression[source.type!="Literal"]',
          message: 'Import a module by its literal path.',
        },
      ],
    },
  },
  {
    files: [stands],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrictedPaths(layerZones),
  },
  {
    files: ['*.config.ts', '*.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
