import type { HostValue } from '../../dev/sample_host';
import { BRIDGE_CALLS_PER_SECOND } from '../../src/pages/common/agreement_web_page_state';
import { REPORT_WAIT_MS } from '../../src/platform/web_view_controller';
import { startAttackServer, type AttackServer } from './attack_server';
import { expect, test as base, type ModulePage } from './fixtures';
import { TRANSPORTS, type HostConfig } from './host_config';
import { WEBKIT_ORIGIN } from './server';

// What an agreement document, or a page it leads to, may try against the module in WebKit: pages
// of other origins, documents of the module's origin, framing the module, plain http, a flood of
// bridge messages; and what the user sees for a document that fails or comes slowly.

const test = base.extend<{ documents: AttackServer }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other fixture
  documents: async ({}, use) => {
    const server = await startAttackServer();
    await use(server);
    await server.stop();
  },
});

type Transport = HostConfig['transport'];

const BRIDGE_DATA = {
  deviceInfo: { platform: 'ios', model: 'iPhone 15', osVersion: 17 },
  userInfo: '{"userId":"10001","nickName":"晚风"}',
};

const FAILURE = '页面加载失败';
const HEADING = '[data-route^="/agreement-web"] h1';
/** A document of the module's origin that tries the host interface and the module's receiver from inside the frame. */
const MODULE_DOCUMENT = `${WEBKIT_ORIGIN}/agreement-test/agreement_powers.html`;

const action = (name: string, extra: Record<string, HostValue> = {}) => ({ action: name, link: null, id: null, payload: null, ...extra });

/** Opens the about page, then the agreement page of `address` from its user agreement row. */
async function openAgreement(module: ModulePage, transport: Transport, address: string): Promise<void> {
  await module.open(
    {
      transport,
      answers: {
        getAboutInfo: { value: { agreementUrl: address } },
        prepareAgreementPage: { value: BRIDGE_DATA },
        performSettingAction: { value: true },
      },
    },
    '/about',
  );
  await module.click('《用户协议》');
  await module.waitForCall('prepareAgreementPage');
}

/** The text of the agreement page's heading (the document's title). */
function heading(module: ModulePage): Promise<string | null> {
  return module.session.execute<string | null>(`return document.querySelector(arguments[0])?.innerText ?? null`, [HEADING]);
}

function spinning(module: ModulePage): Promise<boolean> {
  return module.session.execute<boolean>(`return document.querySelector('[data-route^="/agreement-web"] [role="progressbar"]') !== null`);
}

/** The address of the document in the document's frame. */
function documentAddress(module: ModulePage): Promise<string> {
  return module.inFrame(() => module.session.execute<string>('return location.href'));
}

/**
 * Holds the module's report wait: from now on its timers of REPORT_WAIT_MS wait for `runHeldWaits`,
 * so the test says when that time has passed, however slowly the machine runs.
 */
async function holdReportWait(module: ModulePage): Promise<void> {
  await module.session.execute(
    `const [delay] = arguments;
     const held = (window.__heldWaits = []);
     const later = window.setTimeout;
     window.setTimeout = function (run, ms, ...rest) {
       if (ms === delay && typeof run === 'function') { held.push(run); return 0; }
       return later.call(window, run, ms, ...rest);
     };`,
    [REPORT_WAIT_MS],
  );
}

/** Lets every held report wait run out; how many there were. */
async function runHeldWaits(module: ModulePage): Promise<number> {
  const count = await module.session.execute<number>(`const held = window.__heldWaits.splice(0); held.forEach((run) => run()); return held.length;`);
  await drawn(module);
  return count;
}

/** Waits until what the module has taken in is drawn: its pending tasks run and two frames shown. */
async function drawn(module: ModulePage): Promise<void> {
  await module.session.executeAsync(
    `const done = arguments[arguments.length - 1];
     setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done(true))), 0);`,
  );
}

/** Waits until the module has refused a navigation away from `address`, or the frame shows another document. */
async function refusedOrLeft(module: ModulePage, address: string): Promise<void> {
  await module.waitFor('the refusal or another document', async () => {
    const { diagnostics } = await module.record();
    return diagnostics.some((line) => line.startsWith('Refused to show')) || (await documentAddress(module)) !== address;
  });
  await drawn(module);
}

async function leavesToAbout(module: ModulePage): Promise<void> {
  await module.systemBack();
  await module.waitFor('the about page alone', async () => (await module.screenNames()).join() === '/about');
}

