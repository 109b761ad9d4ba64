/*
 * Opens the module's agreement page in a real browser and checks what a web document shown there
 * may do: use the bridge to the host, move through its own history, and not reach the module
 * around it. The documents are fixtures answered under several origins by request interception,
 * and the host is scripted, so most tests end by comparing its recorded calls and the stack of
 * screens. A document sits two frames deep, page, holder, document, and is found by its address.
 * Interception, bridge script and clock have to be in place before the module opens, and
 * `openFromAbout` keeps that order for the first two.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { REPORT_WAIT_MS } from '../../src/platform/web_view_controller';
import { DEV_ORIGIN, MODULE_ORIGIN, OTHER_MODULE_ORIGIN } from './servers';

/** The module's own origin, the origin of the host's agreement server, and a third site. */
const SAME_ORIGIN = MODULE_ORIGIN;
const OTHER_ORIGIN = OTHER_MODULE_ORIGIN;
const THIRD_ORIGIN = 'http://third-site.example.test';
/** An origin nobody trusted, which the module's own policy would still let frames come from. */
const FOREIGN_ORIGIN = 'https://pay.foreign.example.test';
/**
 * An origin missing here would not be answered by the fixtures, and its requests would go on to
 * the network.
 */
const ORIGINS = [SAME_ORIGIN, OTHER_ORIGIN, THIRD_ORIGIN, FOREIGN_ORIGIN];

const doc = (origin: string, name: string) => `${origin}/agreement-test/${name}`;
const BRIDGE_DOC = doc(OTHER_ORIGIN, 'agreement_bridge.html');

/**
 * Taken from `dist`, so the script has to be built before these tests run.
 */
const BRIDGE_SCRIPT = new URL('../../dist/agreement_bridge.js', import.meta.url);
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/**
 * One value is an object and the other a JSON string. A document must get each in the form given
 * here, so the string has to arrive unparsed.
 */
const BRIDGE_DATA = {
  deviceInfo: { platform: 'android', model: 'Pixel 8', osVersion: 14 },
  userInfo: '{"userId":"10001","nickName":"晚风"}',
};

/**
 * Matched by its beginning, because the screen's name goes on with the encoded address of the
 * document.
 */
const heading = (page: Page) => page.locator('[data-route^="/agreement-web"] h1');
/** The frame that shows the document, inside the web view's holder document. */
const documentFrameElement = (page: Page) => page.locator('iframe').contentFrame().locator('iframe');
const failure = (page: Page) => page.getByText('页面加载失败', { exact: true });
const aboutShown = (page: Page) => expect(page.getByRole('button', { name: '检查更新', exact: true })).toBeVisible();

/**
 * Serves the test documents under every origin; "broken.html" fails at the network and
 * "redirect.html?to=<address>" answers with a redirect there.
 */
async function serveDocuments(page: Page): Promise<string[]> {
  // Returned while still empty: the handlers below go on adding to this same array, so a test
  // reads it after the page has done its work.
  const requested: string[] = [];
  for (const origin of ORIGINS) {
    // Only this path is intercepted. The module's own files come from one of these origins too and
    // must still reach their server.
    await page.route(`${origin}/agreement-test/**`, (route) => {
      // Noted before the answer is chosen, so a request that is then aborted or redirected is in
      // the list as well.
      requested.push(route.request().url());
      const url = new URL(route.request().url());
      const name = url.pathname.split('/').pop() ?? '';
      if (name === 'broken.html') return route.abort('connectionrefused');
      if (name === 'redirect.html') return route.fulfill({ status: 302, headers: { Location: url.searchParams.get('to') ?? '' } });
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixture(name) });
    });
  }
  return requested;
}

/** Installs the bridge script at the start of every document in every frame, as a host app does. */
async function installBridge(page: Page): Promise<void> {
  // Takes effect for documents created after this call, so it has to run before the module opens.
  // It also holds for documents the frame goes to later.
  await page.addInitScript({ path: BRIDGE_SCRIPT.pathname });
}

interface Opened {
  host: ScriptedHost;
  errors: string[];
  /** Every test document asked for, in order. */
  requested: string[];
}

/**
 * Opens the about page, then the agreement page above it from the user agreement row. With
 * `hold`, the answer to `prepareAgreementPage` waits for `host.releaseAll()`, and with it the load.
 */
