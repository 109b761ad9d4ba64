/*
 * Checks that the module keeps its screens and data right when the host answers after a page has
 * gone, in a different order than asked, or more than once. A test holds a host method, triggers
 * the call, waits for it with heldCall, then leaves the page or asks again and releases the
 * answers in a chosen order. Holding has to start before the action whose answer is to be delayed.
 * A mark taken from the length of host.calls separates earlier calls from those an answer sets
 * off, and quiet gives the module time to react before a test claims that nothing happened. Each
 * test ends with expectNoFailure, so a late answer that causes an error fails it even if the
 * screen looks right.
 */
import { expect, test, type Page } from '@playwright/test';
import { argOf, type HostMethodTable } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, PLATFORM_CHANNEL, screenNames, settled, type HostCall, type ScriptedHost } from './harness';

// Host answers that come late, out of order or twice, through the real transport.

const WEALTH = '隐藏自己的土豪等级、魅力等级';
const wealth = (page: Page) => page.getByRole('switch', { name: WEALTH, exact: true });

async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  // Filled by the listener for as long as the page lives, so it should be compared at the end of a
  // test and not right after opening.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  return { host, errors };
}

/**
 * Log lines travel to the host as ordinary calls on the platform channel, so they can be read from
 * the same record as other calls.
 */
function logLines(host: ScriptedHost): Array<{ level: unknown; message: unknown }> {
  return host.callsOf('log', PLATFORM_CHANNEL).map((call) => {
    const args = (call.args ?? {}) as Record<string, unknown>;
    return { level: args.level, message: args.message };
  });
}

/** No page error and nothing uncaught or unhandled reported to the host. */
function expectNoFailure(host: ScriptedHost, errors: string[]): void {
  expect(errors).toEqual([]);
  expect(logLines(host).filter((line) => line.level === 'error')).toEqual([]);
}

/**
 * `mark` is an index into the recorded calls. Filtering by channel leaves out log lines, which may
 * appear without the module having asked the host for anything.
 */
function hostCallsSince(host: ScriptedHost, mark: number): string[] {
  return host.calls.slice(mark).filter((c) => c.channel === HOST_CHANNEL).map((c) => c.method);
}

/** Waits until a call of `method` is held and gives it. */
async function heldCall(host: ScriptedHost, method: string, count = 1): Promise<HostCall> {
  await expect.poll(() => host.heldCalls(method).length).toBeGreaterThanOrEqual(count);
  return host.heldCalls(method)[count - 1];
}

/** Lets the module handle what it has received: the screens settle and a round trip to the page ends. */
async function quiet(page: Page): Promise<void> {
  await settled(page);
  // A timer callback runs after the promise callbacks already queued, so work set off by a
  // delivered answer gets its turn before the test goes on.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Reaches the page through its row rather than by opening the route directly, so that back has the
 * settings screen to return to. `route` is only what the screen stack is expected to show.
 */
async function openFromSettings(page: Page, row: string, route: string, methods: HostMethodTable = {}) {
  const opened = await open(page, '/settings', methods);
  await expect(page.getByRole('button', { name: row })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: row }).click();
  await expect.poll(() => screenNames(page)).toEqual(['/settings', route]);
  await settled(page);
  return opened;
}

test.describe('answers after the page closed', () => {
  test('a switch change answered after the privacy page went back changes nothing and asks nothing', async ({ page }) => {
    const { host, errors } = await openFromSettings(page, '隐私设置', '/privacy-settings');
    await expect(wealth(page)).toHaveAttribute('aria-checked', 'false');
    // Held only now, after the page has loaded its state, so that just the change is left
    // unanswered.
    host.hold('togglePrivacySwitch');
    await wealth(page).click();
    const toggle = await heldCall(host, 'togglePrivacySwitch');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => screenNames(page)).toEqual(['/settings']);
    await settled(page);
    // Taken once the settings screen is back and settled, so calls made by that return are not
    // mistaken for consequences of the late answer.
    const mark = host.calls.length;
    await host.release(toggle);
    await quiet(page);
    expect(hostCallsSince(host, mark)).toEqual([]);
    expect(await screenNames(page)).toEqual(['/settings']);
    await expect(page.getByRole('button', { name: '隐私设置' })).toBeVisible();
    expectNoFailure(host, errors);
  });

  test('a removal answered after the black list went back asks nothing more', async ({ page }) => {
    const { host, errors } = await openFromSettings(page, '黑名单管理', '/black-list');
    const first = page.locator('[data-uid]').first();
    await expect(first).toBeVisible();
    host.hold('removeBlackListUser');
    await first.getByRole('button', { name: '移除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认取消' }).click();
    const removal = await heldCall(host, 'removeBlackListUser');
    // The confirmed question has to finish closing before the back button beneath it can be
    // clicked.
    await settled(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => screenNames(page)).toEqual(['/settings']);
    await settled(page);
    const mark = host.calls.length;
    await host.release(removal);
    await quiet(page);
    expect(hostCallsSince(host, mark)).toEqual([]);
    expect(await screenNames(page)).toEqual(['/settings']);
    expectNoFailure(host, errors);
  });

  test('a black list answered after the page went back draws nothing and asks nothing', async ({ page }) => {
    const { host, errors } = await open(page, '/settings');
    await expect(page.getByRole('button', { name: '黑名单管理' })).toBeVisible();
    await settled(page);
    // Set before the row is clicked because the list is asked for as the page opens; holding any
    // later could miss the first load.
    host.hold('loadBlackList');
    await page.getByRole('button', { name: '黑名单管理' }).click();
    const load = await heldCall(host, 'loadBlackList');
    await settled(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => screenNames(page)).toEqual(['/settings']);
    await settled(page);
    const mark = host.calls.length;
    await host.release(load);
    await quiet(page);
    expect(hostCallsSince(host, mark)).toEqual([]);
    // Rows would show that the answer was drawn by a page the user has already left.
    await expect(page.locator('[data-uid]')).toHaveCount(0);
    expectNoFailure(host, errors);
  });
});