for (const transport of TRANSPORTS) {
  test(`a page of another origin that an agreement links to is not shown, and nothing it posts reaches the host or the top bar (${transport} transport)`, async ({
    module,
    documents,
  }) => {
    const foreign = `${documents.foreign}/agreement-test/agreement_foreign.html`;
    const address = `${documents.trusted}/agreement-test/agreement_to.html?to=${encodeURIComponent(foreign)}`;
    await openAgreement(module, transport, address);
    await module.waitFor('the agreement', async () => (await heading(module)) === '用户协议');
    await module.settled();
    const mark = await module.mark();
    await module.inFrame(() => module.session.execute(`document.getElementById('link').click()`));
    await refusedOrLeft(module, address);
    // WebKit keeps the document it showed, and so does the module.
    expect(await documentAddress(module)).toBe(address);
    expect(await heading(module)).toBe('用户协议');
    expect(await module.topText()).not.toContain(FAILURE);
    expect(documents.requested).not.toContain(new URL(foreign).origin + new URL(foreign).pathname);
    expect(await module.callsSince(mark)).toEqual([]);
    await leavesToAbout(module);
    expect(await module.callsOf('performAgreementBridgeAction')).toEqual([]);
  });

  for (const way of ['a link', 'a script navigation'] as const) {
    test(`a document of the module origin reached by ${way} from another origin never runs in the frame (${transport} transport)`, async ({
      module,
      documents,
    }) => {
      const address = `${documents.trusted}/agreement-test/agreement_to.html?to=${encodeURIComponent(MODULE_DOCUMENT)}`;
      await openAgreement(module, transport, address);
      await module.waitFor('the agreement', async () => (await heading(module)) === '用户协议');
      await module.settled();
      const screens = await module.screenNames();
      const mark = await module.mark();
      await module.inFrame(() => module.session.execute(`document.getElementById(arguments[0]).click()`, [way === 'a link' ? 'link' : 'navigate']));
      await refusedOrLeft(module, address);
      expect(await documentAddress(module)).toBe(address);
      expect(await heading(module)).toBe('用户协议');
      expect(await module.topText()).not.toContain(FAILURE);
      expect(await module.callsSince(mark)).toEqual([]);
      expect(await module.screenNames()).toEqual(screens);
      await leavesToAbout(module);
      expect(await module.callsOf('performSettingAction')).toEqual([]);
    });
  }

  test(`an agreement address that redirects to a document of the module origin fails at once and never runs it (${transport} transport)`, async ({
    module,
    documents,
  }) => {
    const address = `${documents.trusted}/redirect?to=${encodeURIComponent(MODULE_DOCUMENT)}`;
    await openAgreement(module, transport, address);
    await module.waitForText(FAILURE);
    expect(await spinning(module)).toBe(false);
    expect(documents.requested).toContain(`${documents.trusted}/redirect`);
    expect(await documentAddress(module)).toBe('about:blank');
    expect(await module.screenNames()).toEqual(['/about', `/agreement-web?url=${encodeURIComponent(address)}`]);
    await leavesToAbout(module);
    expect(await module.callsOf('performSettingAction')).toEqual([]);
    expect(await module.callsOf('openRoute')).toEqual([]);
  });

  test(`a page of another origin that frames the module gets neither a module nor a host, though the host serves every frame (${transport} transport)`, async ({
    module,
    documents,
  }) => {
    const search = new URLSearchParams({ transport, hostOrigin: documents.foreign, route: '/settings' });
    const framed = `${documents.trusted}/module/index.html?${search.toString()}`;
    const hostCalls = 'return window.__everyFrameHost.length';
    // The same address as the top document starts and calls its host.
    await module.session.navigate(framed);
    await module.waitFor('the module to call its host', async () => (await module.session.execute<number>(hostCalls)) > 0);

    await module.session.navigate(`${documents.foreign}/bare/frames_module.html?module=${encodeURIComponent(framed)}`);
    const frame = await module.waitFor('the framed module', () => module.session.findElement('iframe').catch(() => null));
    await module.session.switchToFrame(frame);
    await module.waitFor('the framed module to load', () => module.session.execute<boolean>(`return document.readyState === 'complete'`));
    await drawn(module);
    expect(
      await module.session.execute<unknown[]>(`return [document.getElementById('app').childElementCount, 'vexalHostReceive' in window, window.__everyFrameHost]`),
    ).toEqual([0, false, []]);
    await module.session.switchToFrame(null);
    expect(await module.session.execute<string[]>('return window.received')).toEqual([]);
  });

  test(`a plain http address shows the failure and loads nothing (${transport} transport)`, async ({ module }) => {
    const address = 'http://leak.example.test/leak.html';
    await module.open({ transport }, `/agreement-web?url=${encodeURIComponent(address)}`);
    await module.waitForText(FAILURE);
    expect(await spinning(module)).toBe(false);
    const frame = await module.select('iframe');
    expect([await module.attribute(frame, 'src'), await module.attribute(frame, 'srcdoc')]).toEqual([null, null]);
    await module.systemBack();
    await module.waitForCall('closePage');
    expect(await module.callsOf('prepareAgreementPage')).toEqual([]);
  });

  test(`a document that posts 5,000 bridge messages at once makes ${BRIDGE_CALLS_PER_SECOND} host calls, and a system back after them is answered (${transport} transport)`, async ({
    module,
    documents,
  }) => {
    await openAgreement(module, transport, `${documents.trusted}/held/agreement_flood.html`);
    // The module's clock stands still from here: every message comes within one of its seconds.
    await module.session.execute('const now = performance.now(); performance.now = () => now;');
    documents.release();
    // The document's report comes after its messages: once the title shows, every one was handled.
    await module.waitFor('the title', async () => (await heading(module)) === '洪水');
    expect(await module.callsOf('performAgreementBridgeAction')).toHaveLength(BRIDGE_CALLS_PER_SECOND);
    const mark = await module.mark();
    expect((await module.systemBack()).status).toBe('success');
    expect((await module.callsSince(mark)).filter((call) => call.method === 'performAgreementBridgeAction')).toEqual([]);
    await module.waitFor('the about page alone', async () => (await module.screenNames()).join() === '/about');
    const { diagnostics } = await module.record();
    expect(diagnostics.filter((line) => line.startsWith('Dropped bridge messages'))).toHaveLength(1);
  });

  for (const injected of [true, false]) {
    test(`a document that assigns its own WebViewAct before and after the script keeps its fields and the bridge (script ${injected ? 'injected and included' : 'included only'}, ${transport} transport)`, async ({
      module,
      documents,
    }) => {
      await openAgreement(module, transport, `${documents.trusted}/${injected ? 'agreement-test' : 'bare'}/agreement_own_act.html`);
      await module.waitFor('the title', async () => (await heading(module)) === '自有对象');
      const read = 'const act = window.WebViewAct; return [act.custom(), act.later(), act.getDeviceInfo()];';
      // The values come a little after the document's load; until then the bridge gives "".
      const found = await module.waitFor('the values', async () => {
        const values = await module.inFrame(() => module.session.execute<unknown[]>(read));
        return values[2] === '' ? null : values;
      });
      expect(found).toEqual(['before', 'after', BRIDGE_DATA.deviceInfo]);
      await module.inFrame(() => module.session.execute('window.WebViewAct.anGoPay(12)'));
      expect(await module.waitForCall('performAgreementBridgeAction')).toEqual(action('goPay', { id: 12 }));
    });
  }
}

