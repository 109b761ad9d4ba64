/*
 * Runs the built conformance page in a real browser while the test plays the host at the other end
 * of its text channel. Most tests install an Android interface through `withHost`, open the page,
 * start the checks and read the outcome from the `data-check` and `data-status` attributes of the
 * rows. The host behind the interface is the simulated one, one with planted faults, or a small
 * one that records calls. It has to be installed before navigation, since the page receives the
 * interface from an init script. The last two tests do without it: one inspects the build output,
 * the other works through the simulator's own page.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createSampleMethods } from '../../dev/sample_host';
import { SimulatedHost } from '../../dev/simulator/simulated_host';
import { parseEnvelope } from '../../src/platform/envelope';
import type { HostValue } from '../../src/platform/host_value';
import { HOST_CHANNEL, PLATFORM_CHANNEL } from './harness';
import { DEV_ORIGIN } from './servers';

/**
 * Resolved from this module's folder, so the result does not depend on the directory the tests are
 * started from.
 */
const DIST = resolve(import.meta.dirname, '../../dist');
/** The built conformance page, which the preview server serves from the host check folder beside `dist/`. */
const CONFORMANCE_PAGE = '/dist-host-check/conformance.html';

type Deliver = (text: string) => void;

/** Gives the page an Android host interface whose texts go to `receive`, and returns how to deliver texts back. */
async function withHost(page: Page, receive: (text: string, deliver: Deliver) => void): Promise<Deliver> {
  // Delivery is fire and forget. If the page is closing or has no `vexalHostReceive` at that
  // moment, the evaluation rejects and the text is lost quietly, so a test notices only through a
  // missing reply, not through an unhandled rejection. The text travels as an argument, which
  // spares any escaping.
  const deliver: Deliver = (text) => {
    void page
      .evaluate((t) => (window as unknown as { vexalHostReceive: (text: string) => void }).vexalHostReceive(t), text)
      .catch(() => undefined);
  };
  // The exposed function is the bridge from browser to Node. Both it and the init script must be
  // registered before `goto`, and an init script cannot close over Node variables, which is why
  // the two meet under a name on `window`.
  await page.exposeFunction('__conformanceHostReceive', (text: string) => receive(text, deliver));
  await page.addInitScript(() => {
    const target = window as unknown as { VexalHostAndroid: { postMessage(text: string): void }; __conformanceHostReceive: (text: string) => void };
    // An exposed function returns a promise in the page; `void` drops it, so `postMessage` returns
    // nothing, as its declared type says.
    target.VexalHostAndroid = { postMessage: (text: string) => void target.__conformanceHostReceive(text) };
  });
  return deliver;
}

/**
 * "passed" in the status marks the end of a run, not its success: the broken-host test waits here
 * too and then finds failed rows. The long timeout leaves room for calls that are left without a
 * reply.
 */
async function runChecks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Run checks' }).click();
  await expect(page.getByRole('status')).toContainText('passed', { timeout: 20_000 });
}

/** Every row of a result list as "name status". */
async function rows(page: Page, list: string): Promise<string[]> {
  // Check names may contain spaces, as in "text round trip pass", so the status is the last word
  // of each string and callers test it with `endsWith`.
  return page
    .getByRole('list', { name: list })
    .locator('[data-check]')
    .evaluateAll((items) => items.map((item) => `${item.getAttribute('data-check') ?? ''} ${item.getAttribute('data-status') ?? ''}`));
}

async function detailsOf(page: Page, check: string): Promise<string> {
  // The name goes into the selector unescaped, so it must not contain a double quote. Two rows of
  // the same name would make the locator ambiguous and fail the read.
  return (await page.getByRole('list', { name: 'Results' }).locator(`[data-check="${check}"]`).textContent()) ?? '';
}

/** A host that answers `echo` with its argument and every other call with success and null, and keeps the calls. */
async function plainHost(page: Page): Promise<Array<{ method: string; args: HostValue | undefined }>> {
  // The returned array is live: it is empty when the test gets it and fills as the page calls, so
  // read it after the checks have run.
  const calls: Array<{ method: string; args: HostValue | undefined }> = [];
  const deliver = await withHost(page, (text) => {
    const envelope = parseEnvelope(text);
    // `parseEnvelope` gives a string instead of an envelope for some texts. Those, and envelopes
    // that are not calls, get no answer.
    if (typeof envelope === 'string' || envelope.kind !== 'call') return;
    calls.push({ method: envelope.method, args: envelope.args });
    // A missing argument becomes null because `JSON.stringify` leaves out undefined fields, and
    // the reply would then carry no `value` at all.
    const value = envelope.method === 'echo' ? (envelope.args ?? null) : null;
    deliver(JSON.stringify({ kind: 'reply', channel: envelope.channel, id: envelope.id, status: 'success', value }));
  });
  return calls;
}