/** Black list pages whose rows say which request they answer: "<tag><page>-<row>". */
function taggedPages(): { methods: HostMethodTable; tag: (text: string) => void } {
  let tag = 'a';
  return {
    tag: (text) => {
      tag = text;
    },
    methods: {
      loadBlackList: (args) => {
        const number = argOf(args, 'page') as number;
        const items = Array.from({ length: 30 }, (_, row) => {
          const uid = `${tag}${number}-${row}`;
          return { uid, imAccount: `im_${uid}`, nickname: `用户${uid}`, avatarUrl: '', detailText: '' };
        });
        // There is always a further page, so reaching the end of the list can trigger another
        // request at any time.
        return { items, hasMore: true };
      },
    },
  };
}

async function pullToRefresh(page: Page): Promise<void> {
  const list = page.getByTestId('pull-to-refresh');
  // The list is brought to its top first, since a downward drag anywhere else would scroll the
  // content rather than pull it.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The pointer travels 300 px down in 12 steps, giving the page a series of moves to follow
  // rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
  await page.mouse.up();
}

test.describe('answers out of order', () => {
  // Both orders matter: an old page arriving last could be added behind the new list, and one
  // arriving first must not survive the refresh.
  for (const order of ['refresh first', 'next page first'] as const) {
    test(`a next page asked before a refresh never lands behind it (${order})`, async ({ page }) => {
      const { methods, tag } = taggedPages();
      const { host, errors } = await open(page, '/black-list', methods);
      await expect(page.locator('[data-uid="a0-0"]')).toBeVisible();
      await settled(page);
      host.hold('loadBlackList');
      await page.getByTestId('pull-to-refresh').evaluate((element) => element.scrollTo(0, element.scrollHeight));
      const more = await heldCall(host, 'loadBlackList');
      tag('b');
      await pullToRefresh(page);
      const refresh = await heldCall(host, 'loadBlackList', 2);
      // Confirms the setup before anything is released: the older held call asks for page 1 and
      // the newer one for page 0.
      expect([argOf(more.args ?? null, 'page'), argOf(refresh.args ?? null, 'page')]).toEqual([1, 0]);
      for (const call of order === 'refresh first' ? [refresh, more] : [more, refresh]) await host.release(call);
      await quiet(page);
      await expect(page.locator('[data-uid="b0-0"]')).toBeVisible();
      await expect(page.locator('[data-uid^="a"]')).toHaveCount(0);
      // The outdated page is looked for under both tags, so the check holds whichever tag was set
      // when its answer was built.
      await expect(page.locator('[data-uid="a1-0"], [data-uid="b1-0"]')).toHaveCount(0);
      // The next page after the refresh is page 1 again, and the list still pages on.
      await host.releaseAll();
      await page.getByTestId('pull-to-refresh').evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // The fourth call follows the first load, the held next page and the refresh, so it sits at
      // index 3. It must ask for page 1; a dropped answer that still advanced the page count would
      // make it 2.
      await host.waitForCall('loadBlackList', 4);
      expect(argOf(host.callsOf('loadBlackList')[3].args ?? null, 'page')).toBe(1);
      await expect(page.locator('[data-uid="b1-0"]')).toBeAttached();
      expectNoFailure(host, errors);
    });
  }

  test('of two reloads of a report, the one asked later stays shown when the earlier answers last', async ({ page }) => {
    // The scripted answer reads this variable, so changing it gives later reloads a different name
    // to recognise on the screen.
    let nickname = '第一次';
    const { host, errors } = await open(page, '/report-detail?reportId=R1', {
      loadReportDetail: () => JSON.stringify({ id: 'R1', uid: 7, nickname, status: 2, handles: [] }),
    });
    await expect(page.getByText('被举报人：第一次(7)')).toBeVisible();
    await settled(page);
    host.hold('loadReportDetail');
    const again = page.getByRole('button', { name: '问题未解决？继续举报' });
    // Each round opens the native page and returns from it, which makes the report load again. The
    // count is used twice, for the calls that open the page and for the held reloads, so one round
    // is complete before the next begins.
    for (const [count, name] of [
      [1, '第二次'],
      [2, '第三次'],
    ] as const) {
      nickname = name;
      await again.click();
      await host.waitForCall('openNativeTargetPage', count);
      await host.lifecycle('paused');
      await host.lifecycle('resumed');
      await heldCall(host, 'loadReportDetail', count);
    }
    // Held calls are listed in the order they were asked, so releasing `third` first lets the
    // newer report appear before the older answer arrives.
    const [second, third] = host.heldCalls('loadReportDetail');
    await host.release(third);
    await expect(page.getByText('被举报人：第三次(7)')).toBeVisible();
    await host.release(second);
    await quiet(page);
    // Checked again after the older answer: what counts is which reload was asked last, not which
    // was answered last.
    await expect(page.getByText('被举报人：第三次(7)')).toBeVisible();
    await expect(page.getByText('被举报人：第二次(7)')).toHaveCount(0);
    expectNoFailure(host, errors);
  });
});

