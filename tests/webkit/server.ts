import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { MODULE_PORT } from '../browser/servers';
import { readHostFolder } from './host_config';

/** Port of the WebKit tests' file server, on 127.0.0.1 and, as the second origin, localhost. */
export const WEBKIT_PORT = Number(process.env.WEBKIT_PORT ?? MODULE_PORT + 100);
export const WEBKIT_ORIGIN = `http://127.0.0.1:${WEBKIT_PORT}`;
export const WEBKIT_OTHER_ORIGIN = `http://localhost:${WEBKIT_PORT}`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
};

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The script a host installs at the start of every agreement document. */
const BRIDGE_TAG = '<script src="/agreement_bridge.js"></script>';

/** Puts `tag` at the start of the document's head, where a document-start script runs. */
function atDocumentStart(html: string, tag: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head !== null) return html.replace(head[0], `${head[0]}${tag}`);
  const doctype = /<!doctype[^>]*>/i.exec(html);
  return doctype === null ? tag + html : html.replace(doctype[0], `${doctype[0]}${tag}`);
}

/** A file under `root`, or undefined for a path that leaves it or names nothing. */
function fileUnder(root: string, path: string): Buffer | undefined {
  const full = normalize(join(root, decodeURIComponent(path)));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return readFileSync(full);
  } catch {
    return undefined;
  }
}

export interface ServerFiles {
  /** The repository. */
  root: string;
  /** The host script bundle. */
  hostScript: string;
}

/**
 * Serves the production build as an app ships it, under /host/<configuration>/, with the host
 * script of that configuration put into index.html ahead of the module; the agreement test
 * documents (tests/browser/fixtures under /agreement-test/, and dev/) with the agreement bridge
 * installed at their start; "/agreement-test/broken.html" fails at the network.
 */
export function startServer(files: ServerFiles): Promise<() => Promise<void>> {
  const dist = join(files.root, 'dist');
  const hostScript = readFileSync(files.hostScript, 'utf8');
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', WEBKIT_ORIGIN).pathname;
    const send = (body: Buffer | string, type: string) => {
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      response.end(body);
    };
    // The app's local files: every picture the tests hand out is the same small one.
    if (path.startsWith('/vexal-local-file/')) return send(PICTURE, TYPES['.png']);
    const host = /^\/host\/([A-Za-z0-9_-]+)\/(.*)$/.exec(path);
    if (host !== null) {
      const [, folder, rest] = host;
      if (rest === 'vexal_test_host.js') {
        const config = JSON.stringify(readHostFolder(folder));
        return send(`var __VEXAL_HOST_CONFIG__ = ${config};\n${hostScript}`, TYPES['.js']);
      }
      const file = fileUnder(dist, rest === '' ? 'index.html' : rest);
      if (file === undefined) return notFound(response);
      if (rest === 'index.html' || rest === '') {
        const html = file.toString('utf8').replace('<script type="module"', '<script src="./vexal_test_host.js"></script>\n    <script type="module"');
        return send(html, TYPES['.html']);
      }
      return send(file, TYPES[extname(rest)] ?? 'application/octet-stream');
    }
    if (path === '/agreement_bridge.js') return send(readFileSync(join(dist, 'agreement_bridge.js')), TYPES['.js']);
    const documents: Array<[string, string]> = [
      ['/agreement-test/', join(files.root, 'tests', 'browser', 'fixtures')],
      ['/dev/', join(files.root, 'dev')],
    ];
    for (const [prefix, root] of documents) {
      if (!path.startsWith(prefix)) continue;
      if (path === '/agreement-test/broken.html') {
        request.socket.destroy();
        return;
      }
      const rest = path.slice(prefix.length);
      const type = TYPES[extname(rest)];
      const file = type === undefined ? undefined : fileUnder(root, rest);
      if (file === undefined) return notFound(response);
      return send(type === TYPES['.html'] ? atDocumentStart(file.toString('utf8'), BRIDGE_TAG) : file, type);
    }
    notFound(response);
  };
  const servers: Server[] = [];
  const listen = (hostname: string) =>
    new Promise<void>((resolve, reject) => {
      const server = createServer(handle);
      server.once('error', reject);
      server.listen(WEBKIT_PORT, hostname, () => {
        servers.push(server);
        resolve();
      });
    });
  return (async () => {
    await listen('127.0.0.1');
    // "localhost" may resolve to either loopback address; a machine without IPv6 has only the first.
    await listen('::1').catch(() => undefined);
    return () => Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve())))).then(() => undefined);
  })();
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'content-type': 'text/plain' });
  response.end('not found');
}
