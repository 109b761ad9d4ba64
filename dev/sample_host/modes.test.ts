/*
 * Checks what drawGarbage yields by itself and how a host method table behaves once withHostMode
 * has wrapped it in a mode. Where a check depends on chance, the draws come from seededRandom with
 * a fixed seed, so the outcome is the same on each run. Most wrapped tables start from the small
 * table() below, and methods it lacks show what a mode does without a sample. Delays and host
 * messages go through injected functions, so the tests can observe them and the slow mode never
 * really waits.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  drawGarbage,
  FAILURE_CODE,
  GARBAGE_KINDS,
  kindOf,
  seededRandom,
  withHostMode,
  type GarbageKind,
} from './modes';
import { HostError, HostNotImplemented, type HostMap, type HostMethodTable, type HostValue } from './types';

const context = () => ({ toast: vi.fn(), notice: vi.fn() });

const settingsSample: HostMap = { pageTitle: '设置', hasPassword: true, cacheSize: 12, items: [{ key: 'a' }] };

/**
 * One handler only returns data; the other acts on the context and answers null, so a test can
 * tell that a handler ran even when its answer is replaced.
 */
function table(): HostMethodTable {
  return {
    getSettingsInfo: () => settingsSample,
    showToast: (_args, ctx) => {
      ctx.toast('已保存');
      return null;
    },
  };
}

/**
 * All draws share one generator, so the seed fixes the whole list and each draw continues where
 * the last one stopped.
 */
function draws(sample: HostValue | undefined, count: number, seed = 7): Array<{ kind: GarbageKind; value: HostValue }> {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => drawGarbage(random, sample));
}

/**
 * JSON.parse also accepts bare scalars, so texts such as '42' and 'null' count as JSON here.
 */
function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('garbage', () => {
  it.each([
    ['a map sample', settingsSample],
    ['a JSON text sample', JSON.stringify({ items: [{ uid: 1 }], hasMore: true })],
    ['no sample', undefined],
  ])('yields every kind over many draws with %s', (_name, sample) => {
    // Ten equally likely kinds give about 40 draws each out of 400, and the fixed seed keeps a
    // kind from going missing in some runs only.
    const kinds = new Set(draws(sample, 400).map((d) => d.kind));
    expect([...kinds].sort()).toEqual([...GARBAGE_KINDS].sort());
  });

  it('gives values that match their kind', () => {
    for (const { kind, value } of draws(settingsSample, 600, 11)) {
      switch (kind) {
        case 'null':
          expect(value).toBeNull();
          break;
        case 'integer':
          expect(Number.isInteger(value)).toBe(true);
          break;
        case 'double':
          // kindOf reports 'number' for integers and doubles alike, so the fraction has to be
          // checked directly.
          expect(typeof value === 'number' && !Number.isInteger(value)).toBe(true);
          break;
        case 'jsonText':
          expect(typeof value === 'string' && parses(value)).toBe(true);
          break;
        case 'brokenJson':
          expect(typeof value === 'string' && !parses(value)).toBe(true);
          break;
        case 'emptyMap':
          expect(value).toEqual({});
          break;
        case 'wrongTypedMap': {
          const map = value as HostMap;
          expect(kindOf(map)).toBe('map');
          // wrongTypedMap picks one key when its coin flips choose none, which keeps this kind
          // distinct from emptyMap.
          expect(Object.keys(map).length).toBeGreaterThan(0);
          for (const [key, field] of Object.entries(map)) {
            expect(Object.keys(settingsSample)).toContain(key);
            // The expected kind is taken from the sample field of the same name: cacheSize is 12,
            // so text, null, a boolean, a list or a map may replace it, but no number.
            expect(kindOf(field)).not.toBe(kindOf(settingsSample[key] ?? null));
          }
          break;
        }
        default:
          // Boolean, text and list arrive here; only text has a different name in kindOf, namely
          // 'string'.
          expect(kindOf(value)).toBe(kind === 'text' ? 'string' : kind);
      }
    }
  });

  it('uses the field names of a JSON text sample', () => {
    const sample = JSON.stringify({ items: [], hasMore: true });
    const maps = draws(sample, 300).filter((d) => d.kind === 'wrongTypedMap');
    expect(maps.length).toBeGreaterThan(0);
    // The drawn keys are the required subset, so a map with only `items` passes, while a key such
    // as `uid` from the common fields would fail.
    for (const { value } of maps) expect(['items', 'hasMore']).toEqual(expect.arrayContaining(Object.keys(value as HostMap)));
  });

  it('is reproducible for a seed', () => {
    expect(draws(settingsSample, 50, 3)).toEqual(draws(settingsSample, 50, 3));
  });

  it('lets the host act, then answers garbage for sampled and unsampled methods alike', async () => {
    const methods = withHostMode(table(), 'garbage', { random: seededRandom(5) });
    const ctx = context();
    await methods.showToast({ message: 'x' }, ctx);
    expect(ctx.toast).toHaveBeenCalledWith('已保存');
    // table() has no loadFriendList; the wrapper exists because the host catalogue names the
    // method, and it draws with an undefined sample.
    const answers = await Promise.all(Array.from({ length: 60 }, async () => methods.loadFriendList({ type: 1, page: 0 }, ctx)));
    // kindOf knows six kinds, so asking for five tolerates one that stays absent from the 60
    // answers.
    expect(new Set(answers.map((a) => kindOf(a))).size).toBeGreaterThanOrEqual(5);
  });

  it('leaves the start-up route question alone unless asked', async () => {
    const ctx = context();
    const queued = { consumePendingRoute: () => '/black-list' };
    const spared = withHostMode(queued, 'garbage', { random: seededRandom(5) });
    expect(await spared.consumePendingRoute(null, ctx)).toBe('/black-list');
    // With no handler to keep, the entry is removed, so the lookup gives undefined instead of a
    // garbage answer.
    expect(withHostMode({}, 'garbage').consumePendingRoute).toBeUndefined();
    const scrambled = withHostMode(queued, 'garbage', { random: seededRandom(5), garbageStartRoute: true });
    const answers = await Promise.all(Array.from({ length: 20 }, async () => scrambled.consumePendingRoute(null, ctx)));
    expect(answers.some((answer) => answer !== '/black-list')).toBe(true);
  });
});

