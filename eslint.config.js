import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import path from 'node:path';
import layers from './scripts/eslint-layers.mjs';

/**
 * The layers of src/, each importing only from the ones before it:
 * platform → kit → shell → the subsystems (home, devices, infrared, automation, music).
 * Subsystems meet through screen names, store keys and opener calls, never through imports.
 * The files directly in src/ (entry, screen tables) import every layer; src/ never imports sim/.
 * The check resolves every import's path, dynamic ones included (scripts/eslint-layers.mjs).
 */
const SUBSYSTEMS = ['home', 'devices', 'infrared', 'automation', 'music'];
const layerTable = {
  src: path.join(import.meta.dirname, 'src'),
  layers: [['platform'], ['kit'], ['shell'], SUBSYSTEMS],
  // Screens never touch Framework7 themselves: the kit wraps it.
  packages: { framework7: ['kit'], dom7: ['kit'] },
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'node_modules/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // A promise nobody waits for hides its failure; one handed where a plain callback is expected too.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,js,mjs}'],
    plugins: { layers },
    rules: { 'layers/imports': ['error', layerTable] },
  },
);
