import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { MODULE_ORIGIN, OTHER_MODULE_ORIGIN } from './servers';

const SAME_ORIGIN = MODULE_ORIGIN;
const OTHER_ORIGIN = OTHER_MODULE_ORIGIN;
const BRIDGE_DOC = `${SAME_ORIGIN}/agreement-test/agreement_bridge.html`;
const SECOND_DOC = `${SAME_ORIGIN}/agreement-test/agreement_second.html`;
const OTHER_DOC = `${OTHER_ORIGIN}/agreement-test/agreement_other_origin.html`;
const BROKEN_DOC = `${SAME_ORIGIN}/agreement-test/broken.html`;

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

const BRIDGE_DATA = {
  deviceInfo: { platform: 'android', model: 'Pixel 8', osVersion: 14 },
  userInfo: '{"userId":"10001","nickName":"晚风"}',
};

const heading = (page: Page) => page.locator('[data-route^="/agreement-web"] h1');
const failure = (page: Page) => page.getByText('页面加载失败', { exact: true });

/** Serves the test documents under both origins; "broken.html" fails at the network. */
async function serveDocuments(page: Page): Promise<void> {
  for (const origin of [SAME_ORIGIN, OTHER_ORIGIN]) {
    await page.route(`${origin}/agreement-test/**`, (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      if (name === 'broken.html') return route.abort('connectionrefused');
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixture(name) });
    });
  }
}

/** Opens the about page, then the agreement page above it from the user agreement row. */
async function openFromAbout(page: Page, url: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await serveDocuments(page);
  const host = await openModule(page, {
    route: '/about',
    methods: { getAboutInfo: () => ({ agreementUrl: url }), prepareAgreementPage: () => BRIDGE_DATA, ...methods },
  });
  await page.getByRole('button', { name: '《用户协议》', exact: true }).click();
  await host.waitForCall('prepareAgreementPage');
  return { host, errors };
}

async function documentFrame(page: Page, url: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  const frame = page.frames().find((f) => f.url() === url);
  if (frame === undefined) throw new Error(`no frame for ${url}`);
  return frame;
}

async function bridgeReady(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => typeof (window as { WebViewAct?: unknown }).WebViewAct === 'object');
}

function bridgeCalls(host: ScriptedHost): HostValue[] {
  return host.callsOf('performAgreementBridgeAction').map((c) => c.args ?? null);
}

test('gives a same-origin document the bridge and forwards each function with the right arguments', async ({ page }) => {
  const { host, errors } = await openFromAbout(page, BRIDGE_DOC);
  await expect(heading(page)).toHaveText('桥接测试页');
  await settled(page);
  expect(host.callsOf('prepareAgreementPage').map((c) => c.args)).toEqual([{ url: BRIDGE_DOC }]);
  const frame = await documentFrame(page, BRIDGE_DOC);
  await bridgeReady(frame);

  const returned = await frame.evaluate(() => {
    const act = (window as unknown as { WebViewAct: Record<string, (...args: unknown[]) => unknown> }).WebViewAct;
    act.anLogout();
    act.anGoAuthentication();
    act.anGoChecklist();
    act.anGoPay();
    act.anGoPay('7');
    act.anGoPay(12);
    act.anGoPayAuthentica();
    act.linkSharing('{"title":"微光邀请你"}');
    act.QrCodeDownload('https://cdn.example.cn/qr/10001.png');
    act.jumpNative('vexal://wallet/recharge');
    act.jumpNative();
    act.openService();
    return { device: act.getDeviceInfo(), user: act.getUserInfo(), ext: act.getExtStr() };
  });
  expect(returned).toEqual({ device: BRIDGE_DATA.deviceInfo, user: BRIDGE_DATA.userInfo, ext: '' });
  await host.waitForCall('performAgreementBridgeAction', 12);
  const action = (name: string, extra: Record<string, HostValue> = {}) => ({
    action: name,
    link: null,
    id: null,
    payload: null,
    ...extra,
  });
  expect(bridgeCalls(host)).toEqual([
    action('logout'),
    action('goAuthentication'),
    action('goChecklist'),
    action('goPay', { id: 0 }),
    action('goPay'),
    action('goPay', { id: 12 }),
    action('goPayAuthentica'),
    action('linkSharing', { payload: '{"title":"微光邀请你"}' }),
    action('qrCodeDownload', { payload: 'https://cdn.example.cn/qr/10001.png' }),
    action('jumpNative', { link: 'vexal://wallet/recharge' }),
    action('jumpNative', { link: '' }),
    action('openService'),
  ]);

  await frame.click('#pay');
  await host.waitForCall('performAgreementBridgeAction', 13);
  expect(bridgeCalls(host)[12]).toEqual(action('goPay', { id: 12 }));
  expect(errors).toEqual([]);
});

test('drops messages that are not from its own document', async ({ page }) => {
  const { host } = await openFromAbout(page, BRIDGE_DOC);
  const frame = await documentFrame(page, BRIDGE_DOC);
  await bridgeReady(frame);
  await page.evaluate(() => {
    window.postMessage({ channel: 'HostBridge', message: '{"action":"logout"}' }, '*');
  });
  await frame.evaluate(() => {
    const bridge = (window as unknown as { HostBridge: { postMessage(m: unknown): void } }).HostBridge;
    bridge.postMessage({ action: 'logout' });
    bridge.postMessage('{"action":5}');
    bridge.postMessage('{"action":"openService"}');
  });
  await host.waitForCall('performAgreementBridgeAction');
  await page.waitForTimeout(200);
  expect(bridgeCalls(host)).toEqual([{ action: 'openService', link: null, id: null, payload: null }]);
});