describe('failing and not implemented', () => {
  it('answers every method with an error reply without running the sample', async () => {
    const sample = vi.fn(() => settingsSample);
    const methods = withHostMode({ getSettingsInfo: sample }, 'failing');
    // Only the first method is in the table passed in; the other two are covered through the
    // catalogue.
    for (const method of ['getSettingsInfo', 'loadTaskCenter', 'closePage']) {
      let thrown: unknown;
      // The failing handler throws synchronously, and a try around the await catches that as well
      // as a rejected promise.
      try {
        await methods[method](null, context());
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(HostError);
      expect(thrown).toMatchObject({ code: FAILURE_CODE, details: { method } });
    }
    expect(sample).not.toHaveBeenCalled();
  });

  it('answers every method not implemented', async () => {
    const methods = withHostMode(table(), 'notImplemented');
    for (const method of ['getSettingsInfo', 'showToast', 'submitReport']) {
      // The async arrow turns the handler's synchronous throw into a rejection, which is what
      // `rejects` inspects.
      await expect(async () => methods[method](null, context())).rejects.toBeInstanceOf(HostNotImplemented);
    }
  });
});

describe('slow and normal', () => {
  it('answers the sample after the delay, and not implemented where there is none', async () => {
    const waited: number[] = [];
    const methods = withHostMode(table(), 'slow', {
      delayMs: 1500,
      wait: async (ms) => {
        waited.push(ms);
      },
    });
    await expect(methods.getSettingsInfo(null, context())).resolves.toEqual(settingsSample);
    await expect(methods.loadTaskCenter(null, context())).rejects.toBeInstanceOf(HostNotImplemented);
    // Two entries show that a method without a sample also waits before it answers not
    // implemented.
    expect(waited).toEqual([1500, 1500]);
  });

  it('keeps the normal table as it is', () => {
    const methods = withHostMode(table(), 'normal');
    // The normal mode copies the table and adds no catalogue names, so the keys stay these two.
    expect(Object.keys(methods).sort()).toEqual(['getSettingsInfo', 'showToast']);
  });
});
