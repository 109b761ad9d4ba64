/*
 * Checks which failures in the module reach the host as log calls on the platform channel, at what
 * level and with what text. Each test provokes a failure through a throwing host method, page code
 * or a broken browser API, then waits with waitForLog, because the lines arrive asynchronously.
 * The last test also covers what stays on screen when drawing fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { HostError } from '../../dev/sample_host';
import { openModule, PLATFORM_CHANNEL, screenNames, settled, type ScriptedHost } from './harness';

function logs(host: ScriptedHost): Array<{ level: unknown; message: unknown }> {
  return host.callsOf('log', PLATFORM_CHANNEL).map((call) => {
    const args = (call.args ?? {}) as Record<string, unknown>;
    return { level: args.level, message: args.message };
  });
}

async function waitForLog(host: ScriptedHost, part: string) {
  // find gives undefined while no line matches; turning it into null makes the poll go on until
  // the line is there. The first matching line is the one returned.
  await expect.poll(() => logs(host).find((line) => String(line.message).includes(part)) ?? null).not.toBeNull();
  return logs(host).find((line) => String(line.message).includes(part));
}

test('a "Failed to" line reaches the host as a warning', async ({ page }) => {
  const host = await openModule(page, {
    methods: {
      getHostInfo: () => {
        throw new HostError('E_DOWN', 'host info unavailable');
      },
    },
  });
  expect(await waitForLog(host, 'Failed to load host app name: ')).toEqual({
    level: 'warning',
    message: 'Failed to load host app name: PlatformException(E_DOWN, host info unavailable, null)',
  });
});

test('uncaught errors and unhandled rejections reach the host as errors', async ({ page }) => {
  const host = await openModule(page, { route: '/bootstrap' });
  // Waits until the module has made this call, so the errors aren't thrown before it has started
  // up.
  await host.waitForCall('consumePendingRoute');
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the window's error handling; thrown directly, it
    // would only reject the evaluate call.
    setTimeout(() => {
      throw new Error('thrown in a timer');
    }, 0);
    void Promise.reject(new Error('nobody caught this'));
  });
  expect(await waitForLog(host, 'thrown in a timer')).toEqual({ level: 'error', message: 'Uncaught error: Error: thrown in a timer' });
  expect(await waitForLog(host, 'nobody caught this')).toEqual({
    level: 'error',
    message: 'Unhandled failure: Error: nobody caught this',
  });
});

test('a failed password submission is logged without the password', async ({ page }) => {
  const host = await openModule(page, {
    route: '/setting-password',
    methods: {
      submitSettingPassword: () => {
        throw new HostError('E_SAVE', 'not saved');
      },
    },
  });
  const password = 'Secret7x';
  await page.getByPlaceholder('请设置6~12位密码').fill(password);
  await page.getByPlaceholder('请再次确认密码').fill(password);
  await page.getByRole('button', { name: '下一步' }).click();
  const line = await waitForLog(host, 'Failed to ');
  expect(line?.level).toBe('warning');
  // Searches all lines logged so far, not just the warning found above.
  expect(JSON.stringify(logs(host))).not.toContain(password);
});

/** Makes every grapheme count fail, so that a page whose drawing counts characters throws. */
async function breakSegmenter(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Intl, 'Segmenter', {
      configurable: true,
      // This must be a regular function: calling new on an arrow function would throw a TypeError
      // of its own instead of the expected message.
      value: function Segmenter() {
        throw new Error('segmenter broken');
      },
    });
  });
}

test('a page that throws while drawing leaves its top bar over an empty body; back works; the error is logged', async ({
  page,
}) => {
  await breakSegmenter(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/edit-nickname?title=%E6%98%B5%E7%A7%B0&value=abc' });
  const failed = page.getByTestId('failed-page');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(failed.getByRole('textbox')).toHaveCount(0);
  expect(await waitForLog(host, 'Failed to draw page /edit-nickname')).toEqual({
    level: 'warning',
    message: 'Failed to draw page /edit-nickname: Error: segmenter broken',
  });
  // The drawing error is caught and logged, so it must not surface as an uncaught page error as
  // well.
  expect(errors).toEqual([]);
  await settled(page);
  await failed.getByRole('button', { name: '返回' }).click();
  await host.waitForCall('closePage');
  // Back on the failed page asks the host to close it. The working edit page would hand its text
  // back through finishEditTextPage instead.
  expect(host.callsOf('finishEditTextPage')).toEqual([]);
  expect(await screenNames(page)).toEqual(['/edit-nickname?title=%E6%98%B5%E7%A7%B0&value=abc']);
});