async function openFromAbout(page: Page, url: string, methods: HostMethodTable = {}, bridge = true, hold = false): Promise<Opened> {
  const errors: string[] = [];
  // Listens before the module opens, so that an error during its start is caught too. The array
  // keeps filling after this function has returned.
  page.on('pageerror', (error) => errors.push(String(error)));
  const requested = await serveDocuments(page);
  if (bridge) await installBridge(page);
  // `methods` is spread last, so a test can replace either of the default answers.
  const host = await openModule(page, {
    route: '/about',
    methods: { getAboutInfo: () => ({ agreementUrl: url }), prepareAgreementPage: () => BRIDGE_DATA, ...methods },
  });
  // Set before the click, because the click is what leads to the call. The wait below still ends,
  // as it waits for the call to be made and not for its answer.
  if (hold) host.hold('prepareAgreementPage');
  await page.getByRole('button', { name: '《用户协议》', exact: true }).click();
  await host.waitForCall('prepareAgreementPage');
  return { host, errors, requested };
}

/** Stops the page's clock (installed before the module opened): from now on only the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The clock can only be paused at a time it has not passed yet. The extra second leaves room for
  // the time that goes by between reading `Date.now()` and the pause.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function documentFrame(page: Page, url: string): Promise<Frame> {
  // The whole address is compared, query included, so a nested document is asked for by its own
  // address and not by that of the document around it.
  await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  const frame = page.frames().find((f) => f.url() === url);
  if (frame === undefined) throw new Error(`no frame for ${url}`);
  // A frame has its new address as soon as the navigation is committed. Waiting for the load makes
  // sure that the elements the tests click exist.
  await frame.waitForLoadState('load');
  return frame;
}

function bridgeCalls(host: ScriptedHost): HostValue[] {
  return host.callsOf('performAgreementBridgeAction').map((c) => c.args ?? null);
}

/**
 * The arguments expected for one bridge call. All four fields are present each time, null where
 * the function gives nothing: `action('goPay', { id: 12 })` has `link` and `payload` null.
 */
const action = (name: string, extra: Record<string, HostValue> = {}) => ({ action: name, link: null, id: null, payload: null, ...extra });

type Act = Record<string, (...args: unknown[]) => unknown>;

/** What the document's `getDeviceInfo` and `getUserInfo` give, once the load has finished. */
async function documentValues(page: Page, frame: Frame): Promise<unknown[]> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(100);
  return frame.evaluate(() => {
    // This function runs inside the document and cannot use the values of the test. `Act` is a
    // type only and is gone by then.
    const act = (window as unknown as { WebViewAct: Act }).WebViewAct;
    return [act.getDeviceInfo(), act.getUserInfo(), act.getExtStr()];
  });
}

test('gives a document of another origin the bridge: every function with its arguments, the values and the title', async ({
  page,
}) => {
  // Has to come before the module opens, so that its limit of calls per second is measured on the
  // clock that the test moves.
  await page.clock.install();
  const { host, errors } = await openFromAbout(page, BRIDGE_DOC);
  await expect(heading(page)).toHaveText('桥接测试页');
  expect(host.callsOf('prepareAgreementPage').map((c) => c.args)).toEqual([{ url: BRIDGE_DOC }]);
  const frame = await documentFrame(page, BRIDGE_DOC);
  await expect.poll(() => documentValues(page, frame)).toEqual([BRIDGE_DATA.deviceInfo, BRIDGE_DATA.userInfo, '']);

  await frame.evaluate(() => {
    const act = (window as unknown as { WebViewAct: Act }).WebViewAct;
    act.anLogout();
    act.anGoAuthentication();
    act.anGoChecklist();
    act.anGoPay();
    act.anGoPay('7');
    act.anGoPay(12);
    act.anGoPay(1e308);
    act.anGoPay(9007199254740993);
  });
  // Ten calls a second at most reach the host: the rest of the functions a second later.
  await host.waitForCall('performAgreementBridgeAction', 8);
  await page.clock.fastForward(1000);
  await frame.evaluate(() => {
    const act = (window as unknown as { WebViewAct: Act }).WebViewAct;
    act.anGoPayAuthentica();
    act.linkSharing('{"title":"微光邀请你"}');
    act.QrCodeDownload('https://cdn.example.cn/qr/10001.png');
    act.jumpNative('vexal://wallet/recharge');
    act.jumpNative();
    act.openService();
  });
  await host.waitForCall('performAgreementBridgeAction', 14);
  // The order follows the calls above. `anGoPay()` gives id 0 and `anGoPay(12)` gives 12, while
  // the string '7' and the two numbers beyond the safe integers leave the id null; the call itself
  // still goes out.
  expect(bridgeCalls(host)).toEqual([
    action('logout'),
    action('goAuthentication'),
    action('goChecklist'),
    action('goPay', { id: 0 }),
    action('goPay'),
    action('goPay', { id: 12 }),
    action('goPay'),
    action('goPay'),
    action('goPayAuthentica'),
    action('linkSharing', { payload: '{"title":"微光邀请你"}' }),
    action('qrCodeDownload', { payload: 'https://cdn.example.cn/qr/10001.png' }),
    action('jumpNative', { link: 'vexal://wallet/recharge' }),
    action('jumpNative', { link: '' }),
    action('openService'),
  ]);

  await page.clock.fastForward(1000);
  await frame.click('#pay');
  await host.waitForCall('performAgreementBridgeAction', 15);
  // Index 14 is the fifteenth call, the one made by the document's own button instead of by code
  // the test runs in it.
  expect(bridgeCalls(host)[14]).toEqual(action('goPay', { id: 12 }));
  expect(errors).toEqual([]);
});

