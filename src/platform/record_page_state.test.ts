import { describe, expect, it, vi } from 'vitest';
import { isHostMap, type HostValue } from './host_value';
import { RecordPageState } from './record_page_state';

class Probe extends RecordPageState<{ on: boolean }> {
  fetched: HostValue = { on: true };

  constructor() {
    super((answer) => ({ on: isHostMap(answer) && answer.on === true }), 'load probe');
  }

  protected fetchRecord(): Promise<HostValue> {
    return Promise.resolve(this.fetched);
  }

  load(ask: () => Promise<HostValue>): Promise<void> {
    return this.loadRecord('load probe', ask);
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
    await page.change(ask);
    expect([ask.mock.calls.length, page.changing]).toEqual([1, true]);
    answer({ on: true });
    await first;
    expect([page.changing, page.record.on, page.loading]).toEqual([false, true, false]);
    await page.change(() => Promise.reject(new Error('offline')));
    expect([page.changing, page.record.on]).toEqual([false, true]);
    vi.restoreAllMocks();
  });

  it('loads the fetched record when the page opens', async () => {
    const page = new Probe();
    page.start();
    await Promise.resolve();
    await Promise.resolve();
    expect([page.loading, page.record.on]).toEqual([false, true]);
  });

  it('keeps the record once the page has closed', async () => {
    const page = new Probe();
    let answer: (value: HostValue) => void = () => undefined;
    const pending = page.load(() => new Promise<HostValue>((resolve) => (answer = resolve)));
    page.dispose();
    answer({ on: true });
    await pending;
    expect([page.record.on, page.loading]).toEqual([false, true]);
  });
});
