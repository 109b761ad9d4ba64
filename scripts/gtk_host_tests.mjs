/* global console, process, URL */
// The reference host's tests: the module in a real WebKitGTK web view (host/gtk/), under Xvfb.
// Installs what is missing when run as root (Debian packages), builds what the host needs, runs
// every test of tests/gtk/*.spec.mjs one after another and ends with "N passed, M failed".
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildGtkHost } from './build_gtk_host.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PACKAGES = ['gjs', 'gir1.2-webkit2-4.1', 'xvfb', 'xauth', 'fonts-noto-cjk', 'openssl'];
/**
 * Set to '1' in the environment of the rerun, so the child goes on to the tests instead of
 * wrapping itself in xvfb-run again.
 */
const UNDER_XVFB = 'VEXAL_GTK_TESTS_UNDER_XVFB';
const PICTURES = join(ROOT, 'test-results', 'gtk');

/**
 * A command that isn't installed gives a null status rather than an exception, so it counts as not
 * working.
 */
function works(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

function toolsPresent() {
  // `command -v` is a shell builtin, hence the `sh`. The gjs line really loads WebKit2, with the
  // version set before the import because that is when it is chosen; finding the gjs binary alone
  // would not prove the bindings are there.
  return works('sh', ['-c', 'command -v xvfb-run && command -v xauth && command -v openssl']) && works('gjs', ['-c', "imports.gi.versions.WebKit2 = '4.1'; imports.gi.WebKit2;"]);
}

const HINT = `The reference host tests need gjs with WebKitGTK, Xvfb and openssl. Debian/Ubuntu: sudo apt-get install ${PACKAGES.join(' ')}`;

/** Installs the packages with apt-get when they are missing and this runs as root (a fresh CI machine); else stops with a hint. */
function ensureTools() {
  if (toolsPresent()) return;
  const root = process.platform === 'linux' && typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && works('apt-get', ['--version'])) {
    console.log(`No WebKitGTK for gjs: installing ${PACKAGES.join(' ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'ignore', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...PACKAGES], { stdio: 'ignore', env });
    // A failing apt-get throws above. After a successful one the tools are probed again, and if
    // they still don't work the hint below ends the run.
    if (toolsPresent()) return;
  }
  console.error(HINT);
  process.exit(1);
}

/**
 * Newest modification time in a tree, in milliseconds. A folder's own time counts too, so deleting
 * or renaming a file in it also makes dist/ stale. A missing path gives 0 and so never forces a
 * build.
 */
function newestChange(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (stat === undefined) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((entry) => newestChange(join(path, entry))));
}

/** The host serves dist/: build it when it is missing or older than the sources. */
function ensureFreshBuild() {
  const built = statSync(join(ROOT, 'dist', 'index.html'), { throwIfNoEntry: false });
  const sources = Math.max(...['src', 'scripts', 'index.html', 'conformance.html', 'vite.config.ts', 'package.json'].map((p) => newestChange(join(ROOT, p))));
  if (built !== undefined && built.mtimeMs >= sources) return;
  console.log('dist/ is missing or older than the sources: building it');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' });
}

/** Runs this script again inside one virtual X display, which every host of the run shares. */
function rerunUnderXvfb() {
  // `-a` picks a free display number, so parallel runs don't collide. The command line arguments
  // are passed on, which keeps the test filter working in the child.
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1024x1024x24', process.execPath, fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, [UNDER_XVFB]: '1' },
  });
  // This exit means the function never returns: the outer process only hands on the child's
  // status, or 1 when a signal ended it and the status is null.
  process.exit(run.status ?? 1);
}

async function loadTests() {
  const folder = join(ROOT, 'tests', 'gtk');
  const files = readdirSync(folder).filter((name) => name.endsWith('.spec.mjs'));
  const tests = [];
  // Sorted by file name so the order of the tests doesn't depend on the directory listing.
  for (const file of files.sort()) {
    const module = await import(join(folder, file));
    for (const test of module.tests) tests.push({ ...test, file });
  }
  // The first argument is a case-sensitive part of a test name or file name; without it every test
  // runs.
  const only = process.argv[2];
  return only === undefined ? tests : tests.filter((test) => test.name.includes(only) || test.file.includes(only));
}

/**
 * Makes a test name fit for a file name: "shows (a) page!" becomes "shows_a_page". Names that
 * agree in their first 80 characters share one picture file.
 */
const slug = (text) => text.replace(/[^a-z0-9]+/gi, '_').replace(/^_|_$/g, '').slice(0, 80);

/**
 * Runs one test and returns its error instead of throwing, so the tests after it still run. Each
 * host the test starts is remembered here, which lets the test leave the stopping to this
 * function.
 */
async function runOne(test, fixtures, ReferenceHost) {
  const hosts = [];
  const notes = [];
  const context = {
    fixtures,
    log: (line) => notes.push(line),
    startHost: async (args) => {
      const host = await ReferenceHost.start(['--trust-certificate', fixtures.certificate, ...(args ?? [])]);
      hosts.push(host);
      return host;
    },
  };
  let failure = null;
  try {
    await test.run(context);
  } catch (error) {
    failure = error;
  }
  if (failure !== null) {
    // Pictures are taken before the hosts are stopped, as they need a live web view. Only a test
    // with several hosts gets numbered files, such as `name_1.png` and `name_2.png`.
    for (const [index, host] of hosts.entries()) {
      const file = join(PICTURES, `${slug(test.name)}${hosts.length > 1 ? `_${index + 1}` : ''}.png`);
      // A failed snapshot is ignored, so it can't hide the test's own failure.
      await host.snapshot(file).then(
        () => notes.push(`picture: ${file}`),
        () => undefined,
      );
      if (host.stderr.trim() !== '') notes.push(`host stderr:\n${host.stderr.trim().slice(-3000)}`);
    }
  }
  await Promise.all(hosts.map((host) => host.stop()));
  return { failure, notes };
}

async function main() {
  ensureTools();
  // Needs the tools checked first, since xvfb-run is one of them. The outer process ends here;
  // building, serving and testing happen only in the child.
  if (process.env[UNDER_XVFB] !== '1') rerunUnderXvfb();
  ensureFreshBuild();
  await buildGtkHost();
  mkdirSync(PICTURES, { recursive: true });
  const { ReferenceHost } = await import('../tests/gtk/reference_host.mjs');
  const { startFixtureServers } = await import('../tests/gtk/fixture_server.mjs');
  const fixtures = await startFixtureServers();
  const tests = await loadTests();
  let passed = 0;
  let failed = 0;
  for (const test of tests) {
    const { failure, notes } = await runOne(test, fixtures, ReferenceHost);
    if (failure === null) passed++;
    else failed++;
    console.log(`${failure === null ? '  ✓' : '  ✘'} ${test.file} › ${test.name}`);
    if (failure !== null) console.log(`    ${String(failure.stack ?? failure).replace(/\n/g, '\n    ')}`);
    for (const note of notes) console.log(`    ${note.replace(/\n/g, '\n    ')}`);
  }
  await fixtures.close();
  console.log(`\nreference host (WebKitGTK): ${passed} passed, ${failed} failed`);
  // A run without a passed test also exits with 1, so a filter that matches nothing doesn't look
  // like success.
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

await main();
