import { expect, test } from '@playwright/test';
import { openModule, screenNames, settled } from './harness';

test('start route opens the page as the only screen', async ({ page }) => {
  const host = await openModule(page, { route: '/profile?userId=42' });
  await expect(page.getByText('User ID: 42')).toBeVisible();
  expect(await screenNames(page)).toEqual(['/profile?userId=42']);
  await host.waitForCall('consumePendingRoute');
});

test('fallback home page opens the profile page and comes back', async ({ page }) => {
  const host = await openModule(page);
  await expect(page.getByText('Host info: {appName: 微光')).toBeVisible();
  await page.getByRole('button', { name: 'Open the detail page' }).click();
  await expect(page.getByText('User ID: 10001')).toBeVisible();
  await settled(page);
  expect(await screenNames(page)).toEqual(['/', '/profile?userId=10001']);
  await host.systemBack();
  await expect(page.getByText('Profile Page')).toHaveCount(0);
  expect(await screenNames(page)).toEqual(['/']);
});
