/* global process, console */
// `npm test`: runs every check in order, stops at the first that fails, and ends with one line
// that says which checks passed or which one failed.
import { spawnSync } from 'node:child_process';

const STEPS = [
  ['type check', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit tests', ['run', 'test:unit']],
  ['build', ['run', 'build', '--', '--logLevel', 'error']],
  ['engine floor check', ['run', 'check:floor']],
  ['browser tests', ['run', 'test:browser']],
  ['reference host tests', ['run', 'test:gtk']],
  ['WebKit tests', ['run', 'test:webkit']],
  ['bench check', ['run', 'bench:check']],
];

const started = Date.now();
const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;
const windows = process.platform === 'win32';

for (const [label, args] of STEPS) {
  const run = spawnSync(windows ? 'npm.cmd' : 'npm', args, { stdio: 'inherit', shell: windows });
  if (run.status !== 0) {
    const how = run.status === null ? `signal ${run.signal ?? 'unknown'}` : `exit code ${run.status}`;
    console.log(`\nnpm test: FAILED at ${label} (npm ${args.join(' ')}: ${how}) after ${elapsed()}`);
    process.exit(run.status === null || run.status === 0 ? 1 : run.status);
  }
}
console.log(`\nnpm test: PASSED: ${STEPS.map(([label]) => label).join(', ')} (${elapsed()})`);
