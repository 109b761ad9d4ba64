import { expect, test, type Page } from '@playwright/test';
import { afterBurst, burst, type TapInput } from './bursts';
import { openModule, PLATFORM_CHANNEL, screenNames, settled, type HostCall, type ScriptedHost } from './harness';
import { installClock } from './page_clock';
import { TAP_TARGETS, type ExpectedCall, type TapTarget } from './tap_targets';

// A phone's WebView: touch input, and the module's viewport meta applies (it is unzoomable, so quick
// touches are taps, not a double-tap zoom; see `TapInput`).
test.use({ hasTouch: true, isMobile: true });

/** Gaps between the taps of a burst, from taps that land together to taps a hurried user makes. */
const GAPS = [0, 60, 120] as const;

interface Shape {
  taps: 2 | 3;
  gap: number;
  input: TapInput;
}

/**
 * Two bursts per control, a 2-tap and a 3-tap one, one of them by touch. Gaps and inputs rotate
 * over the table, so that each of the twelve shapes and inputs runs on several controls of
 * different kinds without running every control under every shape.
 */
function shapesOf(index: number): [Shape, Shape] {
  const touchFirst = index % 2 === 0;
  return [
    { taps: 2, gap: GAPS[index % 3], input: touchFirst ? 'touch' : 'mouse' },
    { taps: 3, gap: GAPS[(index + 1) % 3], input: touchFirst ? 'mouse' : 'touch' },
  ];
}

/** What the page asked for, with the channel when it is not the host channel. */
function callsSince(host: ScriptedHost, mark: number): HostCall[] {
  return host.calls.slice(mark).filter((c) => c.channel !== PLATFORM_CHANNEL && c.method !== 'getHostInfo');
}

function matches(call: HostCall, expected: ExpectedCall): boolean {
  if (call.method !== expected.method) return false;
  if (expected.channel !== undefined && call.channel !== expected.channel) return false;
  return expected.args === undefined || JSON.stringify(call.args) === JSON.stringify(expected.args);
}

/** The calls as compared: the expected shape where a call matches it, the call itself where not. */
function described(calls: readonly HostCall[], expected: readonly ExpectedCall[]): unknown[] {
  return calls.map((call, i) => {
    const want = expected[i];
    if (want !== undefined && matches(call, want)) return want;
    return { method: call.method, args: call.args, channel: call.channel };
  });
}

async function openDialogs(page: Page): Promise<Array<string | null>> {
  return page.locator('[role="dialog"], [role="alertdialog"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
}

async function openTarget(page: Page, target: TapTarget) {
  await installClock(page);
  await target.setup?.(page);
  const host = await openModule(page, { route: target.route, methods: target.methods, hold: target.hold });
  await target.prepare?.(page);
  await settled(page);
  return { host, mark: host.calls.length };
}

/** The calls one burst of `taps` must lead to: a guarded action's once, an unguarded one's once per tap. */
function expectedCalls(target: TapTarget, taps: number): ExpectedCall[] {
  if (target.kind !== 'each') return [...target.calls];
  return Array.from({ length: taps }, () => target.calls).flat();
}

TAP_TARGETS.forEach((target, index) => {
  test.describe(target.name, () => {
    for (const shape of shapesOf(index)) {
      const { taps, gap, input } = shape;
      test(`${taps} ${input === 'touch' ? 'touches' : 'clicks'} ${gap} ms apart act once`, async ({ page }) => {
        const { host, mark } = await openTarget(page, target);
        const control = target.control(page);
        await expect(control).toBeVisible();
        await burst(page, control, taps, gap, input);
        // After a 3-tap burst one system back, sent at once while the pushed route may still slide in, leaves one layer.
        if (target.kind === 'push' && taps === 3 && target.leaveAsks === undefined) {
          await host.systemBack();
          await afterBurst(page, host);
          expect(await screenNames(page)).toEqual(target.screens.slice(0, -1));
          const calls = callsSince(host, mark);
          for (const call of target.calls) expect(calls.filter((c) => matches(c, call)).length).toBeLessThanOrEqual(1);
          expect(calls.map((c) => c.method)).not.toContain('closePage');
          await host.releaseAll();
          return;
        }
        await afterBurst(page, host);
        const want = expectedCalls(target, taps);
        const calls = callsSince(host, mark);
        expect(described(calls, want)).toEqual(want);
        expect(await screenNames(page)).toEqual(target.screens);
        expect(await openDialogs(page)).toEqual(target.dialog === undefined ? [] : [target.dialog]);
        await host.releaseAll();
        await afterBurst(page, host);
        // The answers come; no tap of the burst was kept for later.
        for (const method of target.hold ?? []) {
          expect(callsSince(host, mark).filter((c) => c.method === method)).toHaveLength(want.filter((c) => c.method === method).length);
        }
        if (target.kind === 'push') {
          await host.systemBack();
          await afterBurst(page, host);
          const asks = target.leaveAsks;
          expect(await screenNames(page)).toEqual(asks === undefined ? target.screens.slice(0, -1) : target.screens);
          expect(await openDialogs(page)).toEqual(asks === undefined ? [] : [asks]);
          expect(callsSince(host, mark).map((c) => c.method)).not.toContain('closePage');
        }
      });
    }
  });
});
