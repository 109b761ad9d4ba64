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
];

for (const failing of CASES) {
  test(`${failing.route}: a failed first load shows the failure slot; a retry asks again and draws the page`, async ({ page }) => {
    await expectFailedLoadThenRetry(page, failing);
  });
}