test.describe('replies the module did not ask for', () => {
  test('a second reply to an answered switch change and a reply to an unknown id are dropped and logged', async ({ page }) => {
    const { host, errors } = await open(page, '/privacy-settings', {
      togglePrivacySwitch: () => ({ wealthCharmHidden: true }),
    });
    await expect(wealth(page)).toHaveAttribute('aria-checked', 'false');
    await settled(page);
    await wealth(page).click();
    await expect(wealth(page)).toHaveAttribute('aria-checked', 'true');
    const [toggle] = host.callsOf('togglePrivacySwitch');
    const mark = host.calls.length;

    // Both extra replies contradict the settled state, one by switching back to false and one by
    // reporting an error. The reply below uses an id that belongs to no call. None may move the
    // switch.
    await host.replyAgain(toggle, { status: 'success', value: { wealthCharmHidden: false } });
    await host.replyAgain(toggle, { status: 'error', code: 'E_LATE', message: 'late', details: null });
    const unknown = await host.replyToUnknownId({ status: 'success', value: { wealthCharmHidden: false } });
    await quiet(page);
    await expect(wealth(page)).toHaveAttribute('aria-checked', 'true');
    expect(hostCallsSince(host, mark)).toEqual([]);
    // Only lines about unknown ids are kept, and their order is compared: twice the id of the
    // finished call, which no longer counts as known after its first answer, then the id that was
    // never given out.
    const dropped = logLines(host)
      .map((line) => String(line.message))
      .filter((message) => message.startsWith('Dropped reply with unknown id'));
    const id = host.idOf(toggle);
    expect(dropped).toEqual([id, id, unknown].map((n) => `Dropped reply with unknown id ${String(n)} on ${HOST_CHANNEL}`));

    // The switch is free: the next change goes to the host and is drawn.
    host.script({ togglePrivacySwitch: () => ({ wealthCharmHidden: false }) });
    await wealth(page).click();
    await expect(wealth(page)).toHaveAttribute('aria-checked', 'false');
    // Two calls in all, one for each click, so the extra replies did not make the module repeat
    // the change.
    expect(host.callsOf('togglePrivacySwitch')).toHaveLength(2);
    expectNoFailure(host, errors);
  });
});

test.describe('a page closed under its own question', () => {
  test('the host opening another route while the one-key reply question is open leaves that route alone', async ({ page }) => {
    const { host, errors } = await open(page, '/greet-set');
    await expect(page.getByRole('banner')).toBeVisible();
    await settled(page);
    // Back on this page raises a question instead of leaving at once, so the page is still waiting
    // for an answer when the host opens another route.
    await host.systemBack();
    const question = page.getByRole('alertdialog', { name: '温馨提示' });
    await expect(question).toBeVisible();
    const mark = host.calls.length;
    await host.openRoute('/settings');
    await expect.poll(() => screenNames(page)).toEqual(['/settings']);
    await settled(page);
    await quiet(page);
    await expect(question).toHaveCount(0);
    // The settings page asks for its own data on opening, so that call is allowed. Any other would
    // come from the closed page carrying on as if its question had been answered.
    expect(hostCallsSince(host, mark).filter((method) => method !== 'getSettingsInfo')).toEqual([]);
    // The question ends together with its page. If that were taken as a reason to go back, the
    // newly opened settings screen would be removed instead.
    expect(await screenNames(page)).toEqual(['/settings']);
    expectNoFailure(host, errors);
  });
});