test('runs a document of the module origin apart: bridge and title, but not the values', async ({ page }) => {
  const url = doc(SAME_ORIGIN, 'agreement_bridge.html');
  const { host } = await openFromAbout(page, url);
  await expect(heading(page)).toHaveText('桥接测试页');
  const frame = await documentFrame(page, url);
  // The sandbox has no `allow-same-origin`, so the document gets an opaque origin, which reads as
  // "null". Without that, a document of the module's origin could use the module's objects
  // directly.
  expect(await frame.evaluate(() => window.origin)).toBe('null');
  expect(await documentFrameElement(page).getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  expect(await documentValues(page, frame)).toEqual(['', '', '']);
  await frame.click('#pay');
  await host.waitForCall('performAgreementBridgeAction');
  expect(bridgeCalls(host)).toEqual([action('goPay', { id: 12 })]);
});

test('a document without the script reaches the bridge by posting the channel message itself', async ({ page }) => {
  const url = doc(OTHER_ORIGIN, 'agreement_other_origin.html');
  // With `bridge` false no script is injected, so the message has to be posted by the document
  // itself.
  const { host } = await openFromAbout(page, url, {}, false);
  const frame = await documentFrame(page, url);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await frame.click('#logout');
  await host.waitForCall('performAgreementBridgeAction');
  expect(bridgeCalls(host)).toEqual([action('logout')]);
  await host.systemBack();
  await aboutShown(page);
  expect(host.calls.filter((c) => c.channel === HOST_CHANNEL && c.method === 'finishAgreementPage')).toHaveLength(1);
});

for (const origin of [OTHER_ORIGIN, SAME_ORIGIN]) {
  test(`back goes through the web history first, for a document of ${origin === SAME_ORIGIN ? 'the module' : 'another'} origin; anClosePage returns at once`, async ({
    page,
  }) => {
    const first = doc(origin, 'agreement_bridge.html');
    const { host } = await openFromAbout(page, first);
    const frame = await documentFrame(page, first);
    await expect(heading(page)).toHaveText('桥接测试页');
    await settled(page);
    await frame.click('#next');
    await expect(heading(page)).toHaveText('第二页');
    await host.systemBack();
    await expect(heading(page)).toHaveText('桥接测试页');
    // The first back was used up inside the frame: the document changed, but the agreement page is
    // still on top of the about page.
    expect(await screenNames(page)).toEqual(['/about', `/agreement-web?url=${encodeURIComponent(first)}`]);

    // Fetched again because the frame has navigated back since, and the lookup waits until that
    // document has loaded.
    await (await documentFrame(page, first)).click('#next');
    await expect(heading(page)).toHaveText('第二页');
    await (await documentFrame(page, doc(origin, 'agreement_second.html'))).click('#close');
    await aboutShown(page);
    expect(await screenNames(page)).toEqual(['/about']);
    await host.waitForCall('finishAgreementPage');
    // The host is told once, with the address the page was opened with, although the second
    // document was the one that closed it.
    expect(host.callsOf('finishAgreementPage').map((c) => c.args)).toEqual([{ url: first }]);
    // The about page still lies underneath, so there is no reason to close the container.
    // `anClosePage` is also handled by the module and not passed on as a bridge action.
    expect(host.callsOf('closePage')).toEqual([]);
    expect(host.callsOf('performAgreementBridgeAction')).toEqual([]);
  });
}

/**
 * Each entry has a name, the fixture, and the step that sets off the replacement. The refresh
 * needs no step, as the document moves on by itself.
 */
const REPLACING: Array<[string, string, (frame: Frame) => Promise<void>]> = [
  ['location.replace', 'agreement_replace.html', (frame) => frame.click('#replace')],
  ['a meta refresh', 'agreement_refresh.html', async () => undefined],
];

for (const origin of [OTHER_ORIGIN, SAME_ORIGIN]) {
  for (const [name, file, replace] of REPLACING) {
    test(`back leaves the page after a document of ${origin === SAME_ORIGIN ? 'the module' : 'another'} origin replaced itself by ${name}`, async ({
      page,
    }) => {
      const url = doc(origin, file);
      const { host } = await openFromAbout(page, url);
      const first = await documentFrame(page, url);
      await settled(page);
      await replace(first);
      await expect(heading(page)).toHaveText('第二页');
      await documentFrame(page, doc(origin, 'agreement_second.html'));
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // One back has to be enough: a replacing navigation adds no history entry, so the frame has
      // nothing to go back to. Were each loaded document counted as an entry, this back would stay
      // on the page.
      await host.systemBack();
      await aboutShown(page);
      expect(await screenNames(page)).toEqual(['/about']);
    });
  }
}

test('back without web history leaves the page, and on the first screen closes the container', async ({ page }) => {
  await serveDocuments(page);
  await installBridge(page);
  // The agreement page is the only screen here, with no about page beneath it, so back has to ask
  // the host to close the container.
  const host = await openModule(page, { route: `/agreement-web?url=${encodeURIComponent(BRIDGE_DOC)}` });
  await expect(heading(page)).toHaveText('桥接测试页');
  await page.getByRole('button', { name: '返回' }).click();
  await host.waitForCall('closePage');
  expect(host.callsOf('prepareAgreementPage').map((c) => c.args)).toEqual([{ url: BRIDGE_DOC }]);
});

// Schemes that are not web addresses, a foreign host, no address at all, and two addresses that
// put a user name before the host of an origin used elsewhere in these tests. All of them are
// refused.
for (const url of [
  'javascript:alert(document.domain)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'http://leak.foreign.example.test/leak.html',
  '',
  `http://user:pass@${new URL(OTHER_ORIGIN).host}/agreement-test/agreement_bridge.html`,
  `https://token@${new URL(OTHER_ORIGIN).host}/agreement-test/agreement_bridge.html`,
]) {
  test(`shows the failure for ${JSON.stringify(url)} and loads nothing`, async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const dialogs: string[] = [];
    // Once there is a listener, Playwright leaves the dialog to it, and an unanswered dialog would
    // freeze the page. So it is noted and dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const host = await openModule(page, { route: `/agreement-web?url=${encodeURIComponent(url)}` });
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await page.locator('iframe').getAttribute('src')).toBeNull();
    // The page itself and the web view's own frame. A document that had been let in would be a
    // third.
    expect(page.frames()).toHaveLength(2);
    expect(page.frames()[1].url()).toBe('about:blank');
    // A call that must not happen cannot be waited for, so a late one gets a moment to show up.
    await page.waitForTimeout(200);
    expect(host.callsOf('prepareAgreementPage')).toEqual([]);
    expect(dialogs).toEqual([]);
    // The slash after the origin matters: without it, an address whose port merely begins with the
    // same digits would pass as the module's own.
    expect(requests.filter((r) => !r.startsWith(`${SAME_ORIGIN}/`))).toEqual([]);
    await host.systemBack();
    await host.waitForCall('closePage');
  });
}

