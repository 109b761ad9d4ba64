import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** Where macOS and Windows keep their browsers when they are not on PATH. */
const KNOWN_PLACES = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  join(process.env.PROGRAMFILES ?? 'C:\\Program Files', 'Google', 'Chrome', 'Application', 'chrome.exe'),
  join(process.env['PROGRAMFILES(X86)'] ?? 'C:\\Program Files (x86)', 'Google', 'Chrome', 'Application', 'chrome.exe'),
  join(process.env.LOCALAPPDATA ?? '', 'Chromium', 'Application', 'chrome.exe'),
];

export const CHROMIUM_HINT =
  'No Chromium found for the browser tests. Install one — Debian/Ubuntu: sudo apt-get install chromium; ' +
  'macOS: brew install --cask chromium; Windows: winget install Google.Chrome; any system: npx playwright install chromium — ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

function runnable(path: string): boolean {
  try {
    accessSync(path, process.platform === 'win32' ? constants.F_OK : constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of: `CHROMIUM_PATH`, a Chromium or Chrome on PATH or in its usual place, the one Playwright installed. */
export function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') return runnable(given) ? given : undefined;
  const suffixes = process.platform === 'win32' ? ['.exe', ''] : [''];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of NAMES) {
      for (const suffix of suffixes) {
        const candidate = join(dir, name + suffix);
        if (runnable(candidate)) return candidate;
      }
    }
  }
  const known = KNOWN_PLACES.find(runnable);
  if (known !== undefined) return known;
  const bundled = chromium.executablePath();
  return runnable(bundled) ? bundled : undefined;
}

function canInstallWithApt(): boolean {
  if (process.platform !== 'linux' || typeof process.getuid !== 'function' || process.getuid() !== 0) return false;
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium the browser tests drive. When there is none and the tests run as root on a system
 * with apt-get (a fresh CI machine), Debian's chromium and a CJK font are installed first; otherwise
 * the run stops with a one-line hint and exit code 1.
 */
export function ensureChromium(): string {
  const found = findChromium();
  if (found !== undefined) return found;
  if (process.env.CHROMIUM_PATH === undefined || process.env.CHROMIUM_PATH === '') {
    if (canInstallWithApt()) {
      console.log('No Chromium found: installing Debian\'s chromium with apt-get');
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'ignore', env });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'ignore', env });
      const installed = findChromium();
      if (installed !== undefined) return installed;
    }
  }
  console.error(CHROMIUM_HINT);
  process.exit(1);
}
