/*
 * Drives the panel state from both sides of two fake host channels. The host sends method calls to
 * the head channel and reads the replies, while the panel's taps go out on the head or the button
 * channel. Opening the state registers it on the channels, so the tests use the open method and
 * never call a constructor.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost, flush } from '../../../../tests/unit/fake_host';
import type { HostValue } from '../../../platform/host_value';
import { HomeRecommendWidgetsState } from './home_recommend_widgets_state';

const HEAD = 'home_head_view';
const BUTTONS = 'home_bottom_buttons';

function setup() {
  // The button call is scripted to fail, which lets the last test show that a failure does not
  // disturb the caller.
  const host = new FakeHost({ onCardClick: null, onButtonClick: { error: 'boom' } });
  const state = HomeRecommendWidgetsState.open({ headView: host.channel(HEAD), bottomButtons: host.channel(BUTTONS) });
  let redraws = 0;
  state.subscribe(() => redraws++);
  // The counter is returned as a function, since a plain number would be copied while still 0.
  return { host, state, redraws: () => redraws };
}

const success = (value: HostValue = null): unknown => expect.objectContaining({ kind: 'reply', status: 'success', value });

describe('HomeRecommendWidgetsState', () => {
  it('starts male', () => {
    expect(setup().state.isMale).toBe(true);
  });

  // The state starts male, so a row expecting true shows that the argument changed nothing. Just
  // the rows with false, "0" and 0 are readable as a flag.
  it.each<[string, HostValue | undefined, boolean]>([
    ['{isMale: false}', { isMale: false }, false],
    ['{isMale: "0"}', { isMale: '0' }, false],
    ['{isMale: 0}', { isMale: 0 }, false],
    ['{isMale: "maybe"}', { isMale: 'maybe' }, true],
    ['{isMale: null}', { isMale: null }, true],
    ['a map without isMale', { gender: 2 }, true],
    ['a list', [false], true],
    ['no argument', undefined, true],
  ])('updateGender with %s answers null and leaves isMale %j', async (_name, args, expected) => {
    const { host, state } = setup();
    expect(await host.send('updateGender', args, HEAD)).toEqual(success());
    expect(state.isMale).toBe(expected);
  });

  it('follows each update, keeping the last value when one is unreadable', async () => {
    const { host, state, redraws } = setup();
    await host.send('updateGender', { isMale: false }, HEAD);
    // The current value serves as the fallback: after false, an unreadable value keeps false and
    // does not return to the initial true.
    await host.send('updateGender', { isMale: 'unknown' }, HEAD);
    expect(state.isMale).toBe(false);
    await host.send('updateGender', { isMale: 'TRUE' }, HEAD);
    expect(state.isMale).toBe(true);
    // Three updates give three redraws, including the one that left the value as it was.
    expect(redraws()).toBe(3);
  });

  // The arguments carry a readable isMale on purpose, so a handler that ignored the method name
  // would be noticed.
  it.each(['updateOnlineCount', 'somethingElse'])('answers %s with null and changes nothing', async (method) => {
    const { host, state, redraws } = setup();
    expect(await host.send(method, { count: 12, isMale: false }, HEAD)).toEqual(success());
    expect(state.isMale).toBe(true);
    expect(redraws()).toBe(0);
  });

  it('after closing still answers null but changes nothing', async () => {
    const { host, state } = setup();
    state.dispose();
    // The channel still replies after disposal, so the host's call completes normally.
    expect(await host.send('updateGender', { isMale: false }, HEAD)).toEqual(success());
    expect(state.isMale).toBe(true);
  });

  it('a newer panel takes over the channel', async () => {
    const { host, state } = setup();
    // Opening a second panel on the same channels replaces the first one's handler, so the update
    // below reaches the newer panel alone.
    const newer = HomeRecommendWidgetsState.open({ headView: host.channel(HEAD), bottomButtons: host.channel(BUTTONS) });
    await host.send('updateGender', { isMale: false }, HEAD);
    expect(newer.isMale).toBe(false);
    expect(state.isMale).toBe(true);
  });

  it('sends cards on home_head_view and buttons on home_bottom_buttons, ignoring failures', async () => {
    const { host, state } = setup();
    state.onCardClick('video_speed');
    state.onCardClick('voice_speed');
    state.onButtonClick('bag');
    // Lets the failing button call settle before the check, so its error would surface within this
    // test.
    await flush();
    expect(host.calls).toEqual([
      { channel: HEAD, method: 'onCardClick', args: { action: 'video_speed' } },
      { channel: HEAD, method: 'onCardClick', args: { action: 'voice_speed' } },
      { channel: BUTTONS, method: 'onButtonClick', args: { action: 'bag' } },
    ]);
  });
});