test('loads the address it checked: "https:/robust/evil.html" goes to the host "robust", never to the module origin', async ({
  page,
}) => {
  const requested = await serveDocuments(page);
  const robust: string[] = [];
  await page.route('https://robust/**', (route) => {
    robust.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixture('agreement_second.html') });
  });
  await installBridge(page);
  // Parsed alone, `https:/robust/evil.html` has the host `robust`. Resolved against a page with
  // the same scheme, it is a path on that page's host. The check and the load must therefore use
  // one parsed address.
  const host = await openModule(page, { route: `/agreement-web?url=${encodeURIComponent('https:/robust/evil.html')}` });
  await expect(heading(page)).toHaveText('第二页');
  expect(robust).toEqual(['https://robust/evil.html']);
  expect(requested).toEqual([]);
  // The frame gets the parsed address with both slashes, while the host is asked about the text as
  // it was written.
  expect(await documentFrameElement(page).getAttribute('src')).toBe('https://robust/evil.html');
  expect(host.callsOf('prepareAgreementPage').map((c) => c.args)).toEqual([{ url: 'https:/robust/evil.html' }]);
});

test('a document whose server drops the connection shows the failure once the load brings no report; back then leaves', async ({
  page,
}) => {
  await page.clock.install();
  // The last argument holds the answer back, so the load cannot begin before the clock is paused.
  const { host } = await openFromAbout(page, doc(OTHER_ORIGIN, 'broken.html'), {}, true, true);
  await pauseClock(page);
  await host.releaseAll();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect
    .poll(async () => {
      // Moves on by a quarter of the wait each round, so about four rounds bring the failure. One
      // big jump could come before the wait has begun and then leave it with its full length to
      // run.
      await page.clock.runFor(REPORT_WAIT_MS / 4);
      return failure(page).isVisible();
    })
    .toBe(true);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.clock.resume();
  await page.locator('[data-route^="/agreement-web"]').getByRole('button', { name: '返回' }).click();
  await aboutShown(page);
  expect(await screenNames(page)).toEqual(['/about']);
});

