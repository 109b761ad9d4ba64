/*
 * Drives the host bridge from both sides: a fake host scripts answers and sends inbound calls,
 * while a `NavigatorState` reports its screen changes. Those changes reach the record of open
 * screens through `bridge.routeObserver`; inbound `openRoute` calls reach the navigator through
 * `navigatorKey.currentState`, and `mountStack` joins both ends. Tests that send from the host
 * call `initialize()` first, because it binds the inbound handler. Results are read from the
 * bridge's getters, the navigator's `routes` and the calls that the fake host noted.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../../tests/unit/fake_host';
import { NavigatorState } from '../platform/navigator_state';
import { PageRoute, PopupRoute, type Route } from '../platform/routes';
import { HostChannelBridge, normalizeRoute } from './host_channel';

const page = (name: string | null): Route => new PageRoute({ name }, () => null);
/**
 * Made without a name, so pushing it must leave the record of open screens as it was.
 */
const popup = (): Route => new PopupRoute({ layout: 'dialog', barrierDismissible: true, builder: () => null });

/**
 * The observer goes in through the constructor, before `mountInitial`, so the first screen lands
 * in the record too. The key is set last: until then the bridge finds no navigator and queues
 * inbound routes.
 */
function mountStack(bridge: HostChannelBridge, initial = '/first'): NavigatorState {
  const navigator = new NavigatorState((settings) => page(settings.name), [bridge.routeObserver]);
  navigator.mountInitial([page(initial)]);
  bridge.navigatorKey.currentState = navigator;
  return navigator;
}

describe('normalizeRoute', () => {
  // Only outer whitespace is cut: the query and its `%20` pass through undecoded. An object
  // holding a `route` key is not unwrapped; like any non-text value it becomes "/".
  it.each([
    ['  /settings  ', '/settings'],
    ['', '/'],
    ['   ', '/'],
    [null, '/'],
    [42, '/'],
    [{ route: '/a' }, '/'],
    ['/a?b=%20c', '/a?b=%20c'],
  ])('%j → %j', (value, expected) => {
    expect(normalizeRoute(value)).toBe(expected);
  });
});

describe('record of open screens', () => {
  it('follows pushes, popups and pops', () => {
    const bridge = new FakeHost().bridge();
    const navigator = mountStack(bridge);
    void navigator.pushNamed('/second');
    expect(bridge.openRoutes).toEqual(['/first', '/second']);
    expect(bridge.getPreviousRouteSync()).toBe('/first');
    void navigator.push(popup());
    expect(bridge.openRoutes).toEqual(['/first', '/second']);
    // The popup has no name, so its pop removes nothing from the record; the active route is then
    // set from the screen uncovered, "/second".
    navigator.pop();
    expect(bridge.openRoutes).toEqual(['/first', '/second']);
    expect(bridge.currentActiveRoute).toBe('/second');
    navigator.pop();
    expect(bridge.openRoutes).toEqual(['/first']);
    expect(bridge.currentActiveRoute).toBe('/first');
    expect(bridge.getPreviousRouteSync()).toBeNull();
  });

  it('keeps duplicates and removes the latest one', () => {
    const bridge = new FakeHost().bridge();
    const navigator = mountStack(bridge, '/a');
    void navigator.pushNamed('/b');
    void navigator.pushNamed('/a');
    // Entries are names, not route objects, so two screens may share one. The pop looks up "/a"
    // from the end and takes index 2; a search from the start would leave ['/b', '/a'].
    expect(bridge.openRoutes).toEqual(['/a', '/b', '/a']);
    navigator.pop();
    expect(bridge.openRoutes).toEqual(['/a', '/b']);
    expect(bridge.currentActiveRoute).toBe('/b');
  });

  it('handles removal and replacement', () => {
    const bridge = new FakeHost().bridge();
    const navigator = mountStack(bridge, '/a');
    void navigator.pushNamed('/b');
    const middle = navigator.routes[1];
    void navigator.pushNamed('/c');
    // "/b" goes from under the top, so the active route must come from the last recorded name,
    // "/c", and not from the screen below the removed one.
    navigator.removeRoute(middle);
    expect(bridge.openRoutes).toEqual(['/a', '/c']);
    expect(bridge.currentActiveRoute).toBe('/c');
    void navigator.pushReplacementNamed('/d');
    expect(bridge.openRoutes).toEqual(['/a', '/d']);
    expect(bridge.currentActiveRoute).toBe('/d');
  });

  it('appends on a replacement whose old route was never recorded, ignores an unnamed new route', () => {
    const bridge = new FakeHost().bridge();
    bridge.recordRoutePush(page('/a'));
    // The unnamed old route gives index -1, so "/x" is appended instead of overwriting "/a".
    bridge.recordRouteReplace(page('/x'), page(null));
    expect(bridge.openRoutes).toEqual(['/a', '/x']);
    // An unnamed new route returns before the old one is looked up, so "/x" stays recorded and
    // active.
    bridge.recordRouteReplace(page(null), page('/x'));
    expect(bridge.openRoutes).toEqual(['/a', '/x']);
    expect(bridge.currentActiveRoute).toBe('/x');
  });

  it('does not record blank names', () => {
    const bridge = new FakeHost().bridge();
    bridge.recordRoutePush(page('  '));
    bridge.recordRoutePush(page(null));
    expect(bridge.openRoutes).toEqual([]);
    expect(bridge.currentActiveRoute).toBeNull();
  });
});

