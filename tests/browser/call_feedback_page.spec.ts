/*
 * Exercises the call rating screen: its drawing, the choice of stars, the sending of a rating and
 * the ways of leaving. `openFeedback` stops once the page has asked for its data, which suits
 * answers that make it leave at once; `drawn` goes on until the partner's name is shown and notes
 * how many calls were recorded by then. Tests pass that mark to `callsSince`, so that they compare
 * just the calls that followed.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, settled, type ScriptedHost } from './harness';

async function openFeedback(page: Page, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  // Attached before the page loads, so that exceptions thrown during start-up are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/call-feedback', methods });
  await host.waitForCall('getCallFeedbackInfo');
  return { host, errors };
}

async function drawn(page: Page, methods: HostMethodTable = {}) {
  const env = await openFeedback(page, methods);
  await expect(page.getByRole('heading', { name: '晚风轻轻吹' })).toBeVisible();
  await settled(page);
  return { ...env, mark: env.host.calls.length };
}

/**
 * The mark counts the calls of every channel, so the slice has to come before the channel filter;
 * filtering first would shift the start.
 */
function callsSince(host: ScriptedHost, mark: number) {
  return host.calls.slice(mark).filter((c) => c.channel === HOST_CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}

const star = (page: Page, n: number) => page.getByRole('radio', { name: `${n}星` });
const submit = (page: Page) => page.getByRole('button', { name: '匿名提交' });

test('draws the partner on the blurred backdrop with five empty stars', async ({ page }) => {
  const { errors } = await drawn(page);
  await expect(page.getByRole('heading', { name: '陪聊评分' })).toBeVisible();
  await expect(page.getByText('本次视频陪聊已结束，请您进行评分。')).toBeVisible();
  await expect(page.getByRole('img', { name: '女' })).toBeVisible();
  await expect(page.getByText('23', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: '晚风轻轻吹' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(5);
  await expect(submit(page)).toHaveCSS('opacity', '0.3');
  const backdrop = page.locator('img[alt=""]').first();
  await expect(backdrop).toHaveCSS('filter', 'blur(18px)');
  expect(errors).toEqual([]);
});

test('a submit before any star asks for a rating; four stars send rating 4 and then leave', async ({ page }) => {
  const { host, mark } = await drawn(page);
  await submit(page).click();
  // Comparing the whole list shows that the toast came alone: without a star no rating is sent.
  await expect.poll(() => callsSince(host, mark)).toEqual([{ method: 'showToast', args: { message: '请对本次陪聊进行评分' } }]);
  await star(page, 5).click();
  // The later tap replaces the earlier one: after 5 and then 4, the first four stars are lit and
  // the rating sent is 4.
  await star(page, 4).click();
  await expect(star(page, 4)).toHaveAttribute('aria-checked', 'true');
  const shown = await page.getByRole('radio').evaluateAll((nodes) =>
    nodes.map((n) => /ic_rate_star_show/.test(n.querySelector('img')?.getAttribute('src') ?? '')),
  );
  expect(shown).toEqual([true, true, true, true, false]);
  await expect(submit(page)).toHaveCSS('opacity', '1');
  await submit(page).click();
  // The three calls are the toast, the rating and the close. The slice below drops the toast, and
  // the order of the rest shows that the page closes after sending.
  await expect.poll(() => callsSince(host, mark).length).toBe(3);
  expect(callsSince(host, mark).slice(1)).toEqual([
    { method: 'submitCallFeedback', args: { rating: 4 } },
    { method: 'closePage', args: undefined },
  ]);
});

test('a refused submit keeps the page and the stars', async ({ page }) => {
  const { host, mark } = await drawn(page, { submitCallFeedback: () => false });
  await star(page, 2).click();
  await submit(page).click();
  await expect.poll(() => callsSince(host, mark)).toEqual([{ method: 'submitCallFeedback', args: { rating: 2 } }]);
  // The page would close after an accepted rating, so a wrong `closePage` gets 150 ms to show up.
  await page.waitForTimeout(150);
  expect(callsSince(host, mark)).toHaveLength(1);
  await expect(star(page, 2)).toHaveAttribute('aria-checked', 'true');
});

for (const how of ['残忍拒绝', '返回', 'system back']) {
  test(`${how} on the first screen closes the container without sending a rating`, async ({ page }) => {
    const { host, mark } = await drawn(page);
    // A star is picked first, so that there is a rating which leaving could send by mistake.
    await star(page, 3).click();
    if (how === 'system back') await host.systemBack();
    else await page.getByRole('button', { name: how }).click();
    await expect.poll(() => callsSince(host, mark)).toEqual([{ method: 'closePage', args: undefined }]);
  });
}

/**
 * Answers for which no rating is due. The page wants an object whose `available` is the boolean
 * true: 1 and "true" are truthy yet refused, and so is a list holding a fitting object. The Error
 * entry is turned into a rejected call.
 */
const NOT_DUE: Array<[string, HostValue | Error]> = [
  ['null', null],
  ['available 1', { available: 1, name: '晚风' }],
  ['available "true"', { available: 'true', name: '晚风' }],
  ['a list', [{ available: true }]],
  ['an error', new Error('offline')],
];

for (const [name, answer] of NOT_DUE) {
  test(`answered ${name}, the page leaves at once`, async ({ page }) => {
    const { host, errors } = await openFeedback(page, {
      getCallFeedbackInfo: () => (answer instanceof Error ? Promise.reject(answer) : answer),
    });
    await host.waitForCall('closePage');
    expect(host.callsOf('closePage')).toHaveLength(1);
    expect(host.callsOf('submitCallFeedback')).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('with every host call failing, the page draws no card and the system back asks to close again', async ({ page }) => {
  const fail = () => Promise.reject(new Error('offline'));
  const { host, errors } = await openFeedback(page, { getCallFeedbackInfo: fail, closePage: fail });
  await host.waitForCall('closePage');
  await expect(page.getByRole('heading', { name: '陪聊评分' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  // The 0 is the age drawn when none can be read, so its absence shows that no card with fallback
  // values stands here.
  for (const text of ['匿名提交', '残忍拒绝', '0']) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('img')).toHaveCount(0);
  await host.systemBack();
  // The first close request failed and left the page open, so the system back has to send a second
  // one.
  await host.waitForCall('closePage', 2);
  expect(errors).toEqual([]);
});

test('mistyped fields fall back: no backdrop picture, a grey avatar, age 0, the female icon', async ({ page }) => {
  await drawn(page, {
    getCallFeedbackInfo: () => ({ available: true, name: '晚风轻轻吹', age: '25', gender: '1', avatarUrl: 3, backgroundAvatarUrl: '' }),
  });
  // The text '25' is not converted to a number, so the age falls back to 0; likewise the text '1'
  // leaves the female icon.
  await expect(page.getByText('0', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: '女' })).toBeVisible();
  await expect(page.getByRole('img', { name: '晚风轻轻吹' })).toHaveCSS('background-color', 'rgb(241, 241, 241)');
  await expect(page.locator('img[alt=""][src^="data:"]')).toHaveCount(0);
});
