import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuiltRoute } from './route_list';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** Where tests/webkit/prepare.mjs writes the host script and the route list. */
export const PREPARED = join(ROOT, 'node_modules', '.cache', 'vexal-webkit');
export const HOST_SCRIPT = join(PREPARED, 'host', 'page_host.js');

/** The fallback home page and every built route, with sample queries. */
export function preparedRoutes(): BuiltRoute[] {
  return JSON.parse(readFileSync(join(PREPARED, 'routes.json'), 'utf8')) as BuiltRoute[];
}