test('against the simulated host every check passes, the inbound calls show and the report reaches the host', async ({ page }) => {
  const notices: string[] = [];
  const host = new SimulatedHost(createSampleMethods(), { toast: () => undefined, notice: (t) => notices.push(t), systemBarsStyle: () => undefined });
  const reports: HostValue[] = [];
  const deliver = await withHost(page, (text) => {
    const envelope = parseEnvelope(text);
    if (typeof envelope !== 'string' && envelope.kind === 'call') {
      // The wrapper looks at the text first and then passes it on whatever it was, so the
      // simulated host still answers `ready` and `conformanceReport` itself.
      if (envelope.method === 'ready') host.moduleReady();
      if (envelope.method === 'conformanceReport') reports.push(envelope.args ?? null);
    }
    host.receive(text);
  });
  // The simulated host gets its way back to the page before navigation, so it can already answer
  // the first text the page sends.
  host.moduleLoading(deliver);
  await page.goto(CONFORMANCE_PAGE);
  await runChecks(page);

  const results = await rows(page, 'Results');
  expect(results.filter((r) => r.endsWith(' fail'))).toEqual([]);
  // Naming some rows that must be present keeps the check above from succeeding on an empty list.
  expect(results).toEqual(
    expect.arrayContaining(['host interface pass', 'ready signal pass', 'text round trip pass', 'notImplemented reply pass', 'reply to an unknown id dropped pass', 'getSettingsInfo pass']),
  );
  await expect(page.getByRole('status')).toContainText('0 failed');

  // These calls go from host to page. They are awaited one by one because the list below is
  // compared exactly, in order and without extra rows.
  await host.openRoute('/settings');
  await host.systemBack();
  await host.lifecycle('paused');
  await host.call(PLATFORM_CHANNEL, 'setInsets', { top: 44, bottom: 34 });
  await expect.poll(() => rows(page, 'Calls from your host')).toEqual(['openRoute pass', 'systemBack pass', 'lifecycle pass', 'setInsets pass']);

  await expect.poll(() => reports.length).toBe(1);
  const report = reports[0] as { summary: { fail: number }; checks: unknown[] };
  expect(report.summary.fail).toBe(0);
  // The report covers the result rows plus the four inbound calls made above: 30 result rows would
  // need 34 checks.
  expect(report.checks.length).toBe(results.length + 4);
  expect(await page.getByRole('textbox', { name: 'Report', exact: true }).inputValue()).toContain('"summary"');
});

