import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { ROOT } from './prepared';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

const FIXTURES = join(ROOT, 'tests', 'browser', 'fixtures');
const DIST = join(ROOT, 'dist');
const BRIDGE_TAG = '<script src="/agreement_bridge.js"></script>';

/**
 * A host that gives its interface to every frame of its WebView, as `addJavascriptInterface` does:
 * the interface object or the script message handler (as the document's `transport` query says),
 * recording what it is sent.
 */
const EVERY_FRAME_HOST = `
  window.__everyFrameHost = [];
  var link = { postMessage: function (text) { window.__everyFrameHost.push(String(text)); } };
  if (new URLSearchParams(location.search).get('transport') === 'ios') window.webkit = { messageHandlers: { vexalHost: link } };
  else window.VexalHostAndroid = link;`;

function fileUnder(root: string, path: string): Buffer | undefined {
  const full = normalize(join(root, decodeURIComponent(path)));
  if (!full.startsWith(root + sep)) return undefined;
  try {
    return readFileSync(full);
  } catch {
    return undefined;
  }
}

/** The test documents' server, on 127.0.0.1 and localhost: two origins of their own, apart from the module's. */
export interface AttackServer {
  /** The origin of the agreement documents the tests open. */
  trusted: string;
  /** An origin nobody named: where links and redirects lead away to. */
  foreign: string;
  /** Every path asked for, with its origin, in order. */
  requested: string[];
  /** Lets the held document of `/held/…` answer. */
  release(): void;
  stop(): Promise<void>;
}

/**
 * Serves, under both origins: the fixture documents under /agreement-test/ with the agreement bridge
 * at their start (as a host installs it) and under /bare/ without it; /agreement-test/broken.html
 * drops the connection; /redirect?to=<address> answers 302 there; /held/<fixture> answers only once
 * `release` is called; /module/ the production build, behind a host that serves every frame.
 */
export async function startAttackServer(): Promise<AttackServer> {
  const requested: string[] = [];
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const send = (response: ServerResponse, body: Buffer | string, type: string) => {
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    response.end(body);
  };
  const fixture = (response: ServerResponse, name: string, bridge: boolean) => {
    const file = fileUnder(FIXTURES, name);
    if (file === undefined || extname(name) !== '.html') return notFound(response);
    const html = file.toString('utf8');
    send(response, bridge ? html.replace(/<head[^>]*>/i, (head) => head + BRIDGE_TAG) : html, TYPES['.html']);
  };
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', `http://${request.headers.host ?? 'localhost'}`);
    requested.push(url.origin + url.pathname);
    const path = url.pathname;
    if (path === '/agreement_bridge.js') return send(response, readFileSync(join(DIST, 'agreement_bridge.js')), TYPES['.js']);
    if (path === '/agreement-test/broken.html') return request.socket.destroy();
    if (path === '/redirect') {
      response.writeHead(302, { location: url.searchParams.get('to') ?? '/' });
      return response.end();
    }
    if (path.startsWith('/agreement-test/')) return fixture(response, path.slice('/agreement-test/'.length), true);
    if (path.startsWith('/bare/')) return fixture(response, path.slice('/bare/'.length), false);
    if (path.startsWith('/held/')) return void released.then(() => fixture(response, path.slice('/held/'.length), true));
    if (path === '/module/every_frame_host.js') return send(response, EVERY_FRAME_HOST, TYPES['.js']);
    if (path.startsWith('/module/')) {
      const rest = path.slice('/module/'.length) || 'index.html';
      const file = fileUnder(DIST, rest);
      if (file === undefined) return notFound(response);
      if (rest !== 'index.html') return send(response, file, TYPES[extname(rest)] ?? 'application/octet-stream');
      const host = '<script src="./every_frame_host.js"></script>\n    <script type="module"';
      return send(response, file.toString('utf8').replace('<script type="module"', host), TYPES['.html']);
    }
    notFound(response);
  };
  const servers: Server[] = [];
  const listen = (hostname: string, port: number) =>
    new Promise<number>((resolve, reject) => {
      const server = createServer(handle);
      server.once('error', reject);
      server.listen(port, hostname, () => {
        servers.push(server);
        resolve((server.address() as AddressInfo).port);
      });
    });
  const port = await listen('127.0.0.1', 0);
  // "localhost" may resolve to either loopback address; a machine without IPv6 has only the first.
  await listen('::1', port).catch(() => undefined);
  return {
    trusted: `http://127.0.0.1:${port}`,
    foreign: `http://localhost:${port}`,
    requested,
    release,
    stop: async () => {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'content-type': 'text/plain' });
  response.end('not found');
}
