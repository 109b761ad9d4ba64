/* global process, console */
// Runs the host fuzz against the production build and prints its counts:
//   npm run fuzz -- --runs 1000 --seed 7
// Runs are spread over every built route; the same seed gives the same answers.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const RESULTS = 'test-results/host-fuzz';

/**
 * A missing flag gives the fallback. A flag with no word after it reads undefined, which becomes
 * NaN and throws, as do `--runs 1.5` and `--runs -1`.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
  return value;
}

const runs = option('runs', 0);
const seed = option('seed', 20261220);
const workers = option('workers', 4);

// Old result files go before the run, because every `.json` found in the directory afterwards is
// added to the totals and a leftover would be counted again.
rmSync(RESULTS, { recursive: true, force: true });
const run = spawnSync('npx', ['playwright', 'test', 'tests/browser/host_fuzz.spec.ts', `--workers=${workers}`], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_RUNS: String(runs), FUZZ_SEED: String(seed) },
});

const parts = existsSync(RESULTS) ? readdirSync(RESULTS).filter((name) => name.endsWith('.json')) : [];
const total = { routes: 0, runs: 0, outcomes: {}, failures: [] };
for (const name of parts) {
  const part = JSON.parse(readFileSync(join(RESULTS, name), 'utf8'));
  total.routes += part.routes;
  total.runs += part.runs;
  total.failures.push(...part.failures);
  // Counts add up by kind: parts with `{a: 2}` and `{a: 3, b: 1}` give `a 5, b 1`.
  for (const [kind, count] of Object.entries(part.outcomes)) total.outcomes[kind] = (total.outcomes[kind] ?? 0) + count;
}
console.log(`\nhost fuzz, seed ${seed}: ${total.runs} runs over ${total.routes} routes, ${total.failures.length} failures`);
console.log(`answers: ${Object.entries(total.outcomes).map(([kind, count]) => `${kind} ${count}`).join(', ')}`);
for (const failure of total.failures) console.log(`  ${failure}`);
// The test run's own exit code is passed on only now, so a failing run still prints its counts.
// The status is null when a signal ended the process or it could not start, and that exits with 1.
process.exit(run.status ?? 1);