test('against a broken host each fault is reported by method and field', async ({ page }) => {
  const methods = createSampleMethods();
  const calls: string[] = [];
  const deliver = await withHost(page, (text) => {
    const envelope = parseEnvelope(text);
    if (typeof envelope === 'string' || envelope.kind !== 'call') return;
    calls.push(envelope.method);
    // The id is a parameter rather than taken from the envelope, so that a case can answer under
    // an id the page never used.
    const reply = (id: number, fields: Record<string, HostValue>) =>
      deliver(JSON.stringify({ kind: 'reply', channel: envelope.channel, id, ...fields }));
    const ok = (value: HostValue) => reply(envelope.id, { status: 'success', value });
    // Platform calls are answered properly, which keeps the expected failures down to the five
    // methods handled in the switch.
    if (envelope.channel === PLATFORM_CHANNEL) {
      ok(envelope.method === 'echo' ? (envelope.args ?? null) : null);
      return;
    }
    switch (envelope.method) {
      case 'getSettingsInfo':
        // A call with id 7 is answered as 1007. The page should then report two things for this
        // method: its own call had no reply, and a reply came for an id it does not know.
        reply(envelope.id + 1000, { status: 'success', value: {} });
        return;
      case 'getPrivacySettingsInfo':
        ok({ pageTitle: '隐私设置' });
        ok({ pageTitle: '隐私设置' });
        return;
      case 'loadBlackList':
        ok({ items: { uid: '1' }, hasMore: false });
        return;
      case 'getCallFeedbackInfo':
        // Two faults in one answer: `gender` is a string instead of an int, and `age` is left out.
        ok({ available: true, name: '小雨', avatarUrl: '', backgroundAvatarUrl: '', gender: '1', labelUrl: '' });
        return;
      case 'getAboutInfo':
        return;
    }
    // Methods without a planted fault use the sample handlers; a method without a handler, or on
    // another channel, is answered `notImplemented`.
    const handler = envelope.channel === HOST_CHANNEL ? methods[envelope.method] : undefined;
    if (handler === undefined) {
      reply(envelope.id, { status: 'notImplemented' });
      return;
    }
    // A handler may return a value or a promise, and `Promise.resolve` evens that out. An
    // undefined result is sent as null so the reply keeps its `value` field.
    void Promise.resolve(handler(envelope.args ?? null, { toast: () => undefined, notice: () => undefined })).then((value) => ok(value ?? null));
  });
  await page.goto(CONFORMANCE_PAGE);
  await runChecks(page);

  // The `s` flag lets `.*` run across line breaks between the two messages in the row's text.
  expect(await detailsOf(page, 'getSettingsInfo')).toMatch(/no reply.*a reply to id \d+ on "com\.vexal\.flutter\/demo", which no call of ours has/s);
  expect(await detailsOf(page, 'getPrivacySettingsInfo')).toContain('reply number 2 to id');
  expect(await detailsOf(page, 'loadBlackList')).toContain('items: a map where list belongs');
  expect(await detailsOf(page, 'getCallFeedbackInfo')).toContain('gender: a string ("1") where int belongs');
  expect(await detailsOf(page, 'getCallFeedbackInfo')).toContain('age: missing: the screen uses 0');
  expect(await detailsOf(page, 'getAboutInfo')).toContain('no reply');
  // Taking the first word is enough here because the names expected to fail are methods without
  // spaces. Sorting makes the comparison independent of the order on the page.
  const failed = (await rows(page, 'Results')).filter((r) => r.endsWith(' fail')).map((r) => r.split(' ')[0]);
  expect(failed.sort()).toEqual(['getAboutInfo', 'getCallFeedbackInfo', 'getPrivacySettingsInfo', 'getSettingsInfo', 'loadBlackList']);
  // Nothing was ticked, so no method that closes, submits or opens something may have reached the
  // host.
  expect(calls.filter((m) => m === 'closePage' || m.startsWith('submit') || m.startsWith('open'))).toEqual([]);
});

test('an action method is called only when ticked', async ({ page }) => {
  const calls: string[] = [];
  const deliver = await withHost(page, (text) => {
    const envelope = parseEnvelope(text);
    if (typeof envelope === 'string' || envelope.kind !== 'call') return;
    calls.push(envelope.method);
    // `performSettingAction` is answered with true, where `plainHost` would send null; that is why
    // this test sets up its own host.
    const value = envelope.method === 'echo' ? (envelope.args ?? null) : envelope.method === 'performSettingAction' ? true : null;
    deliver(JSON.stringify({ kind: 'reply', channel: envelope.channel, id: envelope.id, status: 'success', value }));
  });
  await page.goto(CONFORMANCE_PAGE);
  await page.getByRole('checkbox', { name: 'performSettingAction' }).check();
  await runChecks(page);
  expect(calls.filter((m) => m === 'performSettingAction')).toHaveLength(1);
  expect(calls).not.toContain('closePage');
  expect(calls).not.toContain('submitReport');
  expect(await rows(page, 'Results')).toContain('performSettingAction pass');
});

test('at phone width each check is a row with its result at the start, and neither result nor name breaks', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await plainHost(page);
  await page.goto(CONFORMANCE_PAGE);
  await runChecks(page);
  const layout = await page.locator('[data-check]').evaluateAll((items) =>
    items.map((item) => {
      // Finds the first element whose whole trimmed text equals the given one. If there is none,
      // the measuring below throws and the test fails.
      const find = (text: string) => [...item.querySelectorAll('*')].find((node) => node.textContent?.trim() === text)!;
      // Counts lines by the distinct bottom edges of the text's boxes: a name wrapped once has
      // boxes ending at two heights and gives 2. Rounding merges fractions of a pixel, and boxes
      // without width are ignored.
      const lines = (node: Element) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size;
      };
      const result = find(item.getAttribute('data-status') ?? '');
      const name = find(item.getAttribute('data-check') ?? '');
      const atStart = result.getBoundingClientRect().left < name.getBoundingClientRect().left;
      return `${item.getAttribute('data-check')}: result ${lines(result)} line, name ${lines(name)} line, result ${atStart ? 'first' : 'after the name'}`;
    }),
  );
  // Guards the filter below, which would also be empty if no rows were found.
  expect(layout.length).toBeGreaterThan(30);
  expect(layout.filter((row) => !row.endsWith(': result 1 line, name 1 line, result first'))).toEqual([]);
});

