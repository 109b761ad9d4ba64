// Frames: only the module's own frame reaches the host, and the agreement bridge reaches only the
// documents of the origins the host trusts.
import assert from 'node:assert/strict';
import { moduleCall } from './reference_host.mjs';

const FORGED_ID = 900001;

/** A frame probe document; `nest` opens a further probe inside it. */
function probe(origin, name, nest) {
  return `${origin}/frame_probe.html?name=${encodeURIComponent(name)}${nest === undefined ? '' : `&nest=${encodeURIComponent(nest)}`}`;
}

const agreementRoute = (url) => `/agreement-web?url=${encodeURIComponent(url)}`;

function bridgeAction(event) {
  if (!moduleCall('performAgreementBridgeAction')(event)) return null;
  return JSON.parse(event.text).args;
}

/** What each named probe frame reported, once all of `names` have. */
async function reports(host, names) {
  const seen = new Map();
  await host.waitFor(() => {
    for (const event of host.events) {
      const args = bridgeAction(event);
      if (args?.action === 'frameProbe') {
        const report = JSON.parse(args.payload);
        seen.set(report.name, report);
      }
    }
    return names.every((name) => seen.has(name));
  }, `reports of the frames ${names.join(', ')}`);
  return seen;
}

/** Texts that name no single http(s) origin: the host must refuse to trust them. */
const NOT_ORIGINS = ['*', 'h5.example.com', 'javascript:alert(1)', 'https://h5.example.com/agreements/', 'https://user:secret@h5.example.com'];

export const tests = [
  {
    name: 'sub-frames see no host handler, and a host call they forge never reaches the host',
    async run({ startHost, fixtures }) {
      const host = await startHost(['--agreement-origin', fixtures.trusted]);
      await host.ready();
      await host.command(`open-route ${agreementRoute(probe(fixtures.trusted, 'agreement', probe(fixtures.otherHost, 'nested')))}`);
      const seen = await reports(host, ['agreement', 'nested']);
      for (const name of ['agreement', 'nested']) {
        assert.equal(seen.get(name).handler, 'undefined', `${name}: window.webkit.messageHandlers.vexalHost is there`);
        assert.equal(seen.get(name).forged, 'not posted', name);
      }
      const forged = host.events.filter((e) => e.event === 'envelope' && e.direction === 'in' && (e.id === FORGED_ID || e.method === 'getSettingsInfo'));
      assert.deepEqual(forged, [], 'a forged call reached the host');
      // The module's own frame still reaches the host: the page asked for its bridge values.
      assert.ok(host.events.some(moduleCall('prepareAgreementPage')));
    },
  },
  {
    name: 'the agreement bridge runs in the frames of the trusted origin only, not of another host or port',
    async run({ startHost, fixtures }) {
      const host = await startHost(['--agreement-origin', fixtures.trusted]);
      await host.ready();
      const deep = probe(fixtures.trusted, 'trusted inside others');
      const url = probe(fixtures.trusted, 'trusted', probe(fixtures.otherHost, 'other host', probe(fixtures.otherPort, 'other port', deep)));
      await host.command(`open-route ${agreementRoute(url)}`);
      const seen = await reports(host, ['trusted', 'other host', 'other port', 'trusted inside others']);
      const bridges = Object.fromEntries([...seen].map(([name, report]) => [name, report.bridge]));
      assert.deepEqual(bridges, { trusted: 'object', 'other host': 'undefined', 'other port': 'undefined', 'trusted inside others': 'object' });
      // The bridge of the agreement document works end to end: its call reaches the host.
      const links = host.events.map(bridgeAction).filter((args) => args?.action === 'jumpNative').map((args) => args.link);
      assert.ok(links.includes('bridge in trusted'), `bridge calls that reached the host: ${JSON.stringify(links)}`);
      assert.equal(seen.get('trusted').handler, 'undefined');
    },
  },
  {
    name: 'the host refuses to trust a text that names no single http(s) origin',
    async run({ startHost }) {
      for (const text of NOT_ORIGINS) {
        await assert.rejects(startHost(['--agreement-origin', text]), /the host exited \(2\).*not an http\(s\) origin/s, text);
      }
    },
  },
];
