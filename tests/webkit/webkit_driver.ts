import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const WEBKIT_HINT =
  'No WebKitWebDriver or xvfb-run found for the WebKit tests. Install them — Debian/Ubuntu: ' +
  'sudo apt-get install webkit2gtk-driver xvfb — or set WEBKIT_DRIVER_PATH to a WebKitWebDriver.';

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, name))
    .find(runnable);
}

export interface WebKitTools {
  driver: string;
  xvfbRun: string;
}

/** WebKitWebDriver (`WEBKIT_DRIVER_PATH` or on PATH) and xvfb-run, when both are there. */
export function findWebKit(): WebKitTools | undefined {
  const given = process.env.WEBKIT_DRIVER_PATH;
  const driver = given !== undefined && given !== '' ? (runnable(given) ? given : undefined) : onPath('WebKitWebDriver');
  const xvfbRun = onPath('xvfb-run');
  return driver !== undefined && xvfbRun !== undefined ? { driver, xvfbRun } : undefined;
}

function canInstallWithApt(): boolean {
  if (process.platform !== 'linux' || typeof process.getuid !== 'function' || process.getuid() !== 0) return false;
  return onPath('apt-get') !== undefined;
}

/**
 * The WebKit driver and virtual display the WebKit tests use. When one is missing and the tests run
 * as root on a system with apt-get (a fresh CI machine), Debian's webkit2gtk-driver and xvfb are
 * installed first; otherwise the run stops with a one-line hint and exit code 1.
 */
export function ensureWebKit(): WebKitTools {
  const found = findWebKit();
  if (found !== undefined) return found;
  const given = process.env.WEBKIT_DRIVER_PATH;
  if ((given === undefined || given === '') && canInstallWithApt()) {
    console.log("No WebKitWebDriver or xvfb-run found: installing Debian's webkit2gtk-driver and xvfb with apt-get");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'ignore', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'webkit2gtk-driver', 'xvfb', 'xauth', 'fonts-noto-cjk'], { stdio: 'ignore', env });
    const installed = findWebKit();
    if (installed !== undefined) return installed;
  }
  console.error(WEBKIT_HINT);
  process.exit(1);
}

/** A port on the loopback address that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** A running WebKitWebDriver on its own virtual display. */
export interface RunningDriver {
  base: string;
  stop(): Promise<void>;
}

async function ready(base: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with code ${driver.exitCode}`);
    try {
      const response = await fetch(`${base}/status`);
      const status = (await response.json()) as { value?: { ready?: boolean } };
      if (status.value?.ready === true) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver at ${base} did not get ready`);
}

/** Starts WebKitWebDriver under `xvfb-run -a` (a display of its own) on a free port. */
export async function startDriver(tools: WebKitTools): Promise<RunningDriver> {
  const port = await freePort();
  const child = spawn(tools.xvfbRun, ['-a', '-s', '-screen 0 1280x1024x24', tools.driver, `--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-2000);
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await ready(base, child);
  } catch (error) {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    throw new Error(`${String(error)}\n${stderr}`, { cause: error });
  }
  return {
    base,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.pid === undefined) return resolve();
        child.once('exit', () => resolve());
        // xvfb-run, its display and the driver share the process group started here.
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
}