test('back goes through the web history first; anClosePage returns to the about page at once', async ({ page }) => {
  const { host } = await openFromAbout(page, BRIDGE_DOC);
  const first = await documentFrame(page, BRIDGE_DOC);
  await bridgeReady(first);
  await settled(page);
  await first.click('#next');
  await expect(heading(page)).toHaveText('第二页');
  await host.systemBack();
  await expect(heading(page)).toHaveText('桥接测试页');
  expect(await screenNames(page)).toEqual(['/about', `/agreement-web?url=${encodeURIComponent(BRIDGE_DOC)}`]);

  const again = await documentFrame(page, BRIDGE_DOC);
  await bridgeReady(again);
  await again.click('#next');
  await expect(heading(page)).toHaveText('第二页');
  const second = await documentFrame(page, SECOND_DOC);
  await bridgeReady(second);
  await second.click('#close');
  await expect(page.getByRole('button', { name: '检查更新', exact: true })).toBeVisible();
  expect(await screenNames(page)).toEqual(['/about']);
  await host.waitForCall('finishAgreementPage');
  expect(host.callsOf('finishAgreementPage').map((c) => c.args)).toEqual([{ url: BRIDGE_DOC }]);
  expect(host.callsOf('closePage')).toEqual([]);
  expect(host.callsOf('performAgreementBridgeAction')).toEqual([]);
});

const REPLACING: Array<[string, string, (frame: Frame) => Promise<void>]> = [
  ['location.replace', 'agreement_replace.html', (frame) => frame.click('#replace')],
  ['a meta refresh', 'agreement_refresh.html', async () => undefined],
];

for (const [name, file, replace] of REPLACING) {
  test(`back leaves the page after the document replaced itself by ${name}`, async ({ page }) => {
    const url = `${SAME_ORIGIN}/agreement-test/${file}`;
    const { host } = await openFromAbout(page, url);
    const first = await documentFrame(page, url);
    await bridgeReady(first);
    await settled(page);
    await replace(first);
    await expect(heading(page)).toHaveText('第二页');
    await bridgeReady(await documentFrame(page, SECOND_DOC));
    await host.systemBack();
    await expect(page.getByRole('button', { name: '检查更新', exact: true })).toBeVisible();
    expect(await screenNames(page)).toEqual(['/about']);
  });
}

test('back without web history leaves the page, and on the first screen closes the container', async ({ page }) => {
  await serveDocuments(page);
  const host = await openModule(page, { route: `/agreement-web?url=${encodeURIComponent(BRIDGE_DOC)}` });
  await expect(heading(page)).toHaveText('桥接测试页');
  await page.getByRole('button', { name: '返回' }).click();
  await host.waitForCall('closePage');
  expect(host.callsOf('prepareAgreementPage').map((c) => c.args)).toEqual([{ url: BRIDGE_DOC }]);
});

for (const url of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '']) {
  test(`shows the failure for ${JSON.stringify(url)} and loads nothing`, async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const host = await openModule(page, { route: `/agreement-web?url=${encodeURIComponent(url)}` });
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await page.locator('iframe').getAttribute('src')).toBeNull();
    expect(page.frames()).toHaveLength(2);
    expect(page.frames()[1].url()).toBe('about:blank');
    await page.waitForTimeout(200);
    expect(host.callsOf('prepareAgreementPage')).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(requests.filter((r) => !r.startsWith(`${SAME_ORIGIN}/`))).toEqual([]);
    await host.systemBack();
    await host.waitForCall('closePage');
  });
}

test('a document that fails to load shows the failure; back then leaves the page', async ({ page }) => {
  const { host } = await openFromAbout(page, BROKEN_DOC);
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await host.systemBack();
  await expect(page.getByRole('button', { name: '检查更新', exact: true })).toBeVisible();
  expect(await screenNames(page)).toEqual(['/about']);
});

test('a document of another origin is shown without bridge or title; its posted messages still reach the host', async ({
  page,
}) => {
  const { host } = await openFromAbout(page, OTHER_DOC);
  const frame = await documentFrame(page, OTHER_DOC);
  await expect(frame.locator('h1')).toHaveText('外站协议');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(heading(page)).toHaveText('');
  await expect(frame.locator('#kind')).toHaveText('undefined');
  await frame.click('#logout');
  await host.waitForCall('performAgreementBridgeAction');
  expect(bridgeCalls(host)).toEqual([{ action: 'logout', link: null, id: null, payload: null }]);
  await host.systemBack();
  await expect(page.getByRole('button', { name: '检查更新', exact: true })).toBeVisible();
  expect(await screenNames(page)).toEqual(['/about']);
  expect(host.methodNames().filter((m) => m === 'closePage')).toEqual([]);
  expect(host.calls.filter((c) => c.channel === HOST_CHANNEL && c.method === 'finishAgreementPage')).toHaveLength(1);
});
