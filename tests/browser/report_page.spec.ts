/*
 * Tests the report form from opening to sending: violation types, description, picked images, and
 * the way to the records page. A shared opener serves the pictures, starts the module with a
 * scripted host and returns a mark, the number of calls recorded once the page is at rest. Tests
 * then compare only the calls made after such a mark, which leaves out start-up and loading. The
 * last test needs no page and requests pictures straight from the simulator's server.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { SAMPLE_LOCAL_PATHS } from '../../dev/sample_host/local_files';
import { afterBurst, burst } from './bursts';
import { installClock } from './page_clock';
import { DEV_ORIGIN, MODULE_ORIGIN } from './servers';

const ROUTE = '/report?targetUserId=10086&scene=1';
/**
 * The space and the slashes make the encoding visible: the whole path must become one URL segment,
 * with %20 and %2F in it.
 */
const LOCAL = '/storage/emulated/0/DCIM/Camera/IMG 2041.jpg';
const REMOTE = 'https://img.example.cn/proof/2.png';
const TEXT = '对方在聊天中反复索要转账，还发来可疑链接';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The picture routes are registered before the module opens, so no request can slip past them.
 * `methods` is spread after the default picker, so a test can replace the picker as well as add
 * other answers.
 */
async function openReport(page: Page, route = ROUTE, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const served: string[] = [];
  await page.route(/\/vexal-local-file\//, (r) => {
    served.push(r.request().url());
    return r.fulfill({ body: PNG, contentType: 'image/png' });
  });
  await page.route('https://img.example.cn/**', (r) => r.fulfill({ body: PNG, contentType: 'image/png' }));
  const host = await openModule(page, {
    route,
    methods: { pickImages: () => JSON.stringify([LOCAL, REMOTE]), ...methods },
  });
  // `mark` is only useful once the page is quiet: a loading call that arrived after it would show
  // up as the result of a user's action.
  await host.waitForCall('loadReportReasons');
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toBeVisible();
  await settled(page);
  return { host, errors, served, mark: host.calls.length };
}

