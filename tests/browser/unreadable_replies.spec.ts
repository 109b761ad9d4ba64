/*
 * Checks that a page recovers when the reply to a host call cannot be read, using one switch on
 * the privacy page. The first tap gets a malformed reply and the second a proper one, so the
 * switch can only turn on if the first call was ended. A last test drives the same switch with
 * object envelopes.
 */
import { expect, test } from '@playwright/test';
import { openModule, PLATFORM_CHANNEL, RawReply, settled } from './harness';

/**
 * `nested(2)` gives `{ next: { next: 'x' } }`, so 80 levels means 80 objects around one string.
 */
const nested = (levels: number): unknown => (levels === 0 ? 'x' : { next: nested(levels - 1) });

const UNREADABLE: Array<[string, ConstructorParameters<typeof RawReply>[0]]> = [
  ['an error reply whose message is a number', { status: 'error', code: 'E_SAVE', message: 404 }],
  ['an unknown status', { status: 'done', value: { wealthCharmHidden: true } }],
  ['a value nested past the limit', { status: 'success', value: nested(80) }],
  ['its call\'s id written as text', (id) => ({ id: String(id), status: 'success', value: { wealthCharmHidden: true } })],
  ['its call\'s id on another channel', { channel: PLATFORM_CHANNEL, status: 'success', value: { wealthCharmHidden: true } }],
];

for (const [label, fields] of UNREADABLE) {
  test(`a reply with ${label} ends its call, so the page's busy flag clears`, async ({ page }) => {
    let answers = 0;
    const host = await openModule(page, {
      route: '/privacy-settings',
      methods: {
        togglePrivacySwitch: () => {
          answers++;
          // Only the first answer is malformed; it is thrown rather than returned, so that
          // `fields` shape the reply itself instead of becoming its value.
          if (answers === 1) throw new RawReply(fields);
          return { wealthCharmHidden: true };
        },
      },
    });
    const wealth = page.getByRole('switch', { name: '隐藏自己的土豪等级、魅力等级' });
    await expect(wealth).toHaveAttribute('aria-checked', 'false');
    await settled(page);
    await wealth.click();
    await host.waitForCall('togglePrivacySwitch');
    await expect(wealth).toHaveAttribute('aria-checked', 'false');
    await wealth.click();
    // A second call is possible only if the page takes the second tap, which a busy flag left set
    // would swallow.
    await host.waitForCall('togglePrivacySwitch', 2);
    await expect(wealth).toHaveAttribute('aria-checked', 'true');
    const logs = host.callsOf('log', PLATFORM_CHANNEL).map((c) => JSON.stringify(c.args));
    expect(logs.some((line) => line.includes('Failed to read the reply to togglePrivacySwitch'))).toBe(true);
  });
}

test('a host that hands its envelopes over as objects drives a page as with texts', async ({ page }) => {
  const host = await openModule(page, { route: '/privacy-settings', objects: true });
  const wealth = page.getByRole('switch', { name: '隐藏自己的土豪等级、魅力等级' });
  await expect(wealth).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await wealth.click();
  await expect(wealth).toHaveAttribute('aria-checked', 'true');
  expect(await host.systemBack()).toEqual({ status: 'success', value: null });
  await host.waitForCall('closePage');
  expect(host.callsOf('log', PLATFORM_CHANNEL)).toEqual([]);
});
