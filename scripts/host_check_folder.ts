import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Connect } from 'vite';

/**
 * The folder of the files for host teams (the conformance page and the protocol description),
 * built beside `dist/` and never in it: apps that ship `dist/` carry none of them.
 */
export const HOST_CHECK_DIR = fileURLToPath(new URL('../dist-host-check', import.meta.url));

/** Where the preview server serves that folder, beside the module it serves at its root. */
export const HOST_CHECK_URL_PATH = '/dist-host-check/';

/** Writes one file into the folder. */
export function writeHostCheckFile(name: string, content: string): void {
  mkdirSync(HOST_CHECK_DIR, { recursive: true });
  writeFileSync(join(HOST_CHECK_DIR, name), content);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/** Serves the folder under `HOST_CHECK_URL_PATH`, for the preview server. */
export const serveHostCheckFolder: Connect.NextHandleFunction = (request, response, next) => {
  const path = request.url?.split('?')[0] ?? '';
  if (!path.startsWith(HOST_CHECK_URL_PATH)) return next();
  const name = normalize(path.slice(HOST_CHECK_URL_PATH.length));
  if (name.startsWith('..') || name.includes('/')) return next();
  try {
    const body = readFileSync(join(HOST_CHECK_DIR, name));
    response.setHeader('Content-Type', TYPES[extname(name)] ?? 'application/octet-stream');
    response.end(body);
  } catch {
    next();
  }
};
