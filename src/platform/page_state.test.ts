/*
 * Checks what a page does after a host action ends, through two small subclasses that expose
 * protected members and count redraws. Failures are expected to reach console.warn while the
 * returned promise still resolves. Held promises let a test close the page, or start a second
 * action, while the first is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from './page_state';

class Probe extends PageState {
  busy = true;
  redraws = 0;

  constructor() {
    super();
    this.subscribe(() => this.redraws++);
  }

  whenClosed(release: () => void): void {
    this.onDispose(release);
  }

  work(action: () => Promise<void>): Promise<void> {
    return this.runThenSettle('work', action, () => {
      this.busy = false;
    });
  }
}

describe('PageState', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('host down'))],
  ])('settles the busy flag and redraws when the action %s', async (_label, action) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = new Probe();
    // A rejection settles too: the finally block clears the flag and redraws first, then run
    // catches the error and logs it.
    await expect(page.work(action)).resolves.toBeUndefined();
    expect(page.busy).toBe(false);
    expect(page.redraws).toBe(1);
    warn.mockRestore();
  });

  it('logs a failed action as "Failed to <name>: <error>"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await new Probe().run('load things', () => Promise.reject(new Error('boom')));
    expect(String(warn.mock.calls[0][0])).toContain('Failed to load things: Error: boom');
    warn.mockRestore();
  });

  it('changes nothing once the page has closed', async () => {
    const page = new Probe();
    let finish: () => void = () => undefined;
    // The action is called synchronously, so finish already holds the real resolve when work
    // returns.
    const pending = page.work(() => new Promise<void>((resolve) => (finish = resolve)));
    const released = vi.fn();
    page.whenClosed(released);
    page.dispose();
    finish();
    await pending;
    // The flag stays true because settling is skipped once mounted is false; the disposer has run
    // by then.
    expect(page.busy).toBe(true);
    expect(page.redraws).toBe(0);
    expect(released).toHaveBeenCalledOnce();
    expect(page.mounted).toBe(false);
  });
});

class Changer extends PageState {
  redraws = 0;

  constructor() {
    super();
    this.subscribe(() => this.redraws++);
  }

  change(key: string, action: () => Promise<void>): Promise<void> {
    return this.oneAtATime(key, 'change', action);
  }
}

describe('PageState.oneAtATime', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('host down'))],
  ])('ignores the same key while on its way, not others, and frees it when the action %s', async (_label, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = new Changer();
    let finish: () => void = () => undefined;
    // The outcome is chained behind the held promise, so even the failing case keeps key a busy
    // until finish is called.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const first = page.change('a', action);
    void page.change('a', action);
    expect(page.isBusy('a')).toBe(true);
    const other = vi.fn(() => Promise.resolve());
    await page.change('b', other);
    // The repeated a never reached its action, while b ran to its end with a still pending.
    expect([action.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    finish();
    await first;
    expect(page.isBusy('a')).toBe(false);
    await page.change('a', () => Promise.resolve());
    vi.restoreAllMocks();
  });
});
