import { getHeapSnapshot } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { countPageStates, type HeapSnapshot } from './heap_snapshot';

/** A snapshot of this process's heap; taking it collects garbage first. */
async function snapshot(): Promise<HeapSnapshot> {
  let text = '';
  for await (const chunk of getHeapSnapshot()) text += String(chunk);
  return JSON.parse(text) as HeapSnapshot;
}

/** Method names of its own, so that page states of other tests in this worker do not count. */
const METHODS = ['subscribeOnce', 'disposeOnce', 'isBusyOnce', 'runOnce'];

class FakePageState {
  subscribeOnce(): void {}
  disposeOnce(): void {}
  isBusyOnce(): boolean {
    return false;
  }
  runOnce(): void {}
}

class FakeSettingsState extends FakePageState {
  readonly record = { title: 'settings' };
}

describe('countPageStates', () => {
  it('counts the live objects of every page state class, and none once they are gone', { timeout: 120_000 }, async () => {
    let kept: FakePageState[] | null = [new FakePageState(), new FakeSettingsState(), new FakeSettingsState()];
    expect(countPageStates(await snapshot(), METHODS)).toBe(3);
    expect(kept).toHaveLength(3);
    kept = null;
    expect(countPageStates(await snapshot(), METHODS)).toBe(0);
    expect(kept).toBeNull();
  });
});
