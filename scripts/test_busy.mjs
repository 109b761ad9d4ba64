/* global process, console */
// `npm run test:busy`: runs `npm test` (or the npm scripts named on the command line) while
// `stress-ng` keeps every core of the machine busy, and reports each run with the load it met.
// `npm run test:busy -- --runs 3 test:browser` runs the browser tests three times under load.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';

const windows = process.platform === 'win32';
const npm = windows ? 'npm.cmd' : 'npm';

function parseArgs(argv) {
  let runs = 1;
  const scripts = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else scripts.push(argv[i]);
  }
  if (!Number.isInteger(runs) || runs < 1) {
    console.log('npm run test:busy: --runs takes a whole number of runs, 1 or more');
    process.exit(2);
  }
  return { runs, scripts: scripts.length === 0 ? ['test'] : scripts };
}

const { runs, scripts } = parseArgs(process.argv.slice(2));
const cores = availableParallelism();

if (spawnSync('stress-ng', ['--version'], { stdio: 'ignore' }).error !== undefined) {
  console.log('npm run test:busy needs stress-ng (Debian/Ubuntu: sudo apt-get install stress-ng; macOS: brew install stress-ng)');
  process.exit(1);
}

// One CPU worker per core, for as long as the runs take: stopped when they end or are interrupted,
// and after four hours in any case, should this script itself be killed.
const stress = spawn('stress-ng', ['--cpu', String(cores), '--timeout', '4h', '--quiet'], { stdio: 'ignore' });
const stopStress = () => {
  if (stress.exitCode === null) stress.kill('SIGTERM');
};
process.on('exit', stopStress);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopStress();
    process.exit(130);
  });
}

const results = [];
for (let run = 1; run <= runs; run++) {
  for (const script of scripts) {
    const started = Date.now();
    const outcome = spawnSync(npm, ['run', script], { stdio: 'inherit', shell: windows });
    const seconds = Math.round((Date.now() - started) / 1000);
    const load = loadavg()[0].toFixed(1);
    const passed = outcome.status === 0;
    results.push({ run, script, passed, seconds, load });
    console.log(`\nnpm run test:busy: run ${run}/${runs}, npm run ${script}: ${passed ? 'PASSED' : 'FAILED'} in ${seconds} s (load average ${load} on ${cores} cores)`);
  }
}
stopStress();

const failed = results.filter((result) => !result.passed);
console.log(
  `\nnpm run test:busy: ${results.length - failed.length} passed, ${failed.length} failed, with stress-ng --cpu ${cores} on every core` +
    (failed.length === 0 ? '' : ` (failed: ${failed.map((result) => `run ${result.run} npm run ${result.script}`).join(', ')})`),
);
process.exit(failed.length === 0 ? 0 : 1);
