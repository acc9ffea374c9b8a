import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The floors of src/, from the ground up: a module may import from its own floor or any floor
// below it, never from one above. The README's layout table says the same in words.
const FLOORS = [
  ['src/lib/**'],
  ['src/services/device/**', 'src/services/offline/**'],
  ['src/profile/**', 'src/i18n/**'],
  [
    'src/art/**',
    'src/services/audio/**',
    'src/puzzle/core/**',
    'src/arena/engine/**',
    'src/arena/replay/**',
    'src/arena/net/**',
  ],
  ['src/app/*.{ts,tsx}'],
  [
    'src/arena/match/**',
    'src/puzzle/play/**',
    'src/puzzle/creator/**',
    'src/progression/*.{ts,tsx}',
    'src/services/share/**',
  ],
  ['src/app/widgets/**', 'src/arena/render/**', 'src/puzzle/board/**', 'src/*/screens/**', 'src/screens/**'],
  ['src/app/start/**', 'src/main.{ts,tsx}', 'src/gallery/**'],
];
const floorZones = FLOORS.slice(0, -1).map((target, i) => ({
  target,
  from: FLOORS.slice(i + 1).flat(),
  message: "this module stands on a lower floor than the one it imports from (see the README's layout)",
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // The floors of the code: an import never leads back to the module it came from, not even
    // through a type, so each layer can be read and tested without the ones above it.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    // Rules that need the types: a promise nobody waits for loses its errors, a switch over a
    // union must say what it does with every member.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: false }],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Tests are left out: a test may set the scene up from above (wire the device, open a
    // screen) to watch the module it tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