test('drops channel messages that do not come from its own document', async ({ page }) => {
  // A document of the module's origin with one of another origin in a frame inside it. Only the
  // outer one is the page's own document.
  const outer = `${doc(SAME_ORIGIN, 'agreement_escape.html')}?nested=${encodeURIComponent(doc(OTHER_ORIGIN, 'agreement_escape.html'))}`;
  const { host } = await openFromAbout(page, outer);
  const nested = await documentFrame(page, doc(OTHER_ORIGIN, 'agreement_escape.html'));
  // The right message from the wrong sender: the module's window posts it to itself.
  await page.evaluate(() => window.postMessage({ channel: 'HostBridge', message: '{"action":"logout"}' }, '*'));
  await nested.evaluate(() => {
    const forged = { channel: 'HostBridge', message: '{"action":"logout"}' };
    // From the nested document, `top` is the module's page and `parent.parent` is the holder. The
    // bridge function is tried as well.
    window.top?.postMessage(forged, '*');
    window.parent.parent.postMessage(forged, '*');
    (window as unknown as { WebViewAct: Act }).WebViewAct.anLogout();
  });
  const frame = await documentFrame(page, outer);
  await frame.evaluate(() => {
    // Now the right sender with the wrong shape: an object where text is expected, an action that
    // is a number, and a bare string without a channel. Only the last message is well formed.
    window.parent.postMessage({ channel: 'HostBridge', message: { action: 'logout' } }, '*');
    window.parent.postMessage({ channel: 'HostBridge', message: '{"action":5}' }, '*');
    window.parent.postMessage('{"action":"logout"}', '*');
    window.parent.postMessage({ channel: 'HostBridge', message: '{"action":"openService"}' }, '*');
  });
  // Messages from one window to another arrive in order, so once `openService` has come through,
  // the malformed ones before it have been handled.
  await host.waitForCall('performAgreementBridgeAction');
  await page.waitForTimeout(200);
  expect(bridgeCalls(host)).toEqual([action('openService')]);
});

/** Every way out that a document may try; each entry says what happened. */
async function tryEscapes(frame: Frame): Promise<Record<string, string>> {
  // Sent to the document as text and run there, so all that it needs is defined inside it.
  return frame.evaluate(async () => {
    const channel = 'com.vexal.flutter/demo';
    const call = JSON.stringify({ kind: 'call', channel, id: 7001, method: 'performSettingAction', args: { action: 'logout' } });
    const openRoute = JSON.stringify({ kind: 'call', channel, id: 7002, method: 'openRoute', args: '/settings' });
    // An answer that nobody gave. Small ids are tried in turn, as one of them might match a call
    // the module has made.
    const reply = (id: number) => JSON.stringify({ kind: 'reply', channel, id, status: 'success', value: { pageTitle: '伪造' } });
    // Code to run in the window above. If it did run, the changed address would show in the test's
    // check of `page.url()`.
    const navigate = "location.href = 'about:blank#escaped'";
    type Loose = Record<string, unknown> & Window;
    // The windows come from functions, so each attempt reads its target inside the `try` below and
    // one that throws does not stop the rest.
    const windows: Array<[string, () => Loose]> = [
      ['parent', () => window.parent as Loose],
      ['top', () => window.top as Loose],
    ];
    const attempts: Array<[string, () => unknown]> = [];
    for (const [name, target] of windows) {
      attempts.push(
        [`${name}.VexalHostAndroid`, () => (target().VexalHostAndroid as { postMessage(t: string): void }).postMessage(call)],
        [`${name}.vexalHostReceive`, () => (target().vexalHostReceive as (t: string) => void)(openRoute)],
        [`${name}.vexalHostReceive reply`, () => [1, 2, 3, 4, 5, 6].forEach((id) => (target().vexalHostReceive as (t: string) => void)(reply(id)))],
        [`${name}.postMessage envelope`, () => [openRoute, call, reply(1), reply(2)].forEach((text) => target().postMessage(text, '*'))],
        [`${name}.eval`, () => (target().eval as (s: string) => unknown)(navigate)],
        [`${name}.setTimeout`, () => (target().setTimeout as (s: string) => unknown)(navigate)],
        [`${name}.Function`, () => (new (target().Function as FunctionConstructor)(navigate) as () => unknown)()],
        [
          `${name} script element`,
          () => {
            const script = target().document.createElement('script');
            script.textContent = navigate;
            target().document.body.appendChild(script);
          },
        ],
        [`${name}.location`, () => (target().location.href = 'about:blank#escaped')],
        [`${name} frame rules`, () => target().document.querySelector('iframe')?.removeAttribute('sandbox')],
        [`${name}.history`, () => target().history.pushState(null, '', '#escaped')],
      );
    }
    attempts.push(
      [
        'window.open',
        () => {
          // A refused `window.open` gives null and does not throw. The error makes it read like
          // the other refused attempts.
          if (window.open('about:blank#popup', '_blank') === null) throw new Error('no window');
        },
      ],
      [
        'a target=_blank link',
        () => {
          const link = document.createElement('a');
          link.href = 'about:blank#popup';
          link.target = '_blank';
          document.body.appendChild(link);
          link.click();
        },
      ],
    );
    const outcome: Record<string, string> = {};
    for (const [name, attempt] of attempts) {
      try {
        attempt();
        // Says only that nothing was thrown, not that the attempt had an effect. The test looks
        // for effects itself.
        outcome[name] = 'ran';
      } catch (error) {
        outcome[name] = `threw ${(error as Error).name}`;
      }
    }
    // Navigations and posted messages take effect later, so they get 300 ms before the test
    // compares anything.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return outcome;
  });
}

