/*
 * Tests the list of reports and the detail of one report, mostly through the calls they make to a
 * scripted host. open starts a route and collects page errors, asked returns the arguments of one
 * method's calls in order, and callsSince returns the host calls made after a remembered log
 * length. The list tests follow paging, withdrawal and the way to the detail and back; the detail
 * tests check when the report is loaded again. Both groups also feed in answers that can't be
 * used.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';

async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  // The listener is attached before the module opens so that errors during start-up are collected
  // too.
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  return { host, errors };
}

const asked = (host: ScriptedHost, method: string) => host.callsOf(method).map((c) => c.args);
const scroller = (page: Page) => page.getByTestId(/pull-to-refresh|paged-list/);
const scrollToEnd = (page: Page) => scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
const cards = (page: Page) => page.getByText(/^被举报人：/);
/**
 * Enclosing divs contain the same text and button, so several match. In document order the
 * innermost comes last, which is the card itself. Without the button filter, last could pick a div
 * that holds only the name.
 */
const card = (page: Page, who: string) =>
  page
    .locator('div', { has: page.getByText(`被举报人：${who}`) })
    .filter({ has: page.getByRole('button', { name: '详情' }) })
    .last();

function callsSince(host: ScriptedHost, mark: number) {
  return host.calls.slice(mark).filter((c) => c.channel === HOST_CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}

test.describe('report list', () => {
  test('pages from 1 while the host has more, then asks nothing more', async ({ page }) => {
    const { host, errors } = await open(page, '/report-list');
    await expect(page.getByRole('heading', { name: '举报记录' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toHaveText('被举报人：甜甜圈(10086)');
    await expect(page.getByText('举报类型：诈骗').first()).toBeVisible();
    await scrollToEnd(page);
    // Each count is awaited before the next scroll, since the end of the list moves as rows
    // arrive: 10, then 20, then 23.
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await scrollToEnd(page);
    // The fourth scroll must ask for nothing, so a late request is given time to appear before the
    // pages are compared.
    await page.waitForTimeout(200);
    expect(asked(host, 'loadReportList')).toEqual([
      { page: 1, toUid: '' },
      { page: 2, toUid: '' },
      { page: 3, toUid: '' },
    ]);
    expect(errors).toEqual([]);
  });

  test('a report being handled shows an orange state and 撤诉; a handled one green and no 撤诉', async ({ page }) => {
    await open(page, '/report-list');
    const handling = page.getByText('处理中').first();
    // toHaveCSS reads the computed style, so the colour is written in rgb form.
    await expect(handling).toHaveCSS('color', 'rgb(255, 133, 0)');
    await expect(page.getByText('已处理').first()).toHaveCSS('color', 'rgb(7, 188, 57)');
    const first = card(page, '甜甜圈(10086)');
    const second = card(page, '夜空中最亮的星(10087)');
    await expect(first.getByRole('button', { name: '撤诉' })).toBeVisible();
    await expect(second.getByRole('button', { name: '撤诉' })).toHaveCount(0);
    await expect(second.getByRole('button', { name: '详情' })).toBeVisible();
  });

  test('withdraws after confirmation and reloads page 1', async ({ page }) => {
    const { host } = await open(page, '/report-list?toUid=10086');
    await expect(cards(page)).toHaveCount(1);
    const mark = host.calls.length;
    await page.getByRole('button', { name: '撤诉' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('你确定要撤销投诉吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling the dialog must leave the host untouched; the same mark then serves for the
    // confirmed attempt.
    expect(callsSince(host, mark)).toEqual([]);
    await page.getByRole('button', { name: '撤诉' }).click();
    // The card and the dialog both have a 撤诉 button, so the confirming one is looked up inside the
    // dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: '撤诉' }).click();
    await expect(page.getByText('已撤诉')).toBeVisible();
    // The withdrawal comes before the reload, which starts at page 1 again and keeps the toUid
    // filter of the route.
    expect(callsSince(host, mark)).toEqual([
      { method: 'cancelReport', args: { reportId: 'R20240518800', uid: '10086' } },
      { method: 'loadReportList', args: { page: 1, toUid: '10086' } },
    ]);
    await expect(page.getByRole('button', { name: '撤诉' })).toHaveCount(0);
  });

  test('详情 opens the report detail once; back returns to the list without a reload', async ({ page }) => {
    const { host } = await open(page, '/report-list');
    await expect(cards(page)).toHaveCount(10);
    const second = card(page, '夜空中最亮的星(10087)');
    // The double tap must add one detail screen and cause one loadReportDetail, as the two
    // comparisons below check.
    await second.getByRole('button', { name: '详情' }).dblclick();
    await expect(page.getByRole('heading', { name: '举报详情' })).toBeVisible();
    await settled(page);
    expect(await screenNames(page)).toEqual(['/report-list', '/report-detail?reportId=R20240518801']);
    expect(asked(host, 'loadReportDetail')).toEqual([{ reportId: 'R20240518801' }]);
    await host.systemBack();
    await expect.poll(() => screenNames(page)).toEqual(['/report-list']);
    // The list was kept underneath the detail, so going back shows it again without a second
    // request.
    expect(host.callsOf('loadReportList')).toHaveLength(1);
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
  });

  // The last answer claims hasMore although none of its rows is usable; the page must not keep
  // asking because of it.
  const UNUSABLE: Array<[string, HostValue]> = [
    ['null', null],
    ['broken JSON', '{"items": ['],
    ['a JSON list', '[{"id": 1}]'],
    ['rows that are not objects', JSON.stringify({ items: [1, 'x', null], hasMore: true })],
  ];
  for (const [name, answer] of UNUSABLE) {
    test(`an answer of ${name} shows 暂无数据 and asks no more`, async ({ page }) => {
      const { host, errors } = await open(page, '/report-list', { loadReportList: () => answer });
      await expect(page.getByText('暂无数据')).toBeVisible();
      await scrollToEnd(page);
      await page.waitForTimeout(150);
      expect(host.callsOf('loadReportList')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('report detail', () => {
  test('a handled report: its steps, pictures and reply; reporting again reloads on return', async ({ page }) => {
    const { host, errors } = await open(page, '/report-detail?reportId=R20240518801');
    await expect(page.getByText('被举报人：夜空中最亮的星(10087)')).toBeVisible();
    // The report has two steps with a start time, but only one of them carries a reply, so the
    // reply label appears once.
    await expect(page.getByText(/^发起时间：/)).toHaveCount(2);
    await expect(page.getByText('客服回复：感谢您的举报，我们会持续关注该用户的行为。')).toBeVisible();
    await expect(page.getByText(/^客服回复：/)).toHaveCount(1);
    await expect(page.getByRole('button', { name: '撤诉' })).toHaveCount(0);
    const mark = host.calls.length;
    await page.getByRole('button', { name: '问题未解决？继续举报' }).click();
    await host.waitForCall('openNativeTargetPage');
    // Pausing and resuming plays the container going behind the native page and coming back; the
    // detail is loaded again on that return.
    await host.lifecycle('paused');
    await host.lifecycle('resumed');
    await host.waitForCall('loadReportDetail', 2);
    // The follow-up report passes on the user, the earlier report's id and its type, so the native
    // form can continue from them.
    expect(callsSince(host, mark)).toEqual([
      {
        method: 'openNativeTargetPage',
        args: { target: 'reportSubmit', arguments: { targetUserId: '10087', reportId: 'R20240518801', reportCode: 'porn' } },
      },
      { method: 'loadReportDetail', args: { reportId: 'R20240518801' } },
    ]);
    expect(errors).toEqual([]);
  });

  test('a report being handled is withdrawn by the page reportId and reloaded', async ({ page }) => {
    const { host } = await open(page, '/report-detail?reportId=R20240518800', {
      // The answer carries a different id on purpose: withdrawing must use the reportId of the
      // route. The numeric uid 10086 is sent to the host as the string '10086'.
      loadReportDetail: () => JSON.stringify({ id: 'other', uid: 10086, nickname: '甜甜圈', status: 1, handles: [] }),
    });
    await expect(page.getByText('被举报人：甜甜圈(10086)')).toBeVisible();
    await expect(page.getByRole('button', { name: '问题未解决？继续举报' })).toHaveCount(0);
    const mark = host.calls.length;
    await page.getByRole('button', { name: '撤诉' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '撤诉' }).click();
    await host.waitForCall('loadReportDetail', 2);
    expect(callsSince(host, mark)).toEqual([
      { method: 'cancelReport', args: { reportId: 'R20240518800', uid: '10086' } },
      { method: 'loadReportDetail', args: { reportId: 'R20240518800' } },
    ]);
  });

  for (const [name, answer] of [
    ['null', null],
    ['broken JSON', '{'],
    ['mistyped fields', JSON.stringify({ status: '2x', handles: 'none', uid: null, nickname: 3 })],
  ] as Array<[string, HostValue]>) {
    test(`an answer of ${name} shows an empty header and no button`, async ({ page }) => {
      const { errors } = await open(page, '/report-detail?reportId=R1', { loadReportDetail: () => answer });
      await expect(page.getByText(/^被举报人：/)).toBeVisible();
      // Without a usable status the page can offer neither withdrawing nor reporting again.
      await expect(page.getByRole('button', { name: /撤诉|继续举报/ })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
