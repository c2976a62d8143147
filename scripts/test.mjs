import { buildApp, countsLine, readCounts, REPO, runBin, runNode } from './tools.mjs';
import { join } from 'node:path';

// `npm test`: type-check, lint, unit tests, build, browser tests; stops at the first failure.
/** @type {{ label: string, run: () => Promise<number>, counted?: boolean }[]} */
const steps = [
  { label: 'typecheck', run: () => runBin('typescript', 'tsc', ['--noEmit', '-p', 'tsconfig.json']) },
  { label: 'lint', run: () => runBin('eslint', 'eslint', ['.']) },
  { label: 'unit', run: () => runNode(join(REPO, 'scripts/run-unit.mjs'), []), counted: true },
  { label: 'build', run: () => buildApp() },
  { label: 'browser', run: () => runNode(join(REPO, 'scripts/run-e2e.mjs'), []), counted: true },
];

/** @type {string[]} */
const summary = [];
let failed = false;
for (const step of steps) {
  console.log(`\n== ${step.label}`);
  const code = await step.run();
  const line = step.counted
    ? countsLine(step.label, readCounts(step.label))
    : `${step.label}: ${code === 0 ? 'ok' : 'failed'}`;
  if (!step.counted) console.log(line);
  summary.push(code === 0 || !step.counted ? line : `${line} (exit ${code})`);
  if (code !== 0) {
    failed = true;
    break;
  }
}

// The closing lines, one per step that ran, for whoever reads the end of the log.
console.log('\n' + summary.join('\n'));
process.exit(failed ? 1 : 0);