function callsSince(host: ScriptedHost, mark: number) {
  // Slicing must come before filtering, because the mark counts the calls of every channel.
  // Filtering first would shift the positions and drop calls that belong in the result.
  return host.calls.slice(mark).filter((c) => c.channel === HOST_CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}

const description = (page: Page) => page.getByRole('textbox', { name: '内容描述' });
/**
 * Matched by its beginning, so the button is still found if its label grows longer while a report
 * is being sent.
 */
const submit = (page: Page) => page.getByRole('button', { name: /^提交/ });
const type = (page: Page, name: string) => page.getByRole('radio', { name });

test('the main path: preselected type, description, images, the exact report, then the container closes', async ({ page }) => {
  const { host, errors, served } = await openReport(page);
  expect(host.callsOf('loadReportReasons').map((c) => c.args)).toEqual([{ targetUserId: '10086' }]);
  await expect(type(page, '诈骗')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio')).toHaveCount(8);
  // A type is already chosen at this point, but that alone is not enough to send the report.
  await expect(submit(page)).toBeDisabled();

  await description(page).fill(`  ${TEXT}  `);
  // The counter includes the outer spaces: 20 characters plus 4 give 24/200. The report below
  // carries the trimmed text.
  await expect(page.getByText(`${TEXT.length + 4}/200`)).toBeVisible();
  await page.getByRole('button', { name: '添加凭证' }).click();
  await expect(page.getByRole('img', { name: '凭证2' })).toBeVisible();
  expect(host.callsOf('pickImages').map((c) => c.args)).toEqual([{ maxCount: 6 }]);
  await type(page, '广告营销').click();
  await expect(type(page, '广告营销')).toHaveAttribute('aria-checked', 'true');
  await expect(type(page, '诈骗')).toHaveAttribute('aria-checked', 'false');

  await expect(page.getByRole('img', { name: '凭证1' })).toHaveAttribute(
    'src',
    `${MODULE_ORIGIN}/vexal-local-file/${encodeURIComponent(LOCAL)}`,
  );
  await expect(page.getByRole('img', { name: '凭证2' })).toHaveAttribute('src', REMOTE);
  for (const name of ['凭证1', '凭证2']) {
    // `naturalWidth` is 0 for a picture that could not be loaded, so 1 shows that the image itself
    // arrived, not just its address.
    expect(await page.getByRole('img', { name }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  }
  // Only the device path goes through the module's own origin, and it is requested once; the
  // remote address is used unchanged.
  expect(served).toEqual([`${MODULE_ORIGIN}/vexal-local-file/${encodeURIComponent(LOCAL)}`]);

  // A new mark is taken because `pickImages` was called after the opener's; the two calls expected
  // below are then the complete list.
  const mark = host.calls.length;
  await expect(submit(page)).toBeEnabled();
  await submit(page).click();
  await expect.poll(() => callsSince(host, mark).length).toBe(2);
  expect(callsSince(host, mark)).toEqual([
    {
      method: 'submitReport',
      args: {
        targetUserId: '10086',
        reportId: '',
        reasonCode: 'ad',
        content: TEXT,
        images: [LOCAL, REMOTE],
        scene: 1,
        liveChatRoomId: '',
      },
    },
    { method: 'closePage', args: undefined },
  ]);
  expect(errors).toEqual([]);
});

test('a report that continues an earlier one: no records link, its reportId and reportCode sent', async ({ page }) => {
  // `reportCode` preselects the type in place of the default, and a `scene` that is not a number
  // is sent as 0.
  const { host, mark } = await openReport(page, '/report?targetUserId=7&reportId=R9&reportCode=porn&scene=x&liveChatRoomId=room3');
  await expect(page.getByRole('button', { name: '举报记录' })).toHaveCount(0);
  await expect(type(page, '色情低俗')).toHaveAttribute('aria-checked', 'true');
  await description(page).fill(TEXT);
  await page.getByRole('button', { name: '添加凭证' }).click();
  await submit(page).click();
  await host.waitForCall('submitReport');
  expect(callsSince(host, mark).find((c) => c.method === 'submitReport')?.args).toMatchObject({
    targetUserId: '7',
    reportId: 'R9',
    reasonCode: 'porn',
    scene: 0,
    liveChatRoomId: 'room3',
  });
});

test('six images remove the add cell; removing one brings it back and asks for one more', async ({ page }) => {
  const { host } = await openReport(page, ROUTE, {
    // Returns at most three pictures per call and writes the requested maximum and the index into
    // each address, so the final order can be traced to the call that supplied each picture.
    pickImages: (args) => {
      const max = (args as { maxCount: number }).maxCount;
      return JSON.stringify(Array.from({ length: Math.min(max, 3) }, (_, i) => `${REMOTE}?${max}-${i}`));
    },
  });
  await page.getByRole('button', { name: '添加凭证' }).click();
  await expect(page.getByRole('img', { name: '凭证3' })).toBeVisible();
  await page.getByRole('button', { name: '添加凭证' }).click();
  await expect(page.getByRole('img', { name: '凭证6' })).toBeVisible();
  await expect(page.getByRole('button', { name: '添加凭证' })).toHaveCount(0);
  await page.getByRole('button', { name: '删除凭证2' }).click();
  // The numbers follow the position, not the picture: with the second one removed the others move
  // up, and it is number 6 that disappears.
  await expect(page.getByRole('img', { name: '凭证6' })).toHaveCount(0);
  await page.getByRole('button', { name: '添加凭证' }).click();
  await expect(page.getByRole('img', { name: '凭证6' })).toBeVisible();
  // Each request asks for the places still free: 6 at first, 3 after three pictures, and 1 after
  // the removal from a full set.
  expect(host.callsOf('pickImages').map((c) => c.args)).toEqual([{ maxCount: 6 }, { maxCount: 3 }, { maxCount: 1 }]);
  const sources = await page.getByRole('img', { name: /凭证/ }).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')));
  // The removed picture was `6-1`. The rest keep their order and the new one, `1-0`, goes to the
  // end rather than into the gap.
  expect(sources).toEqual([`${REMOTE}?6-0`, `${REMOTE}?6-2`, `${REMOTE}?3-0`, `${REMOTE}?3-1`, `${REMOTE}?3-2`, `${REMOTE}?1-0`]);
});

test('nine letters keep the button disabled; ten enable it; the field stops at 200', async ({ page }) => {
  await openReport(page);
  // The image comes first so that the description is the only condition left to decide whether the
  // button is enabled.
  await page.getByRole('button', { name: '添加凭证' }).click();
  // 13 characters with the spaces but 9 without them: the minimum of ten applies to the trimmed
  // text.
  await description(page).fill('  abcdefghi  ');
  await expect(submit(page)).toBeDisabled();
  await description(page).fill('abcdefghij');
  await expect(submit(page)).toBeEnabled();
  await description(page).fill('');
  await description(page).pressSequentially('a'.repeat(205));
  await expect(description(page)).toHaveValue('a'.repeat(200));
  await expect(page.getByText('200/200')).toBeVisible();
});

test('200 characters of more than 200 code units are refused with the toast', async ({ page }) => {
  const { host, mark } = await openReport(page);
  await page.getByRole('button', { name: '添加凭证' }).click();
  // Each emoji is one character but two UTF-16 code units. The field accepts all 101 of them,
  // while the counter shows 202 and submitting is refused for exceeding 200.
  await description(page).fill('😀'.repeat(101));
  await expect(page.getByText('202/200')).toBeVisible();
  await submit(page).click();
  await expect.poll(() => callsSince(host, mark).map((c) => c.method)).toContain('showToast');
  // The picker's call also lies after the mark and is left out; the toast must be all that
  // remains, so no report was sent.
  expect(callsSince(host, mark).filter((c) => c.method !== 'pickImages')).toEqual([
    { method: 'showToast', args: { message: '投诉内容请输入不多于200个字' } },
  ]);
});

test('a refused report keeps everything entered', async ({ page }) => {
  const { host } = await openReport(page, ROUTE, { submitReport: () => false });
  await description(page).fill(TEXT);
  await page.getByRole('button', { name: '添加凭证' }).click();
  await submit(page).click();
  await host.waitForCall('submitReport');
  await expect(submit(page)).toHaveText('提交');
  await expect(description(page)).toHaveValue(TEXT);
  await expect(page.getByRole('img', { name: '凭证2' })).toBeVisible();
  expect(host.callsOf('closePage')).toEqual([]);
});

test('举报记录 opens the records of the reported user once, however often it is tapped', async ({ page }) => {
  await installClock(page);
  const { host } = await openReport(page);
  await settled(page);
  await burst(page, page.getByRole('button', { name: '举报记录' }), 3, 60);
  await afterBurst(page, host);
  // Three taps 60 ms apart may add only one screen, and the reported user's id is passed on to it
  // as `toUid`.
  expect(await screenNames(page)).toEqual([ROUTE, '/report-list?toUid=10086']);
  expect(host.callsOf('closePage')).toEqual([]);
});

for (const how of ['arrow', 'system back']) {
  test(`the ${how} closes the container`, async ({ page }) => {
    const { host, mark } = await openReport(page);
    if (how === 'arrow') await page.getByRole('button', { name: '返回' }).click();
    else await host.systemBack();
    // Polling compares the whole list, so a back that also sent something else to the host would
    // not pass.
    await expect.poll(() => callsSince(host, mark)).toEqual([{ method: 'closePage', args: undefined }]);
  });
}

test('a failed load shows the failure slot above the submit panel, which stays on screen', async ({ page }) => {
  await openReport(page, ROUTE, { loadReportReasons: () => Promise.reject(new Error('offline')) });
  await expect(page.getByRole('alert')).toContainText('加载失败');
  const panel = (await submit(page).boundingBox())!;
  const retry = (await page.getByRole('button', { name: '点击重试' }).boundingBox())!;
  // 812 is the bottom edge of the screen here. The panel must end within it, and the retry button
  // must end above the panel so that neither covers the other.
  expect(panel.y + panel.height).toBeLessThanOrEqual(812);
  expect(retry.y + retry.height).toBeLessThan(panel.y);
});

/**
 * Each answer is unusable at a different stage: no text at all, text that does not parse, JSON
 * that is not a list, and a list without a single usable entry.
 */
const UNUSABLE: Array<[string, HostValue]> = [
  ['null', null],
  ['broken JSON', '[{"code": '],
  ['a JSON object', '{"code": "ad"}'],
  ['elements of the wrong kind', '[1, "x", null]'],
];

for (const [name, answer] of UNUSABLE) {
  test(`violation types answered with ${name} leave the grid empty and the button disabled`, async ({ page }) => {
    const { errors } = await openReport(page, ROUTE, { loadReportReasons: () => answer });
    await expect(page.getByText('请选择对方违规类型：')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await description(page).fill(TEXT);
    // With text and image supplied, the missing violation type is the only thing that can keep the
    // button disabled.
    await page.getByRole('button', { name: '添加凭证' }).click();
    await expect(page.getByRole('img', { name: '凭证1' })).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    expect(errors).toEqual([]);
  });
}

// A bare path is not taken as a single picture: the picker's answer has to be a JSON list.
for (const [name, answer] of [
  ['[]', '[]'],
  ['not JSON', '/storage/a.jpg'],
  ['null', null],
] as const) {
  test(`a picker answer of ${name} changes nothing`, async ({ page }) => {
    const { host } = await openReport(page, ROUTE, { pickImages: () => answer });
    await page.getByRole('button', { name: '添加凭证' }).click();
    await host.waitForCall('pickImages');
    // A count of 0 is already true before the answer is handled, so the pause gives a wrongly
    // added picture time to appear.
    await page.waitForTimeout(100);
    await expect(page.getByRole('img', { name: /凭证/ })).toHaveCount(0);
  });
}

test('the simulator serves the pictures its picker handed out, and nothing else', async ({ request }) => {
  const given = `${DEV_ORIGIN}/vexal-local-file/${encodeURIComponent(SAMPLE_LOCAL_PATHS[0])}`;
  const answer = await request.get(given);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('image/svg+xml');
  // A path is served only on an exact match: one extra letter after a known path is enough for a
  // 404.
  for (const other of ['/etc/passwd', `${SAMPLE_LOCAL_PATHS[0]}x`, '..%2Fpackage.json']) {
    expect((await request.get(`${DEV_ORIGIN}/vexal-local-file/${encodeURIComponent(other)}`)).status()).toBe(404);
  }
  // The escape sequence is cut short and cannot be decoded. The server must answer 404 here as
  // well, not fail with an error.
  expect((await request.get(`${DEV_ORIGIN}/vexal-local-file/%E0%A4%A`)).status()).toBe(404);
});
