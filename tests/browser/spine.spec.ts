/*
 * Exercises the screen module's navigation and its message exchange with the native host, from the
 * start route through to system back. Most tests load the page with `openModule`, which takes a
 * start route and scripted answers and gives back a host that can send calls in and look up the
 * calls the module made. The outcome is then read from two sides: what the page shows, with
 * `screenNames` giving the stack from bottom to top, and what reached the host. The looped tests
 * at the end install their own bridge instead, because they need answers that arrive
 * synchronously.
 */
import { expect, test } from '@playwright/test';
import { PLATFORM_CHANNEL, openModule, screenNames, settled, type Reply, type ScriptedHost } from './harness';

test('start route opens the page as the only screen', async ({ page }) => {
  const host = await openModule(page, { route: '/profile?userId=42' });
  await expect(page.getByText('User ID: 42')).toBeVisible();
  expect(await screenNames(page)).toEqual(['/profile?userId=42']);
  // Even with a start route given, the module must still ask the host for a pending one.
  await host.waitForCall('consumePendingRoute');
});

test('without a start route the shell shows the fallback home page named "/"', async ({ page }) => {
  await openModule(page);
  await expect(page.getByText('The screen module is integrated')).toBeVisible();
  expect(await screenNames(page)).toEqual(['/']);
});

test('"/bootstrap" shows only the transparent page', async ({ page }) => {
  await openModule(page, { route: '/bootstrap' });
  await expect(page.getByTestId('bootstrap-page')).toBeAttached();
  // `\S` matches a single non-blank character, so any text at all in the body fails the test.
  await expect(page.locator('body')).not.toContainText(/\S/);
});

test('the document is transparent and every text, text fields included, is sans-serif', async ({ page }) => {
  await openModule(page, { route: '/bootstrap' });
  await expect(page.getByTestId('bootstrap-page')).toBeAttached();
  const look = await page.evaluate(() => {
    const fields = ['input', 'textarea', 'button'].map((tag) => document.createElement(tag));
    // Browsers give form fields their own font instead of the inherited one, so they are tested
    // apart from ordinary text. They must be attached before their style is read, since a detached
    // element has no computed font.
    for (const field of fields) document.getElementById('app')?.append(field);
    const style = (node: Element) => getComputedStyle(node);
    return {
      backgrounds: [document.documentElement, document.body].map((node) => style(node).backgroundColor),
      fonts: fields.map((field) => style(field).fontFamily),
    };
  });
  expect(look).toEqual({
    backgrounds: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    fonts: ['sans-serif', 'sans-serif', 'sans-serif'],
  });
});

test('the inbound handler is bound before the pending route is asked for', async ({ page }) => {
  // The host's own answer needs the host, so it is declared before it is assigned.
  let host: ScriptedHost | undefined;
  let early: Reply | undefined;
  // eslint-disable-next-line prefer-const
  host = await openModule(page, {
    route: '/bootstrap',
    methods: {
      consumePendingRoute: async () => {
        // This handler can run before `openModule` has resolved and `host` is assigned. Sleeping
        // between checks lets that assignment happen; a loop without the `await` would block it
        // forever.
        while (host === undefined) await new Promise((r) => setTimeout(r, 5));
        // The route is sent while the module's own question is still unanswered. A success reply
        // at this moment shows that the inbound handler was already bound.
        early = await host.openRoute('/profile?userId=early');
        return null;
      },
    },
  });
  await expect(page.getByText('User ID: early')).toBeVisible();
  expect(early).toEqual({ status: 'success', value: null });
  expect(await screenNames(page)).toEqual(['/profile?userId=early']);
});

test('a route queued by the host replaces the start screen', async ({ page }) => {
  await openModule(page, {
    route: '/bootstrap',
    methods: { consumePendingRoute: () => ' /profile?userId=queued ' },
  });
  await expect(page.getByText('User ID: queued')).toBeVisible();
  await settled(page);
  // The queued route has a space on either side, and the expected name has none, so the module has
  // to trim it. `/bootstrap` must be gone from the stack, not lying underneath.
  expect(await screenNames(page)).toEqual(['/profile?userId=queued']);
});

test('openRoute replaces the stack; the same route again pushes nothing', async ({ page }) => {
  const host = await openModule(page, { route: '/profile?userId=1' });
  await expect(page.getByText('User ID: 1')).toBeVisible();
  expect(await host.openRoute('/')).toEqual({ status: 'success', value: null });
  await expect(page.getByText('Host info: {appName: 微光')).toBeVisible();
  await settled(page);
  expect(await screenNames(page)).toEqual(['/']);
  await host.openRoute('/');
  // Padded with spaces, this must count as the same route as `/`.
  await host.openRoute('  /  ');
  await settled(page);
  expect(await screenNames(page)).toEqual(['/']);
  // The stack alone can't show a repeated push, because replacing `/` with `/` reads the same. A
  // newly built home page would ask for the host info again, so a third call here would give it
  // away.
  expect(host.callsOf('getHostInfo').length).toBe(2);
  // A null route must leave the current screen in place.
  await host.openRoute(null);
  expect(await screenNames(page)).toEqual(['/']);
});

