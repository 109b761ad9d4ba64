/*
 * Drives a page state that loads one record and changes it, through a small subclass whose host
 * answers come from the tests. Loads go through loadInfo to fetchRecord, while changes hand their
 * ask straight to changeRecord. Several tests keep a promise's resolve function and call it later,
 * so they decide when an answer arrives and what the flags show before and after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { isHostMap, type HostValue } from './host_value';
import { RecordPageState } from './record_page_state';

class Probe extends RecordPageState<{ on: boolean }> {
  fetched: HostValue = { on: true };
  private nextAsk: (() => Promise<HostValue>) | null = null;

  constructor() {
    // The reader accepts exactly true, so null or a map without the key reads as off; that also
    // makes the defaults, read from an empty map, { on: false }.
    super((answer) => ({ on: isHostMap(answer) && answer.on === true }), 'load probe');
  }

  protected fetchRecord(): Promise<HostValue> {
    // Without a load(ask) beforehand, as when start() opens the page, the answer is the fetched
    // field.
    return this.nextAsk?.() ?? Promise.resolve(this.fetched);
  }

  load(ask: () => Promise<HostValue>): Promise<void> {
    // Stored before loadInfo, because the load reaches fetchRecord, which reads it.
    this.nextAsk = ask;
    return this.loadInfo();
  }

  change(ask: () => Promise<HostValue>): Promise<void> {
    return this.changeRecord('change probe', ask);
  }
}

describe('RecordPageState', () => {
  it('starts loading with the defaults of an empty map', () => {
    const page = new Probe();
    expect([page.loading, page.changing, page.record]).toEqual([true, false, { on: false }]);
  });

  it.each<[string, () => Promise<HostValue>, boolean]>([
    ['answers', () => Promise.resolve({ on: true }), true],
    ['answers null', () => Promise.resolve(null), false],
    ['fails', () => Promise.reject(new Error('offline')), false],
  ])('ends loading when the load %s', async (_name, ask, on) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = new Probe();
    await page.load(ask);
    expect([page.loading, page.record.on]).toEqual([false, on]);
    vi.restoreAllMocks();
  });

  it('sends one change at a time and frees the flag after a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = new Probe();
    let answer: (value: HostValue) => void = () => undefined;
    const ask = vi.fn(() => new Promise<HostValue>((resolve) => (answer = resolve)));
    const first = page.change(ask);
    // The refused change resolves at once. If it waited for the first one, this await would hang,
    // since the first is answered further down.
    await page.change(ask);
    expect([ask.mock.calls.length, page.changing]).toEqual([1, true]);
    answer({ on: true });
    await first;
    // No load ran here: storing the change's answer as the load's value also ends the loading
    // state.
    expect([page.changing, page.record.on, page.loading]).toEqual([false, true, false]);
    await page.change(() => Promise.reject(new Error('offline')));
    expect([page.changing, page.record.on]).toEqual([false, true]);
    vi.restoreAllMocks();
  });

  it('loads the fetched record when the page opens', async () => {
    const page = new Probe();
    page.start();
    // start() returns no promise to await, so two microtask turns let the already resolved answer
    // reach the record.
    await Promise.resolve();
    await Promise.resolve();
    expect([page.loading, page.record.on]).toEqual([false, true]);
  });

  it('keeps the record once the page has closed', async () => {
    const page = new Probe();
    let answer: (value: HostValue) => void = () => undefined;
    const pending = page.load(() => new Promise<HostValue>((resolve) => (answer = resolve)));
    // Closed before the answer comes, so the answer is dropped and the page even stays in its
    // loading state.
    page.dispose();
    answer({ on: true });
    await pending;
    expect([page.record.on, page.loading]).toEqual([false, true]);
  });

  it.each<[string, Array<'load' | 'change'>]>([
    ['the load answers after the change', ['change', 'load']],
    ['the load answers before the change', ['load', 'change']],
  ])('shows what the change answered when %s', async (_name, order) => {
    const page = new Probe();
    const answers = new Map<string, (value: HostValue) => void>();
    const held = (key: string) => () => new Promise<HostValue>((resolve) => answers.set(key, resolve));
    const loading = page.load(held('load'));
    // Asked after the load, so the change is the newer request: the load's { on: false } is
    // dropped when it comes last and overwritten when it comes first.
    const changing = page.change(held('change'));
    const values = { load: { on: false }, change: { on: true } };
    for (const key of order) {
      answers.get(key)?.(values[key]);
      // Lets this answer be handled before the next is given; otherwise the two would not arrive
      // in the order under test.
      await Promise.resolve();
      await Promise.resolve();
    }
    await Promise.all([loading, changing]);
    expect([page.record.on, page.loading, page.changing]).toEqual([true, false, false]);
  });
});
