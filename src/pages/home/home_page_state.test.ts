/*
 * Checks how the home page's state turns the host's answer into text, and what it does when the
 * call fails, comes late or the container closes. A held host call keeps the load pending, so a
 * test can look at the state before the answer and then release it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState, openPageState } from '../../../tests/unit/page_harness';
import { PageRoute } from '../../platform/routes';
import { textForm } from '../../utils/readers';
import { FlutterModuleHomePageState } from './home_page_state';

describe('FlutterModuleHomePageState', () => {
  it('shows the loading text until the host info arrives, then the map as text', async () => {
    const { host, state } = buildPageState((env) => new FlutterModuleHomePageState(env.bridge, env.navigator), {
      scripts: { getHostInfo: { appName: '微光', build: 382, tags: ['a', null] } },
    });
    // Must come before start, which sends the request at once; otherwise the waiting text could
    // already be gone at the first check.
    host.hold('getHostInfo');
    state.start();
    await flush();
    expect(state.hostInfoText).toBe('Loading host info...');
    host.release('getHostInfo');
    await flush();
    expect(state.hostInfoText).toBe('Host info: {appName: 微光, build: 382, tags: [a, null]}');
    // Each comma belongs to the field before it and the braces to the first and last fields, so
    // joining with single blanks gives the whole text. The nested list stays within one field.
    expect(state.hostInfoLine).toEqual({ lead: 'Host info: ', fields: ['{appName: 微光,', 'build: 382,', 'tags: [a, null]}'] });
    expect(host.callsOf('getHostInfo')).toHaveLength(1);
  });

  // An error, a method the host does not implement and a text in place of a map all end as failed.
  // The value stays undefined, so the waiting line remains, and one recorded call shows there is
  // no retry.
  it.each([[{ error: 'down' }], [{ notImplemented: true } as const], ['{"appName":"x"}']])(
    'keeps the loading text when the call fails (%j)',
    async (answer) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { host, state } = buildPageState((env) => new FlutterModuleHomePageState(env.bridge, env.navigator), { scripts: { getHostInfo: answer } });
      state.start();
      await flush();
      expect([state.hostInfo.status, state.hostInfoText]).toEqual(['failed', 'Loading host info...']);
      expect(host.callsOf('getHostInfo')).toHaveLength(1);
      expect(String(warn.mock.calls[0][0])).toContain('Failed to load host info: ');
      warn.mockRestore();
    },
  );

  // A null answer counts as loaded, since only undefined means waiting. In the last row the comma
  // inside 'x, y' makes no extra field, because the split follows the map's entries and not the
  // finished text.
  it.each([
    [null, ['null']],
    [{}, ['{}']],
    [{ appName: '微光' }, ['{appName: 微光}']],
    [{ a: { b: 1, c: [2, 3] }, d: 'x, y' }, ['{a: {b: 1, c: [2, 3]},', 'd: x, y}']],
  ])('splits the answer %j into its fields, which joined read as the whole map', async (answer, fields) => {
    const { state } = await openPageState((env) => new FlutterModuleHomePageState(env.bridge, env.navigator), { scripts: { getHostInfo: answer } });
    expect(state.hostInfoLine).toEqual({ lead: 'Host info: ', fields });
    expect(state.hostInfoText).toBe(`Host info: ${textForm(answer)}`);
  });

  it('changes nothing when the answer comes after the page closed', async () => {
    const { host, state } = buildPageState((env) => new FlutterModuleHomePageState(env.bridge, env.navigator), { scripts: { getHostInfo: { appName: '微光' } } });
    host.hold('getHostInfo');
    const redraw = vi.fn();
    state.subscribe(redraw);
    state.start();
    await flush();
    // Disposed while the call is still held, so the answer arrives at a closed page and must
    // neither change the text nor notify the subscriber.
    state.dispose();
    host.release('getHostInfo');
    await flush();
    expect(state.hostInfoText).toBe('Loading host info...');
    expect(redraw).not.toHaveBeenCalled();
  });

  it('asks the host to close the container and forgets the open screens', async () => {
    const { host, bridge, state } = buildPageState((env) => new FlutterModuleHomePageState(env.bridge, env.navigator), {
      scripts: { getHostInfo: null, closePage: null },
    });
    // Puts a route on the bridge's list first, so that the empty list at the end proves that
    // closing cleared it.
    bridge.recordRoutePush(new PageRoute({ name: '/' }, () => null));
    await state.closePage();
    expect(host.callsOf('closePage')).toEqual([{ channel: 'com.vexal.flutter/demo', method: 'closePage', args: undefined }]);
    expect(bridge.openRoutes).toEqual([]);
  });
});
