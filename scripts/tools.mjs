import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Shared by the project's scripts: the repo's tools run with this Node, from node_modules. */

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const RESULTS = join(REPO, 'test-results');

/** The script file of a package's command, e.g. bin('typescript', 'tsc'). */
export function bin(pkg, name = pkg) {
  const dir = join(REPO, 'node_modules', pkg);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const entry = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin?.[name];
  if (!entry) throw new Error(`${pkg} has no command ${name}; run npm install`);
  return join(dir, entry);
}

/**
 * Runs a package's command in the repo with the console passed through.
 * @param {string} pkg @param {string} name @param {string[]} args @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<number>} the exit code (1 when killed by a signal)
 */
export function runBin(pkg, name, args, env = process.env) {
  return runNode(bin(pkg, name), args, env);
}

/** @param {string} script @param {string[]} args @param {NodeJS.ProcessEnv} [env] @returns {Promise<number>} */
export function runNode(script, args, env = process.env) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: REPO,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', (error) => {
      console.error(error.message);
      done(1);
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

export function buildApp() {
  return runBin('vite', 'vite', ['build']);
}

/** @param {string} label */
export function resultsFile(label) {
  return join(RESULTS, `${label}.json`);
}

/**
 * Counts from a Vitest JSON report, or null when there is none.
 * @param {string} label
 * @returns {{ passed: number, failed: number, total: number, failedFiles: number } | null}
 */
export function readCounts(label) {
  const file = resultsFile(label);
  if (!existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      total: report.numTotalTests ?? 0,
      failedFiles: report.numFailedTestSuites ?? 0,
    };
  } catch {
    return null;
  }
}

/** @param {string} label @param {{ passed: number, failed: number } | null} counts */
export function countsLine(label, counts) {
  return `${label}: ${counts?.passed ?? 0} passed, ${counts?.failed ?? 0} failed`;
}

/**
 * Runs Vitest with one config, its JSON report in test-results/<label>.json, then prints
 * "<label>: N passed, N failed". True only when tests ran and none failed, not even a whole file.
 * @param {{ label: string, config: string, args?: string[], env?: NodeJS.ProcessEnv }} run
 */
export async function runVitest({ label, config, args = [], env = process.env }) {
  mkdirSync(RESULTS, { recursive: true });
  const file = resultsFile(label);
  rmSync(file, { force: true });
  const code = await runBin(
    'vitest',
    'vitest',
    ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`, ...args],
    env,
  );
  const counts = readCounts(label);
  console.log(countsLine(label, counts));
  if (!counts) console.log(`${label}: no report was written`);
  else if (counts.total === 0) console.log(`${label}: no test ran`);
  else if (counts.failed === 0 && (counts.failedFiles > 0 || code !== 0)) {
    console.log(`${label}: a test file failed outside its tests (see above)`);
  }
  return code === 0 && counts !== null && counts.total > 0 && counts.failed === 0 && counts.failedFiles === 0;
}