test('a document whose server drops the connection leaves the loading indicator over an empty frame, as WebKit fires no load for it; back leaves', async ({
  module,
  documents,
}) => {
  await module.open({ transport: 'ios', answers: { getAboutInfo: { value: { agreementUrl: `${documents.trusted}/agreement-test/broken.html` } } } }, '/about');
  await holdReportWait(module);
  await module.click('《用户协议》');
  await module.waitFor('the dropped connection', async () => documents.requested.includes(`${documents.trusted}/agreement-test/broken.html`));
  await module.waitFor('the loading indicator', () => spinning(module));
  // However long the module waits for a report, none is asked for: no load came.
  expect(await runHeldWaits(module)).toBe(0);
  expect(await spinning(module)).toBe(true);
  expect(await module.topText()).not.toContain(FAILURE);
  expect(await documentAddress(module)).toBe('about:blank');
  await leavesToAbout(module);
});

test('a document that comes slowly but fine never shows the failure, however long the server takes', async ({ module, documents }) => {
  const address = `${documents.trusted}/held/agreement_bridge.html`;
  await module.open({ transport: 'android', answers: { getAboutInfo: { value: { agreementUrl: address } } } }, '/about');
  await holdReportWait(module);
  await module.click('《用户协议》');
  await module.waitFor('the request', async () => documents.requested.includes(address));
  await runHeldWaits(module);
  expect(await spinning(module)).toBe(true);
  expect(await module.topText()).not.toContain(FAILURE);
  documents.release();
  await module.waitFor('the title', async () => (await heading(module)) === '桥接测试页');
  await runHeldWaits(module);
  await module.waitFor('the loading indicator to end', async () => !(await spinning(module)));
  expect(await module.topText()).not.toContain(FAILURE);
});