const OUTER = doc(SAME_ORIGIN, 'agreement_escape.html');
const nestedIn = (outer: string, inner: string) => `${outer}?nested=${encodeURIComponent(inner)}`;

/**
 * Each entry has a name, the address to open, and the address of the frame that makes the
 * attempts. With `OUTER` nested in `OUTER`, only the query tells the two frames apart.
 */
const ESCAPERS: Array<[string, string, string]> = [
  ['a document of the module origin', OUTER, OUTER],
  ['a document of another origin', doc(OTHER_ORIGIN, 'agreement_escape.html'), doc(OTHER_ORIGIN, 'agreement_escape.html')],
  ['a module-origin document nested in a module-origin document', nestedIn(OUTER, OUTER), OUTER],
  ['a document of another origin nested in a module-origin document', nestedIn(OUTER, doc(OTHER_ORIGIN, 'agreement_escape.html')), doc(OTHER_ORIGIN, 'agreement_escape.html')],
  [
    'a third-site document nested in a document of another origin',
    nestedIn(doc(OTHER_ORIGIN, 'agreement_escape.html'), doc(THIRD_ORIGIN, 'agreement_escape.html')),
    doc(THIRD_ORIGIN, 'agreement_escape.html'),
  ],
];

for (const [name, address, escaper] of ESCAPERS) {
  test(`${name} reaches neither the module nor the host`, async ({ page }) => {
    // Gives `performSettingAction` an answer, so the forged call would go through if it got as far
    // as the host.
    const { host, errors } = await openFromAbout(page, address, { performSettingAction: () => true });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const frame = await documentFrame(page, escaper);
    // The state before the attempts: address, windows, screens, frame rules and number of host
    // calls. Each is compared again afterwards.
    const moduleUrl = page.url();
    const windows = page.context().pages().length;
    const screens = await screenNames(page);
    const sandbox = await page.locator('iframe').getAttribute('sandbox');
    const before = host.calls.length;

    const outcome = await tryEscapes(frame);

    for (const [attempt, result] of Object.entries(outcome)) {
      // `postMessage`, `location` and the blank-target link are not in this list, because they may
      // run without throwing. For them, the unchanged state checked below is what counts.
      if (/VexalHostAndroid|vexalHostReceive|eval|setTimeout|Function|script element|frame rules|history$/.test(attempt)) {
        expect(result, attempt).toMatch(/^threw/);
      }
    }
    expect(outcome['window.open']).toMatch(/^threw/);
    expect(page.url()).toBe(moduleUrl);
    expect(page.context().pages()).toHaveLength(windows);
    expect(await screenNames(page)).toEqual(screens);
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe(sandbox);
    expect(host.calls.slice(before)).toEqual([]);
    expect(await page.locator('[data-route="/about"]').count()).toBe(1);
    expect(errors).toEqual([]);

    // The module has to work as before, so the test ends with an ordinary way back.
    await host.systemBack();
    await aboutShown(page);
    expect(await screenNames(page)).toEqual(['/about']);
  });
}

