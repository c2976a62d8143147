import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * The layers of src/, each importing only from the ones before it:
 * platform → kit → shell → the subsystems (home, devices, infrared, automation, music).
 * Subsystems meet through screen names, store keys and opener calls, never through imports.
 */
const SUBSYSTEMS = ['home', 'devices', 'infrared', 'automation', 'music'];

/** A relative import that climbs to src/ and enters its folder `name` (src/<name>/…). */
const folder = (name) => `^(\\.\\./)+${name}(/|$)`;

const neverSim = { regex: folder('sim'), message: 'src/ never imports the stand-ins.' };
const noFramework7 = {
  regex: '^(framework7|dom7)(/|$)',
  message: 'Framework7 is reached through the screen kit (src/kit).',
};
const above = (names, where) =>
  names.map((name) => ({ regex: folder(name), message: `${where} does not import src/${name}.` }));
/** The app's entry and its screen table sit at the top: nothing below imports them. */
const noEntry = (where) => [
  { regex: '^(\\.\\./)+(screens|main)$', message: `${where} does not import the screen table or the app entry.` },
];

const restrict = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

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
  restrict(['src/**/*.ts'], [neverSim]),
  restrict(
    ['src/platform/**/*.ts'],
    [neverSim, noFramework7, ...above(['kit', 'shell', ...SUBSYSTEMS], 'src/platform'), ...noEntry('src/platform')],
  ),
  restrict(['src/kit/**/*.ts'], [neverSim, ...above(['shell', ...SUBSYSTEMS], 'src/kit'), ...noEntry('src/kit')]),
  restrict(
    ['src/shell/**/*.ts'],
    [neverSim, noFramework7, ...above(SUBSYSTEMS, 'The shared layer'), ...noEntry('src/shell')],
  ),
  ...SUBSYSTEMS.map((own) =>
    restrict(
      [`src/${own}/**/*.ts`],
      [
        neverSim,
        noFramework7,
        ...above(
          SUBSYSTEMS.filter((other) => other !== own),
          `src/${own}`,
        ).map((p) => ({
          ...p,
          message: `${p.message} Subsystems meet through screen names, store keys and opener calls.`,
        })),
        ...noEntry(`src/${own}`),
      ],
    ),
  ),
);