describe('host-requested routes', () => {
  it('queues a route until the stack exists and flushes it after the next frame', async () => {
    const host = new FakeHost({ consumePendingRoute: '  /settings  ' });
    const bridge = host.bridge('/settings');
    bridge.initialize();
    // The host's answer is in by now, but with no navigator it can only be queued. It has also
    // become the start route, which the stack is then mounted with.
    await flush(1);
    expect(bridge.currentPendingRoute).toBe('/settings');
    expect(bridge.getInitialRouteSync()).toBe('/settings');
    const navigator = mountStack(bridge, bridge.getInitialRouteSync());
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveAll');
    await flush();
    // Mounting "/settings" already made it the active route, so the flush finds a match: it clears
    // the pending route without rebuilding the stack.
    expect(push).not.toHaveBeenCalled();
    expect(bridge.openRoutes).toEqual(['/settings']);
    expect(bridge.currentPendingRoute).toBeNull();
  });

  it('asks for one flush per failed attempt; a flush without a stack keeps the route and asks for none', async () => {
    const host = new FakeHost({ consumePendingRoute: null });
    // Frame callbacks are collected instead of run, so the test decides when each flush happens
    // and can count the requests.
    const frames: Array<() => void> = [];
    const bridge = new HostChannelBridge({
      channel: host.channel(),
      defaultRouteName: () => '/start',
      afterNextFrame: (action) => frames.push(action),
      popSystemNavigator: () => Promise.resolve(),
    });
    bridge.initialize();
    await flush();
    expect(frames).toHaveLength(1);
    await host.send('openRoute', '/a');
    await host.send('openRoute', '/b');
    // One request came from `initialize()` and one from each queued route: 1 + 2 = 3. The null
    // answer to the start-up question added none.
    expect(frames).toHaveLength(3);
    // There is a single pending slot, so "/b" overwrites "/a".
    expect(bridge.currentPendingRoute).toBe('/b');
    // With no navigator this flush changes nothing. It also asks for no new frame, so a stack that
    // never appears cannot cause an endless chain of frames.
    frames.shift()?.();
    expect(frames).toHaveLength(2);
    expect(bridge.currentPendingRoute).toBe('/b');
    expect(bridge.getInitialRouteSync()).toBe('/b');
    const navigator = mountStack(bridge, '/start');
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveAll');
    frames.shift()?.();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/b']);
    expect(bridge.openRoutes).toEqual(['/b']);
    expect(bridge.currentPendingRoute).toBeNull();
    // The second flush emptied the pending slot, so this last one has nothing to open and the push
    // count stays at one.
    frames.shift()?.();
    expect(push).toHaveBeenCalledOnce();
    expect(frames).toHaveLength(0);
  });

  it('opens an inbound route as the only screen, and skips the screen on top', async () => {
    const host = new FakeHost({ consumePendingRoute: null });
    const bridge = host.bridge();
    bridge.initialize();
    const navigator = mountStack(bridge, '/bootstrap');
    void navigator.pushNamed('/b');
    expect(await host.send('openRoute', '/about')).toMatchObject({ status: 'success', value: null });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/about']);
    expect(bridge.openRoutes).toEqual(['/about']);
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveAll');
    expect(await host.send('openRoute', '/about')).toMatchObject({ status: 'success' });
    expect(push).not.toHaveBeenCalled();
    // The comparison with the active route covers the whole text, so "/about" and "/about?x=1"
    // count as different screens.
    await host.send('openRoute', '/about?x=1');
    expect(bridge.openRoutes).toEqual(['/about?x=1']);
  });

  it('keeps the record right when the opened route is also below the top', async () => {
    const host = new FakeHost();
    const bridge = host.bridge();
    bridge.initialize();
    const navigator = mountStack(bridge, '/settings');
    void navigator.pushNamed('/about');
    // The old "/settings" is removed while the new one is being opened, and removal works by name.
    // The record would end up empty if the bridge did not set it to ['/settings'] again after the
    // navigator call.
    await host.send('openRoute', '/settings');
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/settings']);
    expect(bridge.openRoutes).toEqual(['/settings']);
    expect(bridge.currentActiveRoute).toBe('/settings');
  });

  it('opens "/" for a missing or non-text route', async () => {
    const host = new FakeHost();
    const bridge = host.bridge();
    bridge.initialize();
    const navigator = mountStack(bridge, '/a');
    await host.send('openRoute', null);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    // This also normalises to "/", which is already on top, so the record stays at one entry.
    await host.send('openRoute', { route: '/b' });
    expect(bridge.openRoutes).toEqual(['/']);
  });

  it('answers any other inbound method as not implemented and changes nothing', async () => {
    const host = new FakeHost();
    const bridge = host.bridge();
    bridge.initialize();
    mountStack(bridge, '/a');
    // The handler throws before it reads the argument, so neither the start route nor the closing
    // flag is touched.
    expect(await host.send('openRouteX', '/b')).toMatchObject({ status: 'notImplemented' });
    expect(bridge.openRoutes).toEqual(['/a']);
  });

  it('after closePage the same route is pushed again', async () => {
    const host = new FakeHost({ closePage: null });
    const bridge = host.bridge();
    bridge.initialize();
    const navigator = mountStack(bridge, '/a');
    await bridge.closePage();
    // Only the bridge's record is emptied; the navigator still holds "/a". With the active route
    // null, the next "/a" no longer counts as already open and is pushed.
    expect(bridge.openRoutes).toEqual([]);
    expect(host.callsOf('closePage')).toEqual([{ channel: 'com.vexal.flutter/demo', method: 'closePage', args: undefined }]);
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveAll');
    await host.send('openRoute', '/a');
    expect(push).toHaveBeenCalledWith('/a');
    expect(bridge.openRoutes).toEqual(['/a']);
  });

  it('initialize twice binds once and asks once', async () => {
    const host = new FakeHost({ consumePendingRoute: null });
    const bridge = host.bridge();
    bridge.initialize();
    bridge.initialize();
    await flush();
    expect(host.callsOf('consumePendingRoute')).toHaveLength(1);
  });

  // Two rows fail in the host; the other two answer with a map and a number where text is
  // expected. All four must end in the log and not as an unhandled rejection.
  it.each([
    [{ error: 'boom' }],
    [{ notImplemented: true } as const],
    [{ route: '/x' }],
    [7],
  ])('logs a failed pending-route question (%j) and keeps the start route', async (answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = new FakeHost({ consumePendingRoute: answer });
    const bridge = host.bridge('/start');
    bridge.initialize();
    await flush();
    expect(bridge.getInitialRouteSync()).toBe('/start');
    expect(warn.mock.calls.some(([line]) => String(line).includes('Failed to consume pending route: '))).toBe(true);
    warn.mockRestore();
  });

  it('reads the start route once, normalised', () => {
    const bridge = new FakeHost().bridge('  ');
    expect(bridge.getInitialRouteSync()).toBe('/');
  });
});