test('an unknown inbound method gets the not-implemented reply', async ({ page }) => {
  const host = await openModule(page, { route: '/profile?userId=1' });
  await expect(page.getByText('User ID: 1')).toBeVisible();
  expect(await host.send('refresh', { a: 1 })).toEqual({ status: 'notImplemented' });
  expect(await screenNames(page)).toEqual(['/profile?userId=1']);
});

test('closePage clears the record, so the next openRoute of the same screen pushes again', async ({ page }) => {
  const host = await openModule(page);
  await expect(page.getByText('Host info:')).toBeVisible();
  await page.getByRole('button', { name: 'Close the current page' }).click();
  await host.waitForCall('closePage');
  expect(host.callsOf('closePage')[0].args).toBeUndefined();
  await host.openRoute('/');
  // The stack reads `/` before and after, so the proof of a new push is this third `getHostInfo`
  // call, made on top of the two from the first opening.
  await host.waitForCall('getHostInfo', 3);
  await settled(page);
  expect(await screenNames(page)).toEqual(['/']);
});

test('fallback home page opens the profile page and comes back', async ({ page }) => {
  const host = await openModule(page);
  await expect(page.getByText('Host info: {appName: 微光')).toBeVisible();
  await page.getByRole('button', { name: 'Open the detail page' }).click();
  await expect(page.getByText('User ID: 10001')).toBeVisible();
  await settled(page);
  // The home page stays beneath the profile page, which is what system back returns to further
  // down.
  expect(await screenNames(page)).toEqual(['/', '/profile?userId=10001']);
  const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
  const title = await page.getByRole('heading', { name: 'Profile' }).boundingBox();
  expect(back).toMatchObject({ x: 0, width: 56, height: 56 });
  // The back button fills x from 0 to 56, so a title at 72 leaves a gap of 16 px.
  expect(title?.x).toBe(72);
  await host.systemBack();
  // This retries until the profile page has left the document, so the stack is read after the pop
  // and not during it.
  await expect(page.getByText('Profile Page')).toHaveCount(0);
  expect(await screenNames(page)).toEqual(['/']);
});

test('the fallback page breaks the host info line between fields, never inside one', async ({ page }) => {
  const info = { appName: '微光', buildNumber: 382, versionName: '3.8.2', channel: 'official', deviceModel: 'Pixel 8 Pro', osVersion: 'Android 14' };
  // The narrow viewport forces the long info line to wrap, without which there would be no breaks
  // to test.
  await page.setViewportSize({ width: 375, height: 812 });
  await openModule(page, { methods: { getHostInfo: () => info } });
  const line = page.getByText('Host info:');
  await expect(line).toBeVisible();
  /** The tops of the lines each field's text is drawn on, found with a range over the drawn text. */
  const linesOfFields = await line.evaluate((node, fields) => {
    const texts: Array<{ node: Text; start: number }> = [];
    let all = '';
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    // The line may be split over several text nodes. Their text is joined into `all`, and each
    // node's start is kept so that an offset in the joined text can be traced back to its node.
    for (let text = walker.nextNode() as Text | null; text !== null; text = walker.nextNode() as Text | null) {
      texts.push({ node: text, start: all.length });
      all += text.data;
    }
    const at = (offset: number): [Text, number] => {
      // Takes the last node starting at or before the offset. With nodes starting at 0 and 11,
      // offset 15 gives the second node at 4, and offset 11 gives the second node at 0.
      const found = [...texts].reverse().find((t) => t.start <= offset)!;
      return [found.node, offset - found.start];
    };
    return fields.map((field) => {
      const start = all.indexOf(field);
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(start + field.length));
      // Counts the distinct line tops under one field: 1 if it is unbroken, 2 if it runs over a
      // line break. Empty rectangles are dropped, because a range ending at the start of the next
      // node can touch the following line without covering any text there.
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    });
  }, Object.entries(info).map(([key, value]) => `${key}: ${value}`));
  expect(linesOfFields).toEqual(Object.keys(info).map(() => 1));
  // Keeps the check above from passing trivially: on a single unwrapped line every field would
  // also count 1.
  expect((await line.boundingBox())!.height).toBeGreaterThan(40);
});

