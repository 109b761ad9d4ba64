/* global URL */
// The agreement documents of the tests, served as an app's web server serves its own: one server
// whose origin the host trusts, and a second port on the same machine that it does not.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = fileURLToPath(new URL('fixtures', import.meta.url));

function listen() {
  const server = createServer((request, response) => {
    const name = (request.url ?? '').split('?')[0].replace(/^\//, '');
    if (!/^[a-z_]+\.html$/.test(name)) {
      response.writeHead(404).end();
      return;
    }
    readFile(join(FIXTURES, name)).then(
      (body) => response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Starts both servers on free ports. */
export async function startFixtureServers() {
  const servers = [await listen(), await listen()];
  const [trusted, other] = servers.map((server) => server.address().port);
  return {
    /** The origin the host trusts with the agreement bridge. */
    trusted: `http://127.0.0.1:${trusted}`,
    /** The same server under another host name. */
    otherHost: `http://localhost:${trusted}`,
    /** Another port of the trusted host. */
    otherPort: `http://127.0.0.1:${other}`,
    close: () => Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))),
  };
}
