/* global URL */
// The agreement documents of the tests, served as an app's web server serves its own, over https
// (the module loads agreements from https addresses only): one server whose origin the host
// trusts, and a second port on the same machine that it does not. Both use a certificate made for
// the run, which the host is told to accept.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = fileURLToPath(new URL('fixtures', import.meta.url));

/** A self-signed certificate for 127.0.0.1 and localhost, in a folder of its own. */
function makeCertificate() {
  const folder = mkdtempSync(join(tmpdir(), 'vexal-gtk-tls-'));
  const key = join(folder, 'key.pem');
  const certificate = join(folder, 'certificate.pem');
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
    '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost', '-keyout', key, '-out', certificate,
  ], { stdio: 'ignore' });
  return { folder, key: readFileSync(key), cert: readFileSync(certificate), file: certificate };
}

function listen(tls) {
  const server = createServer({ key: tls.key, cert: tls.cert }, (request, response) => {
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
  const tls = makeCertificate();
  const servers = [await listen(tls), await listen(tls)];
  const [trusted, other] = servers.map((server) => server.address().port);
  return {
    /** The origin the host trusts with the agreement bridge. */
    trusted: `https://127.0.0.1:${trusted}`,
    /** The same server under another host name. */
    otherHost: `https://localhost:${trusted}`,
    /** Another port of the trusted host. */
    otherPort: `https://127.0.0.1:${other}`,
    /** The certificate file the host accepts for both names (`--trust-certificate`). */
    certificate: tls.file,
    close: async () => {
      await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
      rmSync(tls.folder, { recursive: true, force: true });
    },
  };
}
