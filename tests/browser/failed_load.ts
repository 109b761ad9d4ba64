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

/** The page's failure slot: the alert with its text and its retry control. */
export const failureSlot = (page: Page): Locator => page.getByRole('alert').filter({ hasText: '加载失败' });
export const retryControl = (page: Page): Locator => failureSlot(page).getByRole('button', { name: '点击重试' });

/** A table whose `method` answers with an error reply on its first call and as the sample host after. */
export function failingFirst(method: string, methods: HostMethodTable = {}): HostMethodTable {
  const answer = methods[method] ?? createSampleMethods()[method];
  if (answer === undefined) throw new Error(`no sample answer for ${method}`);
  let calls = 0;
  return {
    ...methods,
    [method]: (args, context) => {
      calls += 1;
      if (calls === 1) throw new HostError('simulated_failure', 'the host failed');
      return answer(args, context);
    },
  };
}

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
