import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the production build is made from. */
const SOURCES = ['src', 'scripts', 'index.html', 'vite.config.ts', 'package.json'];

function newestChange(path: string): number {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (stat === undefined) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Why `dist/` must be built again before the browser tests, or null when it is up to date. */
export function staleBuildReason(root: string): string | null {
  const built = statSync(join(root, 'dist', 'index.html'), { throwIfNoEntry: false });
  if (built === undefined) return 'dist/ is missing';
  if (statSync(join(root, 'dist-host-check', 'conformance.html'), { throwIfNoEntry: false }) === undefined) {
    return 'dist-host-check/ is missing';
  }
  const sources = Math.max(...SOURCES.map((path) => newestChange(join(root, path))));
  return sources > built.mtimeMs ? 'dist/ is older than the sources' : null;
}

/** Builds `dist/` quietly when it is missing or older than the sources; the browser tests serve it. */
export function ensureFreshBuild(root: string): void {
  const reason = staleBuildReason(root);
  if (reason === null) return;
  console.log(`${reason}: building it (npm run build)`);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
}
