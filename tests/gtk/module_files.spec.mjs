// The module's origin: each file with its exact content type, the handed-out local pictures, and
// 404 for everything else.
import assert from 'node:assert/strict';
import { SAMPLE_LOCAL_PATHS } from '../../host/gtk/build/sample_answers.js';

/** What a script or document served with each content type does in WebKitGTK. */
const CONTENT_TYPE_CASES = [
  { extension: 'js', type: 'text/javascript; charset=utf-8', draws: true, blank: false },
  { extension: 'js', type: 'application/javascript', draws: true, blank: false },
  { extension: 'js', type: 'text/plain', draws: false, blank: true },
  { extension: 'js', type: 'application/octet-stream', draws: false, blank: true },
  // The document shows as its own source text.
  { extension: 'html', type: 'text/plain', draws: false, blank: false },
];

const LOCAL = 'vexal-local-file/';

/** Addresses of the module's origin that must answer 404. */
const NOT_SERVED = [
  { path: 'missing.html', why: 'a file that is not in the build' },
  { path: 'assets/', why: 'a folder' },
  { path: 'assets%2F..%2Findex.html', why: 'an escaped path separator' },
  { path: '%2E%2E/package.json', why: 'an escaped parent segment' },
  { path: `${LOCAL}${encodeURIComponent('/etc/passwd')}`, why: 'a local path the host never handed out' },
  { path: `${LOCAL}%E0%A4%A`, why: 'a local path that is not valid percent-encoding' },
];

function served(host, from, test) {
  return host.waitFor((e) => e.event === 'served' && test(e.uri), 'a served file', from);
}

export const tests = [
  ...CONTENT_TYPE_CASES.map(({ extension, type, draws, blank }) => ({
    name: `.${extension} served as ${type} ${draws ? 'draws the page' : blank ? 'leaves the page blank' : 'runs no script'}`,
    async run({ startHost }) {
      const host = await startHost(['--serve-type', `${extension}=${type}`, '--start', 'index.html?route=%2Fsettings']);
      await host.waitFor((e) => e.event === 'loaded', 'the first document to load');
      if (draws) {
        await host.ready();
        await host.waitForText(['粤ICP备2023012345号-3A']);
      }
      // Scripts of the document have run by the time it has loaded.
      const state = await host.command('state');
      assert.equal(state.scriptRuns, draws, 'the module script ran');
      assert.equal(state.drawnElements > 0, draws, `${state.drawnElements} elements drawn`);
      assert.equal(host.events.some((e) => e.event === 'envelope'), draws, 'envelopes went between module and host');
      assert.equal((await host.colours()) === 1, blank, 'the web view shows one colour');
    },
  })),
  {
    name: 'every file of the build comes with its own content type, and anything else is 404',
    async run({ startHost }) {
      const host = await startHost();
      await host.ready();
      const files = host.events.filter((e) => e.event === 'served');
      // The styles travel inside the scripts, so the start needs the document and its scripts.
      const endings = new Set(files.map((file) => file.uri.split('.').pop()));
      assert.ok(endings.has('html') && endings.has('js'), 'index.html and its scripts');
      const expected = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };
      for (const file of files) {
        assert.equal(file.status, 200, file.uri);
        assert.equal(file.type, expected[file.uri.split('.').pop()], file.uri);
      }
      for (const { path, why } of NOT_SERVED) {
        const from = host.events.length;
        const loaded = await host.load(path);
        const answer = host.events.slice(from).find((e) => e.event === 'served' && e.uri === loaded.uri);
        assert.equal(answer?.status, 404, `${why}: ${path}, loaded as ${loaded.uri}`);
      }
    },
  },
  {
    name: 'a picture the host picker handed out is served with its type; one it did not hand out is 404',
    async run({ startHost }) {
      const host = await startHost(['--start', 'index.html?route=%2Freport%3FtargetUserId%3D10086%26scene%3D1']);
      await host.ready();
      await host.replyTo('loadReportReasons');
      const from = host.events.length;
      assert.equal((await host.command('click 添加凭证')).clicked, true);
      const picked = JSON.parse(JSON.parse((await host.replyTo('pickImages', from)).text).value);
      assert.ok(picked.length > 0);
      const picture = await served(host, from, (uri) => uri.includes(`/${LOCAL}`));
      assert.equal(picture.uri, `vexal-app://module/${LOCAL}${encodeURIComponent(picked[0])}`);
      assert.deepEqual([picture.status, picture.type], [200, 'image/svg+xml']);
      // A picture the host has but did not hand out stays closed.
      const kept = SAMPLE_LOCAL_PATHS.find((path) => !picked.includes(path));
      const loaded = await host.load(`${LOCAL}${encodeURIComponent(kept)}`);
      assert.equal(host.events.find((e) => e.event === 'served' && e.uri === loaded.uri)?.status, 404, kept);
    },
  },
];
