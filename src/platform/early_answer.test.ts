/*
 * Checks the single slot that holds a host answer asked for at start-up. Each test fills the slot
 * with `askEarly` and empties it with `takeEarlyAnswer`, looking at who gets the answer and what
 * happens to a failure. The slot belongs to the module, so it outlives a test unless it is
 * cleared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost, flush } from '../../tests/unit/fake_host';
import { askEarly, takeEarlyAnswer } from './early_answer';

afterEach(() => {
  // A take empties the slot whatever method it names, so no answer is left for the next test.
  void takeEarlyAnswer('');
});

describe('early answers', () => {
  it('hands the answer to the first load that asks for its method, once', async () => {
    const host = new FakeHost({ getSettingsInfo: { pageTitle: 'early' } });
    const bridge = host.bridge();
    askEarly('getSettingsInfo', () => bridge.getSettingsInfo());
    const taken = takeEarlyAnswer('getSettingsInfo');
    expect(await taken).toEqual({ pageTitle: 'early' });
    expect(takeEarlyAnswer('getSettingsInfo')).toBeNull();
    expect(host.callsOf('getSettingsInfo')).toHaveLength(1);
  });

  it('is dropped by a first load of another method, which then asks the host itself', () => {
    const host = new FakeHost({ getSettingsInfo: {} });
    const bridge = host.bridge();
    askEarly('getSettingsInfo', () => bridge.getSettingsInfo());
    expect(takeEarlyAnswer('getPrivacySettingsInfo')).toBeNull();
    // Null even for the right method, because the mismatched take above already dropped the
    // answer.
    expect(takeEarlyAnswer('getSettingsInfo')).toBeNull();
  });

  it('passes a failure to the load that takes it, and leaves none unhandled when nobody does', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const host = new FakeHost({ getSettingsInfo: { error: 'E' } });
      const bridge = host.bridge();
      askEarly('getSettingsInfo', () => bridge.getSettingsInfo());
      // The catch inside `askEarly` makes a separate promise; the stored one still rejects for its
      // taker.
      await expect(takeEarlyAnswer('getSettingsInfo')).rejects.toThrow();
      askEarly('getSettingsInfo', () => bridge.getSettingsInfo());
      await flush();
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process.
      process.off('unhandledRejection', note);
    }
  });
});