test('the tester gives each check its arguments: the sample first, sent as edited, an action\'s shown before it is ticked', async ({ page }) => {
  const calls = await plainHost(page);
  await page.goto(CONFORMANCE_PAGE);
  const detail = page.getByRole('textbox', { name: 'loadReportDetail arguments' });
  await expect(detail).toHaveValue('{"reportId":"1"}');
  await detail.fill('{"reportId":"R-20240518-0001"}');
  // Cut off in the middle on purpose: this is not JSON, so the page must hold the call back.
  await page.getByRole('textbox', { name: 'loadBlackList arguments' }).fill('{"page": ');

  const action = page.getByRole('textbox', { name: 'performSettingAction arguments' });
  await expect(action).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'performSettingAction' })).not.toBeChecked();
  await expect(action).toHaveValue('{"action":"conformance"}');
  await action.fill('{"action":"checkUpdate"}');
  await page.getByRole('checkbox', { name: 'performSettingAction' }).check();
  // `ancestor::div[1]` is the nearest enclosing div, so the warning has to stand right by this
  // checkbox.
  await expect(page.getByRole('checkbox', { name: 'closePage' }).locator('xpath=ancestor::div[1]')).toContainText('Closes this container');

  await runChecks(page);
  const argsOf = (method: string) => calls.filter((c) => c.method === method).map((c) => c.args);
  expect(argsOf('loadReportDetail')).toEqual([{ reportId: 'R-20240518-0001' }]);
  expect(argsOf('performSettingAction')).toEqual([{ action: 'checkUpdate' }]);
  // This field was not edited, so the host must receive the sample arguments as they were.
  expect(argsOf('loadReportList')).toEqual([{ page: 0, toUid: '1' }]);
  // The unreadable arguments lead to no call at all, and the row ends as a warning rather than a
  // failure.
  expect(argsOf('loadBlackList')).toEqual([]);
  await expect(page.locator('[data-check="loadBlackList"]')).toHaveAttribute('data-status', 'warn');
  expect(await detailsOf(page, 'loadBlackList')).toContain('not called: the arguments are not JSON');
});

test('the module loads nothing of the conformance page, which is built beside it and runs under the module policy', async ({ page }) => {
  // `page.request` fetches the raw file without running it, so this is the text as built, not the
  // document after scripts.
  const index = await (await page.request.get('/index.html')).text();
  expect(index).not.toContain('conformance');
  for (const name of ['conformance.html', 'conformance.js', 'conformance.css', 'host_protocol.json']) {
    expect(existsSync(join(DIST, name)), name).toBe(false);
  }
  const conformance = await (await page.request.get(CONFORMANCE_PAGE)).text();
  expect(conformance).toContain(`http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self';`);
  // Matches a bare `<script>` tag unless it is closed at once, so inline code in such a tag fails
  // the test while tags with attributes are not looked at.
  expect(conformance).not.toMatch(/<script>(?!<\/script>)/);
  const protocol = (await (await page.request.get('/dist-host-check/host_protocol.json')).json()) as { methods: Array<{ method: string; answer: { fields: unknown[] } }> };
  expect(protocol.methods.find((m) => m.method === 'getSettingsInfo')?.answer.fields.length).toBeGreaterThan(10);
});

test('the simulator opens the conformance page against its simulated host, and every check passes', async ({ page }) => {
  await page.goto(`${DEV_ORIGIN}/dev/simulator.html`);
  await page.getByRole('button', { name: 'Conformance page' }).click();
  // The conformance page runs in the simulator's iframe: its rows are read through the frame,
  // while the host's buttons are pressed on the outer page.
  const frame = page.frameLocator('iframe[title="Module"]');
  await frame.getByRole('button', { name: 'Run checks' }).click();
  await expect(frame.getByRole('status')).toContainText('0 failed', { timeout: 20_000 });
  await page.getByRole('button', { name: 'System back' }).click();
  await page.getByRole('button', { name: 'Send insets' }).click();
  await expect(frame.locator('[data-check="systemBack"]')).toHaveAttribute('data-status', 'pass');
  await expect(frame.locator('[data-check="setInsets"]')).toHaveAttribute('data-status', 'pass');
});
