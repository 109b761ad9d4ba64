import { test } from '@playwright/test';
import { expectFailedLoadThenRetry, type FailedLoadCase } from './failed_load';

/** Every route that loads when it opens: a failed first load shows the failure slot, a retry draws the page. */
const CASES: readonly FailedLoadCase[] = [
  {
    route: '/about',
    method: 'getAboutInfo',
    drawn: (page) => page.getByText('当前版本 V3.8.2'),
    absent: ['检查更新', '《用户协议》'],
  },
  {
    route: '/task-center',
    method: 'loadTaskCenter',
    drawn: (page) => page.getByText('每日签到'),
  },
  {
    route: '/report?targetUserId=10086',
    method: 'loadReportReasons',
    drawn: (page) => page.getByRole('radio', { name: '诈骗' }),
    absent: ['内容描述：'],
  },
  {
    route: '/greet-list?type=1',
    method: 'loadGreetList',
    drawn: (page) => page.getByText('你好呀，很高兴认识你，可以交个朋友吗？'),
    absent: ['快去上传一段撩人的文字，吸引你的那个Ta~', '添加文字回复语'],
  },
  {
    route: '/greet-set',
    method: 'loadGreetSet',
    drawn: (page) => page.getByText('文字回复语', { exact: true }),
    absent: ['上传文字/语音/图片消息并通过审核后，才能使用一键回复'],
  },
  {
    route: '/hello-word',
    method: 'loadHelloWords',
    drawn: (page) => page.getByText('在忙什么呢？有空一起聊聊天吧'),
    absent: ['添加新的常用语'],
  },
  {
    route: '/tags',
    method: 'loadProfileTags',
    drawn: (page) => page.getByRole('button', { name: '阳光开朗', exact: true }),
    absent: ['0/10'],
  },
  {
    route: '/hobby-list',
    method: 'loadHobbyList',
    drawn: (page) => page.getByRole('button', { name: '篮球 跑步' }),
  },
  {
    route: '/hobby-tags?type=3&title=运动',
    method: 'loadHobbyTags',
    drawn: (page) => page.getByRole('button', { name: '游泳', exact: true }),
    absent: ['0/0'],
  },
];

for (const failing of CASES) {
  test(`${failing.route}: a failed first load shows the failure slot; a retry asks again and draws the page`, async ({ page }) => {
    await expectFailedLoadThenRetry(page, failing);
  });
}