test('a failed host info call leaves the loading text', async ({ page }) => {
  await openModule(page, {
    methods: {
      getHostInfo: () => {
        throw new Error('down');
      },
    },
  });
  await expect(page.getByText('Loading host info...')).toBeVisible();
  // The loading text is also there before the failure has been handled, so a second look after a
  // pause is needed to catch a late change.
  await page.waitForTimeout(200);
  await expect(page.getByText('Loading host info...')).toBeVisible();
});

test('the shell takes the host app name as its title; a blank name leaves it empty', async ({ page, browser }) => {
  await openModule(page);
  await expect(page).toHaveTitle('微光');
  const other = await browser.newPage();
  await openModule(other, { methods: { getHostInfo: () => ({ appName: '   ' }) } });
  // `title()` reads once without retrying, so the host info must have arrived first. Otherwise the
  // title could be empty merely because no answer had come yet.
  await expect(other.getByText('Host info:')).toBeVisible();
  expect(await other.title()).toBe('');
  await other.close();
});

test('system back on the last screen tells the host; malformed messages change nothing', async ({ page }) => {
  const host = await openModule(page);
  await expect(page.getByText('Host info:')).toBeVisible();
  await host.deliver('not json');
  // Well-formed, but a reply to an id that no call in this test is expected to be waiting on.
  await host.deliver(JSON.stringify({ kind: 'reply', channel: 'com.vexal.flutter/demo', id: 999, status: 'success' }));
  await host.systemBack();
  await host.waitForCall('popSystemNavigator', 1, PLATFORM_CHANNEL);
  expect(await screenNames(page)).toEqual(['/']);
});

test('the system bars style is asked for once, and again when the app returns to the foreground', async ({ page }) => {
  const host = await openModule(page, { route: '/settings' });
  await host.waitForCall('setSystemUIOverlayStyle', 1, PLATFORM_CHANNEL);
  await page.getByText('隐私设置').click();
  await expect(page.getByText('对指定的人隐身')).toBeVisible();
  await host.lifecycle('paused');
  // Neither opening the privacy view nor pausing the app may repeat the request; the second one
  // has to come from `resumed`.
  expect(host.callsOf('setSystemUIOverlayStyle', PLATFORM_CHANNEL)).toHaveLength(1);
  await host.lifecycle('resumed');
  const again = await host.waitForCall('setSystemUIOverlayStyle', 2, PLATFORM_CHANNEL);
  expect(again.args).toEqual({ statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF', iconBrightness: 'dark' });
});

// A host whose bridge answers inside `postMessage`, before the call returns: it sends `openRoute`
// during the module's first call named here, before the first frame, and answers every call at once.
for (const during of ['ready', 'consumePendingRoute']) {
  test(`an openRoute sent inside the ${during} call of a host that answers synchronously wins over the start route`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the bridge exists when the module
    // makes its first call. The function is serialised into the page and can't see `during`, which
    // is therefore passed as an argument.
    await page.addInitScript((openDuring) => {
      const target = window as unknown as {
        VexalHostAndroid: { postMessage(text: string): void };
        vexalHostReceive: (text: string) => void;
        __replies: unknown[];
      };
      target.__replies = [];
      let sent = false;
      target.VexalHostAndroid = {
        postMessage: (text: string) => {
          const envelope = JSON.parse(text) as { kind: string; channel: string; id: number; method: string };
          if (envelope.kind === 'reply') {
            target.__replies.push(envelope);
            return;
          }
          if (envelope.method === openDuring && !sent) {
            // Set before the delivery, because the module may call `postMessage` again while
            // handling it, and that nested call must not send a second `openRoute`.
            sent = true;
            target.vexalHostReceive(JSON.stringify({ kind: 'call', channel: 'com.vexal.flutter/demo', id: 1, method: 'openRoute', args: '/about' }));
          }
          const platform = envelope.channel !== 'com.vexal.flutter/demo' || envelope.method === 'consumePendingRoute';
          const reply = platform ? { status: 'success', value: null } : { status: 'notImplemented' };
          // This answer goes out after the nested `openRoute`, so the module receives the new
          // route while its own call is still open. Calls such as `getHostInfo` get
          // `notImplemented` here.
          target.vexalHostReceive(JSON.stringify({ kind: 'reply', channel: envelope.channel, id: envelope.id, ...reply }));
        },
      };
    }, during);
    await page.goto('/index.html?route=%2Fsettings');
    // Waits for the module's single reply, which must carry the id 1 of the host's call.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __replies: unknown[] }).__replies)).toEqual([
      { kind: 'reply', channel: 'com.vexal.flutter/demo', id: 1, status: 'success', value: null },
    ]);
    await settled(page);
    expect(await screenNames(page)).toEqual(['/about']);
  });
}
