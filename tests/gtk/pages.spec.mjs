// Pages of several families, opened by the host's openRoute, drawn with the sample host's answers;
// back on the module's only screen makes the module ask the host to close the container.
import assert from 'node:assert/strict';
import { moduleCall } from './reference_host.mjs';

const PAGES = [
  { route: '/settings', load: 'getSettingsInfo', shows: ['设置', '黑名单管理', '粤ICP备2023012345号-3A'] },
  { route: '/privacy-settings', load: 'getPrivacySettingsInfo', shows: ['隐私设置', '隐藏自己收到的礼物列表'] },
  { route: '/account-details', load: 'loadAccountDetails', shows: ['收支明细', '充值金币', '+600'] },
  { route: '/knapsack', load: 'loadPackItems', shows: ['我的背包', '玫瑰', 'x12'] },
  { route: '/friends?item=3', load: 'loadFriendList', shows: ['粉丝', '时光不老1'] },
  { route: '/report-list?toUid=10086', load: 'loadReportList', shows: ['举报记录', '被举报人：甜甜圈(10086)'] },
  { route: '/task-center', load: 'loadTaskCenter', shows: ['任务中心', '7天签到领大礼', '神秘礼盒'] },
];

/** A drawn page has text in many shades; a page that drew nothing is one colour. */
const MIN_COLOURS = 16;

export const tests = [
  {
    name: 'pages of every family draw with the host data, and back on the only screen closes the container',
    async run({ startHost }) {
      const host = await startHost();
      await host.ready();
      for (const { route, load, shows } of PAGES) {
        const from = host.events.length;
        assert.equal((await host.command(`open-route ${route}`)).reply, 'success', route);
        assert.equal((await host.replyTo(load, from)).status, 'success', `${route}: ${load}`);
        await host.waitForText(shows);
        assert.ok((await host.colours()) > MIN_COLOURS, `${route} shows its text but drew nearly nothing`);
      }
      const from = host.events.length;
      await host.command('open-route /privacy-settings');
      await host.waitForText(['隐私设置']);
      await host.command('back');
      await host.waitFor(moduleCall('closePage'), 'closePage after back', from);
    },
  },
];