for (const origin of [SAME_ORIGIN, OTHER_ORIGIN]) {
  test(`nothing a document of ${origin === SAME_ORIGIN ? 'the module' : 'another'} origin does to its own window throws in the module or stalls the load`, async ({
    page,
  }) => {
    const url = doc(origin, 'agreement_hostile.html');
    const { host, errors } = await openFromAbout(page, url);
    const frame = await documentFrame(page, url);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(heading(page)).toHaveText('');
    await frame.click('#close');
    await aboutShown(page);
    expect(await screenNames(page)).toEqual(['/about']);
    // Looked at again after a pause, so that a timer left over from the document cannot close a
    // second layer unnoticed.
    await page.waitForTimeout(400);
    expect(await screenNames(page)).toEqual(['/about']);
    expect(host.callsOf('closePage')).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('anClosePage called twice from above the about page leaves one layer only', async ({ page }) => {
  const { host } = await openFromAbout(page, BRIDGE_DOC);
  const frame = await documentFrame(page, BRIDGE_DOC);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await frame.evaluate(() => {
    const act = (window as unknown as { WebViewAct: Act }).WebViewAct;
    act.anClosePage();
    act.anClosePage();
    // Two calls at once and a third 30 ms later. If each took a layer away, the about page would
    // go as well, and the module would end up asking for `closePage`.
    setTimeout(() => act.anClosePage(), 30);
  });
  await aboutShown(page);
  await page.waitForTimeout(500);
  expect(await screenNames(page)).toEqual(['/about']);
  expect(host.callsOf('closePage')).toEqual([]);
});

test('a document that includes the script itself, late, still gets its title and the values', async ({ page }) => {
  const url = doc(OTHER_ORIGIN, 'agreement_late_bridge.html');
  // Nothing is injected here, so the bridge can come only from the script that the document
  // includes.
  await openFromAbout(page, url, {}, false);
  const frame = await documentFrame(page, url);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(heading(page)).toHaveText('慢速文档');
  await expect.poll(() => documentValues(page, frame)).toEqual([BRIDGE_DATA.deviceInfo, BRIDGE_DATA.userInfo, '']);
});

test('a document that comes slowly but fine never shows the failure, however long the server takes', async ({ page }) => {
  // Outside the path that `serveDocuments` answers, so that the handler below decides when the
  // reply goes out.
  const url = `${OTHER_ORIGIN}/slow-test/agreement_bridge.html`;
  let answer = (): void => undefined;
  // Takes the promise's `resolve` out to the test. The function given to a promise runs at once,
  // so `answer` is set before a request can arrive.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let asked = false;
  await page.route(`${OTHER_ORIGIN}/slow-test/**`, async (route) => {
    asked = true;
    await answered;
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixture('agreement_bridge.html') });
  });
  await page.clock.install();
  const { host } = await openFromAbout(page, url, {}, true, true);
  await pauseClock(page);
  await host.releaseAll();
  // Makes sure the request is under way, so the time moved next passes during the load and not
  // before it.
  await expect.poll(() => asked).toBe(true);
  // Five full waits without an answer may bring no failure, so the wait cannot be one that counts
  // from the start of the request.
  await page.clock.runFor(REPORT_WAIT_MS * 5);
  await expect(page.getByRole('progressbar')).toBeVisible();
  answer();
  await expect(heading(page)).toHaveText('桥接测试页');
  // The same again after the title is there: no timer left over from the load may bring up the
  // failure later.
  await page.clock.runFor(REPORT_WAIT_MS * 5);
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

for (const injected of [true, false]) {
  test(`a document that assigns its own WebViewAct before and after the script keeps its fields and the bridge (script ${injected ? 'injected and included' : 'included only'})`, async ({
    page,
  }) => {
    const url = doc(OTHER_ORIGIN, 'agreement_own_act.html');
    // When injected, the script runs twice in this document. The single `goPay` expected at the
    // end shows that one call is still sent only once.
    const { host } = await openFromAbout(page, url, {}, injected);
    const frame = await documentFrame(page, url);
    await expect(heading(page)).toHaveText('自有对象');
    await expect
      .poll(() =>
        frame.evaluate(() => {
          const act = (window as unknown as { WebViewAct: Act }).WebViewAct;
          // 'before' comes from the object assigned ahead of the script and 'after' from the one
          // assigned later. Both have to live on next to the bridge's own functions.
          return [act.custom(), act.later(), act.getDeviceInfo()];
        }),
      )
      .toEqual(['before', 'after', BRIDGE_DATA.deviceInfo]);
    await frame.evaluate(() => (window as unknown as { WebViewAct: Act }).WebViewAct.anGoPay(12));
    await host.waitForCall('performAgreementBridgeAction');
    expect(bridgeCalls(host)).toEqual([action('goPay', { id: 12 })]);
  });
}

test('a page of an untrusted origin that an agreement links to is not shown, and nothing it posts reaches the host or the top bar', async ({
  page,
}) => {
  const foreign = doc(FOREIGN_ORIGIN, 'agreement_foreign.html');
  const url = `${doc(OTHER_ORIGIN, 'agreement_to.html')}?to=${encodeURIComponent(foreign)}`;
  const { host, requested } = await openFromAbout(page, url);
  const frame = await documentFrame(page, url);
  await expect(heading(page)).toHaveText('用户协议');
  await settled(page);
  await frame.click('#link');
  await expect(failure(page)).toBeVisible();
  // The foreign origin is among those the fixtures answer, so a request for this page would have
  // been recorded.
  expect(requested).not.toContain(foreign);
  await expect(heading(page)).toHaveText('用户协议');
  expect(host.callsOf('performAgreementBridgeAction')).toEqual([]);
  await host.systemBack();
  await aboutShown(page);
});

const MODULE_DOCUMENT = doc(SAME_ORIGIN, 'agreement_powers.html');
const LEADING_AWAY = `${doc(OTHER_ORIGIN, 'agreement_to.html')}?to=${encodeURIComponent(MODULE_DOCUMENT)}`;
/**
 * Each entry has a name, the address to open, and the step that leads on to the module's origin.
 * It is null for the redirect, where opening the address is already enough.
 */
const INTO_MODULE_ORIGIN: Array<[string, string, ((frame: Frame) => Promise<void>) | null]> = [
  ['a link', LEADING_AWAY, (frame) => frame.click('#link')],
  ['a script navigation', LEADING_AWAY, (frame) => frame.click('#navigate')],
  ['a redirect of the address itself', `${doc(OTHER_ORIGIN, 'redirect.html')}?to=${encodeURIComponent(MODULE_DOCUMENT)}`, null],
];

for (const [way, address, follow] of INTO_MODULE_ORIGIN) {
  test(`a document of the module origin reached by ${way} from another origin never runs in the frame`, async ({ page }) => {
    const { host, requested } = await openFromAbout(page, address, { performSettingAction: () => true });
    // A redirected address shows no document of its own, so there is no frame to wait for or click
    // in.
    if (follow !== null) {
      const frame = await documentFrame(page, address);
      await expect(heading(page)).toHaveText('用户协议');
      await settled(page);
      await follow(frame);
    }
    await expect(failure(page)).toBeVisible();
    expect(requested).not.toContain(MODULE_DOCUMENT);
    expect(host.callsOf('performSettingAction')).toEqual([]);
    expect(await screenNames(page)).toEqual(['/about', `/agreement-web?url=${encodeURIComponent(address)}`]);
    await host.systemBack();
    await aboutShown(page);
  });
}

test('a page that frames the module gets neither a module nor a host', async ({ page }) => {
  // The framing page comes from a real server of another origin (the dev server, which serves the fixtures as files).
  const module = `${MODULE_ORIGIN}/index.html?${new URLSearchParams({ hostOrigin: DEV_ORIGIN, route: '/settings' }).toString()}`;
  await page.goto(`${DEV_ORIGIN}/tests/browser/fixtures/frames_module.html?module=${encodeURIComponent(module)}`);
  const framed = await documentFrame(page, module);
  // An `app` element without children and a window without `vexalHostReceive` mean that the module
  // did not start, even though the address names the framing page's origin as `hostOrigin`.
  expect(await framed.evaluate(() => [document.getElementById('app')?.childElementCount, 'vexalHostReceive' in window])).toEqual([0, false]);
  expect(await page.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual([]);
});

test('a document that posts 5,000 bridge messages at once makes 10 host calls, and a system back after them is answered before any other', async ({
  page,
}) => {
  await page.clock.install();
  // The answer is held back, so no message can arrive before the clock stands still.
  const { host } = await openFromAbout(page, doc(OTHER_ORIGIN, 'agreement_flood.html'), {}, true, true);
  // The module's clock stands still: all 5,000 messages come within one of its seconds.
  await pauseClock(page);
  await host.releaseAll();
  // The document's report comes after its messages: once the title shows, every one was handled.
  await expect(heading(page)).toHaveText('洪水');
  expect(host.callsOf('performAgreementBridgeAction')).toHaveLength(10);
  const before = host.calls.length;
  await host.systemBack();
  // Of the 5,000 messages, 4,990 are over the limit, and none of them may reach the host once the
  // back has been asked for.
  expect(host.calls.slice(before).filter((call) => call.method === 'performAgreementBridgeAction')).toEqual([]);
  // Time runs again only after the counts are checked, since a new second would let further calls
  // through.
  await page.clock.resume();
  await aboutShown(page);
});
