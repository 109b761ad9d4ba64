import { describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../../../tests/unit/fake_host';
import { NavigatorState } from '../../platform/navigator_state';
import { PageRoute } from '../../platform/routes';

const navigator = () => new NavigatorState((settings) => new PageRoute(settings, () => null), []);
import { FlutterModuleHomePageState } from './home_page_state';

describe('FlutterModuleHomePageState', () => {
  it('shows the loading text until the host info arrives, then the map as text', async () => {
    const host = new FakeHost({ getHostInfo: { appName: '微光', build: 382, tags: ['a', null] } });
    host.hold('getHostInfo');
    const state = new FlutterModuleHomePageState(host.bridge(), navigator());
    state.start();
    await flush();
    expect(state.hostInfoText).toBe('Loading host info...');
    host.release('getHostInfo');
    await flush();
    expect(state.hostInfoText).toBe('Host info: {appName: 微光, build: 382, tags: [a, null]}');
    expect(host.callsOf('getHostInfo')).toHaveLength(1);
  });

  it.each([[{ error: 'down' }], [{ notImplemented: true } as const], ['{"appName":"x"}']])(
    'keeps the loading text when the call fails (%j)',
    async (answer) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const host = new FakeHost({ getHostInfo: answer });
      const state = new FlutterModuleHomePageState(host.bridge(), navigator());
      state.start();
      await flush();
      expect([state.hostInfo.status, state.hostInfoText]).toEqual(['failed', 'Loading host info...']);
      expect(host.callsOf('getHostInfo')).toHaveLength(1);
      expect(String(warn.mock.calls[0][0])).toContain('Failed to load host info: ');
      warn.mockRestore();
    },
  );

  it('changes nothing when the answer comes after the page closed', async () => {
    const host = new FakeHost({ getHostInfo: { appName: '微光' } });
    host.hold('getHostInfo');
    const state = new FlutterModuleHomePageState(host.bridge(), navigator());
    const redraw = vi.fn();
    state.subscribe(redraw);
    state.start();
    await flush();
    state.dispose();
    host.release('getHostInfo');
    await flush();
    expect(state.hostInfoText).toBe('Loading host info...');
    expect(redraw).not.toHaveBeenCalled();
  });

  it('asks the host to close the container and forgets the open screens', async () => {
    const host = new FakeHost({ getHostInfo: null, closePage: null });
    const bridge = host.bridge();
    bridge.recordRoutePush(new PageRoute({ name: '/' }, () => null));
    const state = new FlutterModuleHomePageState(bridge, navigator());
    await state.closePage();
    expect(host.callsOf('closePage')).toEqual([{ channel: 'com.vexal.flutter/demo', method: 'closePage', args: undefined }]);
    expect(bridge.openRoutes).toEqual([]);
  });
});