describe('loadAppName', () => {
  it('keeps the last good name, trimmed', async () => {
    // One answer per call: a good name, a blank one, no map at all, and a name that is not text.
    // Only the first may change the kept name; the count of four below shows that a kept name does
    // not stop the host from being asked.
    const answers = [{ appName: ' 微光 ' }, { appName: '  ' }, null, { appName: 3 }];
    const host = new FakeHost({ getHostInfo: () => answers.shift() ?? null });
    const bridge = host.bridge();
    expect(await bridge.loadAppName()).toBe('微光');
    expect(await bridge.loadAppName()).toBe('微光');
    expect(await bridge.loadAppName()).toBe('微光');
    expect(await bridge.loadAppName()).toBe('微光');
    expect(host.callsOf('getHostInfo')).toHaveLength(4);
  });

  it('returns null and logs when the host fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = new FakeHost({ getHostInfo: { error: 'down' } }).bridge();
    // Nothing was kept from an earlier call, so the failure yields null instead of rejecting.
    expect(await bridge.loadAppName()).toBeNull();
    expect(String(warn.mock.calls[0][0])).toContain('Failed to load host app name: ');
    warn.mockRestore();
  });
});

describe('closeOrPop', () => {
  it('pops when a screen lies below, otherwise closes the container', async () => {
    const host = new FakeHost({ closePage: null });
    const bridge = host.bridge();
    const navigator = mountStack(bridge, '/a');
    void navigator.pushNamed('/b');
    await bridge.closeOrPop(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(host.callsOf('closePage')).toHaveLength(0);
    await bridge.closeOrPop(navigator);
    expect(host.callsOf('closePage')).toHaveLength(1);
  });
});

describe('closing the container', () => {
  it('asks once per opening: later requests send nothing until the host opens a route again', async () => {
    const host = new FakeHost({ closePage: null });
    const bridge = host.bridge();
    bridge.initialize();
    const navigator = mountStack(bridge, '/a');
    // The first call sets the closing flag before it waits for the host, so the other two complete
    // at once. `closeOrPop` gets as far as `closePage` because "/a" has nothing below it.
    await Promise.all([bridge.closePage(), bridge.closePage(), bridge.closeOrPop(navigator)]);
    // Both ways of closing share one flag, so the system back sends nothing either.
    void bridge.popSystemNavigator();
    await flush();
    expect(host.callsOf('closePage')).toHaveLength(1);
    expect(host.callsOf('popSystemNavigator')).toHaveLength(0);
    await host.send('openRoute', '/a');
    await bridge.closePage();
    expect(host.callsOf('closePage')).toHaveLength(2);
  });

  it.each([[{ error: 'E_BUSY' }], [{ notImplemented: true } as const]])(
    'a request the host answers with %j lets the next one ask again',
    async (answer) => {
      const host = new FakeHost({ closePage: answer });
      const bridge = host.bridge();
      // The caller sees the failure, and the flag is reset on the way, which is why the second
      // request goes out. The count of two includes the failed one.
      await expect(bridge.closePage()).rejects.toThrow();
      host.script({ closePage: null });
      await bridge.closePage();
      expect(host.callsOf('closePage')).toHaveLength(2);
    },
  );

  it('popSystemNavigator forgets the open screens, so the same route opens again', async () => {
    const host = new FakeHost({ popSystemNavigator: null });
    const bridge = host.bridge();
    bridge.initialize();
    const navigator = mountStack(bridge, '/a');
    await bridge.popSystemNavigator();
    await bridge.popSystemNavigator();
    // One entry proves two things: the second call sent nothing, and the request left on the
    // platform channel, not on the bridge's own.
    expect(host.callsOf('popSystemNavigator').map((c) => c.channel)).toEqual(['vexal.module/platform']);
    expect(bridge.openRoutes).toEqual([]);
    expect(bridge.currentActiveRoute).toBeNull();
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveAll');
    await host.send('openRoute', '/a');
    expect(push).toHaveBeenCalledWith('/a');
    expect(bridge.openRoutes).toEqual(['/a']);
  });

  it('close-or-go-back from a page that is no longer on top does nothing', async () => {
    const host = new FakeHost({ closePage: null });
    const bridge = host.bridge();
    const navigator = mountStack(bridge, '/a');
    void navigator.pushNamed('/b');
    // A handle bound to "/b". Once that screen is popped the handle is inactive, so the second
    // `closeOrPop` returns early; otherwise one tap too many would close the container.
    const second = navigator.forRoute(navigator.routes[1]);
    await bridge.closeOrPop(second);
    await bridge.closeOrPop(second);
    expect(navigator.routes).toHaveLength(1);
    // A handle made from another handle still counts as active for the screen on top, so this call
    // does close the container.
    await bridge.closeOrPop(navigator.forRoute(navigator.routes[0]).forRoute(navigator.routes[0]));
    expect(host.callsOf('closePage')).toHaveLength(1);
  });
});
