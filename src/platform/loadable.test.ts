/*
 * Drives `Loadable` through loads whose answers the test releases by hand, so that answers can
 * arrive late, out of order or after the page has closed. `setup` queues each request in `asked`;
 * `answer` and `fail` settle one by its index and then let the waiting code run before the test
 * reads status, value and busy. Cases that fail a request silence `console.warn`, since each
 * failure is logged even when its result is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loadable, type LoadableOptions } from './loadable';

interface Asked {
  answer: (value: string[]) => void;
  fail: (error: Error) => void;
}

/**
 * Lets promise continuations run without timers: each await gives one microtask turn, enough for
 * `Loadable` to resume after its request and apply the outcome.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

/** A load whose requests wait until the test answers them, in any order. */
function setup(options: Partial<LoadableOptions<string[]>> = {}) {
  const asked: Asked[] = [];
  let open = true;
  const onChange = vi.fn();
  const load = new Loadable<string[]>({
    name: 'load things',
    // The entry is there as soon as `load()` returns, because the request is asked synchronously
    // before the first await. Index 0 is therefore the first load and index 1 the second.
    ask: () => new Promise((answer, fail) => asked.push({ answer, fail })),
    isEmpty: (value) => value.length === 0,
    isOpen: () => open,
    onChange,
    ...options,
  });
  const answer = async (index: number, value: string[]) => {
    asked[index].answer(value);
    await settle();
  };
  const fail = async (index: number) => {
    asked[index].fail(new Error('offline'));
    await settle();
  };
  return { load, asked, answer, fail, onChange, close: () => (open = false) };
}

afterEach(() => vi.restoreAllMocks());

describe('Loadable', () => {
  it.each<[string, string[], string]>([
    ['ready with a value', ['a'], 'ready'],
    ['empty with a value holding nothing', [], 'empty'],
  ])('is loading until the answer, then %s', async (_name, value, status) => {
    const { load, answer } = setup();
    // Not awaited: the promise resolves only after the test has answered, so awaiting it here
    // would hang.
    void load.load();
    expect([load.status, load.busy, load.value]).toEqual(['loading', true, undefined]);
    await answer(0, value);
    expect([load.status, load.busy, load.value]).toEqual([status, false, value]);
  });

  it('is failed after a failed first load, logs it, and retry asks again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, asked, answer, fail } = setup();
    void load.load();
    await fail(0);
    expect([load.status, load.busy, load.value]).toEqual(['failed', false, undefined]);
    expect(String(warn.mock.calls[0][0])).toContain('Failed to load things: Error: offline');
    load.retry();
    expect([load.status, asked.length]).toEqual(['loading', 2]);
    await answer(1, ['a']);
    expect(load.status).toBe('ready');
  });

  it.each<[string, boolean, string]>([
    ['keeps the value shown when a reload fails', false, 'ready'],
    ['is failed when a reload that dropped the value fails', true, 'failed'],
  ])('%s', async (_name, clear, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, answer, fail } = setup();
    void load.load();
    await answer(0, ['a']);
    // Without `clear` the old value stays, so the failure leaves the status at ready. With it the
    // value is already undefined when the failure comes, which makes the status failed.
    void load.load({ clear });
    await fail(1);
    expect(load.status).toBe(status);
  });

  // Request 0 is the overtaken load and request 1 the restart. In the order 0, 1 the old answer
  // must leave the value undefined; in the order 1, 0 it must not overwrite the new one.
  it('joins a load on its way; a restart drops its answer, whichever comes first', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { load, asked, answer } = setup();
      const first = load.load();
      // The same promise, not just an equal one: the second call asks nothing.
      expect(load.load()).toBe(first);
      void load.load({ restart: true });
      expect(asked).toHaveLength(2);
      await answer(order[0], order[0] === 0 ? ['old'] : ['new']);
      expect(load.value).toEqual(order[0] === 0 ? undefined : ['new']);
      await answer(order[1], order[1] === 0 ? ['old'] : ['new']);
      expect([load.value, load.busy]).toEqual([['new'], false]);
    }
  });

  it('a failed load that a restart overtook changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, fail } = setup();
    void load.load();
    void load.load({ restart: true });
    await fail(0);
    // Still busy, because the failure belongs to an older ticket than the load on its way and so
    // may not end it.
    expect([load.status, load.busy]).toEqual(['loading', true]);
  });

  it('applies an answer asked later (a change) that came first, and drops the older one after it', async () => {
    const { load, answer } = setup();
    void load.load();
    const fresh = load.inOrder();
    // Calling the check is what counts the later answer as applied; it is not a mere query, and
    // the older load loses its turn from here on.
    expect(fresh()).toBe(true);
    load.set(['changed']);
    await answer(0, ['loaded']);
    // The dropped answer still ends its load; otherwise busy would stay true and later calls would
    // join a finished request.
    expect([load.value, load.busy]).toEqual([['changed'], false]);
  });

  it('applies nothing and draws nothing once the page has closed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, answer, fail, onChange, close } = setup();
    void load.load();
    void load.load({ restart: true });
    // Counted before closing, so the last line compares against the draws made while the page was
    // open.
    const draws = onChange.mock.calls.length;
    close();
    await answer(1, ['a']);
    await fail(0);
    expect([load.value, load.status, onChange.mock.calls.length]).toEqual([undefined, 'loading', draws]);
  });
});
