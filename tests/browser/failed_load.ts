import { expect, type Locator, type Page } from '@playwright/test';
import { createSampleMethods, HostError, type HostMethodTable } from '../../dev/sample_host';
import { openModule, type ScriptedHost } from './harness';

export interface FailedLoadCase {
  route: string;
  /** The host method the page loads with when it opens; its first call fails. */
  method: string;
  /** Something that only the host's answer draws. */
  drawn: (page: Page) => Locator;
  /** Texts that must not show while the load is failed: defaults, the empty state. */
  absent?: readonly string[];
  /** Methods answering in place of the sample host (the failing method's later answers too). */
  methods?: HostMethodTable;
}

/** The failure slot (on the page or within a part of it): the alert with its text and its retry control. */
export const failureSlot = (scope: Page | Locator): Locator => scope.getByRole('alert').filter({ hasText: '加载失败' });
export const retryControl = (scope: Page | Locator): Locator => failureSlot(scope).getByRole('button', { name: '点击重试' });

/** A table whose `method` answers its call number `failing` (1 = the first) with an error reply, every other as the sample host. */
export function failingCall(method: string, failing: number, methods: HostMethodTable = {}): HostMethodTable {
  const answer = methods[method] ?? createSampleMethods()[method];
  if (answer === undefined) throw new Error(`no sample answer for ${method}`);
  let calls = 0;
  return {
    ...methods,
    [method]: (args, context) => {
      calls += 1;
      if (calls === failing) throw new HostError('simulated_failure', 'the host failed');
      return answer(args, context);
    },
  };
}

export const failingFirst = (method: string, methods: HostMethodTable = {}): HostMethodTable => failingCall(method, 1, methods);

/**
 * Opens `route` with the host failing the first `method` call: the page shows the failure slot
 * (no defaults, no empty state, no spinner left), its retry control is reached by the keyboard, and
 * pressing it asks the host again and draws the answer.
 */
export async function expectFailedLoadThenRetry(page: Page, failing: FailedLoadCase): Promise<ScriptedHost> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: failing.route, methods: failingFirst(failing.method, failing.methods) });
  await host.waitForCall(failing.method);
  await expect(failureSlot(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(failing.drawn(page)).toHaveCount(0);
  for (const text of failing.absent ?? []) await expect(page.getByText(text, { exact: true })).toHaveCount(0);

  await retryControl(page).focus();
  await expect(retryControl(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await host.waitForCall(failing.method, 2);
  await expect(failing.drawn(page).first()).toBeVisible();
  await expect(failureSlot(page)).toHaveCount(0);
  expect(errors).toEqual([]);
  return host;
}

export interface FailedLaterPageCase {
  route: string;
  /** The list's page method; its second call (the first next page) fails. */
  method: string;
  /** The element that scrolls the list. */
  scroller: (page: Page) => Locator;
  /** One locator for every drawn row. */
  rows: (page: Page) => Locator;
  /** The rows drawn after the first page, and after the next page has come. */
  counts: readonly [number, number];
  methods?: HostMethodTable;
}

/** The footer's retry row of a list whose next page failed. */
export const retryRow = (page: Page): Locator => page.getByRole('button', { name: '加载失败，点击重试' });

async function scrollToEnd(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await scroller.hover();
  await page.mouse.wheel(0, 400);
  // Scroll events are sent before the next frames are drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Opens a paged list with the host failing its first next page: the footer shows the retry row
 * in place of the loading row; scrolling to the end again asks nothing; a tap on the row asks
 * for the page again and draws it.
 */
export async function expectFailedLaterPageThenRetry(page: Page, failing: FailedLaterPageCase): Promise<ScriptedHost> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: failing.route, methods: failingCall(failing.method, 2, failing.methods) });
  await expect(failing.rows(page)).toHaveCount(failing.counts[0]);
  const scroller = failing.scroller(page);
  await scrollToEnd(page, scroller);
  await host.waitForCall(failing.method, 2);
  await expect(retryRow(page)).toBeVisible();
  await expect(scroller.getByRole('progressbar')).toHaveCount(0);

  for (let round = 0; round < 3; round += 1) await scrollToEnd(page, scroller);
  // An inbound call answered by the module comes back after anything the scrolls sent.
  await host.send('noSuchMethod');
  expect(host.callsOf(failing.method)).toHaveLength(2);

  await retryRow(page).click();
  await host.waitForCall(failing.method, 3);
  expect(host.callsOf(failing.method)[2].args).toEqual(host.callsOf(failing.method)[1].args);
  await expect(failing.rows(page)).toHaveCount(failing.counts[1]);
  await expect(retryRow(page)).toHaveCount(0);
  expect(errors).toEqual([]);
  return host;
}
