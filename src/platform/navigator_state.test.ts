/*
 * Drives the navigator without rendering anything: routes build null, and each test plays the
 * drawing layer by reporting animation starts and ends itself. Most actions go through the
 * navigator or a page's view of it, and results are read back from the shared stack as route
 * names, leaving routes and the tap-blocking flag. Tests that depend on holds or deadlines replace
 * the clock before their first push, because the timers are set during the push or pop itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, TAP_HOLD_MS, TRANSITION_DEADLINE_MS, TRANSITION_LIMIT_MS } from './navigator_state';
import { PageRoute, PopupRoute, type Route } from './routes';

const page = (name: string | null): Route => new PageRoute({ name }, () => null);
const popup = (): Route => new PopupRoute({ layout: 'dialog', barrierDismissible: true, builder: () => null });
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

/**
 * `mountInitial` starts no entry, so the stack begins with '/a' settled and no tap hold running.
 * The mock takes the place of the default callback, which would call the system navigator.
 */
function stack(onLeaveLastScreen = vi.fn()) {
  const navigator = new NavigatorState((settings) => page(settings.name), [], { onLeaveLastScreen });
  navigator.mountInitial([page('/a')]);
  return { navigator, bottom: navigator.routes[0], onLeaveLastScreen };
}

// Runs after a failed test too, so a fake clock cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('a page view of the stack', () => {
  it('pushes only while its page is the top page; popups above it do not count', async () => {
    const { navigator, bottom } = stack();
    const view = navigator.forRoute(bottom);
    // A push that goes through returns a promise that stays pending until the route completes, so
    // it is voided; awaiting it here would hang.
    void view.push(popup());
    expect(view.isActive).toBe(true);
    void view.pushNamed('/b');
    expect(names(navigator)).toEqual(['/a', null, '/b']);
    expect(view.isActive).toBe(false);
    // A refused push resolves at once with undefined, which is why these two can be awaited.
    await expect(view.pushNamed('/c')).resolves.toBeUndefined();
    await expect(view.push(popup())).resolves.toBeUndefined();
    void view.pushReplacementNamed('/d');
    void view.pushNamedAndRemoveAll('/e');
    expect(names(navigator)).toEqual(['/a', null, '/b']);
  });

  it('pops and goes back only while its page is on top', () => {
    const { navigator, bottom } = stack();
    void navigator.pushNamed('/b');
    const below = navigator.forRoute(bottom);
    const top = navigator.forRoute(navigator.routes[1]);
    expect(below.canPop()).toBe(false);
    expect(below.maybePop()).toBe(false);
    below.pop();
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(top.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/a']);
    expect(top.isActive).toBe(false);
    // Popping '/b' made '/a' the top page, so the view of '/b' can no longer act and a second call
    // must not touch '/a'.
    expect(top.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/a']);
  });

  it('is the same object for the same route', () => {
    const { navigator, bottom } = stack();
    expect(navigator.forRoute(bottom)).toBe(navigator.forRoute(bottom));
  });

  it('tells whether a route lies below its page', () => {
    const { navigator, bottom } = stack();
    void navigator.pushNamed('/b');
    expect(navigator.forRoute(bottom).hasRouteBelow).toBe(false);
    expect(navigator.forRoute(navigator.routes[1]).hasRouteBelow).toBe(true);
  });
});

describe('transitions', () => {
  it('a popped route leaves the stack at once and is drawn until its exit ends; taps wait a little longer', () => {
    vi.useFakeTimers();
    const { navigator } = stack();
    void navigator.pushNamed('/b');
    const pushed = navigator.routes[1];
    expect(pushed.entering).toBe(true);
    navigator.finishEntering(pushed);
    expect(pushed.entering).toBe(false);
    // Ending the entry early does not shorten the tap hold, which runs its full 350 ms from the
    // push.
    expect(navigator.inTransition).toBe(true);
    vi.advanceTimersByTime(TAP_HOLD_MS);
    expect(navigator.inTransition).toBe(false);
    navigator.pop();
    expect(names(navigator)).toEqual(['/a']);
    expect(navigator.leavingRoutes).toEqual([pushed]);
    navigator.finishLeaving(pushed);
    expect(navigator.leavingRoutes).toEqual([]);
    expect(navigator.inTransition).toBe(true);
    // The pop at 350 ms began a new hold that lasts until 700 ms: taps are still blocked at 699
    // and accepted at 700, though the exit has already finished.
    vi.advanceTimersByTime(TAP_HOLD_MS - 1);
    expect(navigator.inTransition).toBe(true);
    vi.advanceTimersByTime(1);
    expect(navigator.inTransition).toBe(false);
  });

  it('ends transitions whose animations never report their end', () => {
    vi.useFakeTimers();
    const { navigator } = stack();
    void navigator.push(popup());
    void navigator.pushNamed('/b');
    // At this point '/b' is leaving while the popup below it is still entering, so one deadline
    // has to clear both kinds of transition.
    navigator.pop();
    expect(navigator.inTransition).toBe(true);
    vi.advanceTimersByTime(TRANSITION_DEADLINE_MS);
    expect(navigator.inTransition).toBe(false);
    expect(navigator.routes.every((route) => !route.entering)).toBe(true);
  });

  it.each([
    ['an entry', 'entering'],
    ['an exit', 'leaving'],
  ] as const)('%s whose animation is still drawing at the deadline holds the stack until it ends, within the limit', (_, kind) => {
    vi.useFakeTimers();
    const { navigator } = stack();
    void navigator.pushNamed('/b');
    const moved = navigator.routes[1];
    const moving = () => (kind === 'entering' ? moved.entering : navigator.leavingRoutes.includes(moved));
    if (kind === 'leaving') {
      // Finishes the entry and lets its hold run out, so that only the exit can keep the stack in
      // transition afterwards.
      navigator.finishEntering(moved);
      vi.advanceTimersByTime(TAP_HOLD_MS);
      navigator.pop();
    }
    // Counted from the start of the transition, drawing begins at 400 ms. The checks at 500, 1000
    // and 1500 each grant another 500 ms, so the route still moves at 900 and 1900; the check at
    // 2000 reaches the limit and ends it, before the last look at 2400.
    vi.advanceTimersByTime(TRANSITION_DEADLINE_MS - 100);
    navigator.startedAnimating(moved);
    vi.advanceTimersByTime(TRANSITION_DEADLINE_MS);
    expect([moving(), navigator.inTransition]).toEqual([true, true]);
    vi.advanceTimersByTime(TRANSITION_LIMIT_MS - 2 * TRANSITION_DEADLINE_MS);
    expect([moving(), navigator.inTransition]).toEqual([true, true]);
    vi.advanceTimersByTime(TRANSITION_DEADLINE_MS);
    expect([moving(), navigator.inTransition]).toEqual([false, false]);
  });

  it('an animation that ends after a late start ends the transition then', () => {
    vi.useFakeTimers();
    const { navigator } = stack();
    void navigator.pushNamed('/b');
    const pushed = navigator.routes[1];
    navigator.finishEntering(pushed);
    vi.advanceTimersByTime(TAP_HOLD_MS);
    navigator.pop();
    vi.advanceTimersByTime(TRANSITION_DEADLINE_MS - 100);
    navigator.startedAnimating(pushed);
    // Moves to 600 ms after the pop, past the 500 ms deadline, which was extended because the
    // route is drawing. The tap hold is over by then, so the reported end alone frees the stack.
    vi.advanceTimersByTime(200);
    expect(navigator.leavingRoutes).toEqual([pushed]);
    navigator.finishLeaving(pushed);
    expect(navigator.inTransition).toBe(false);
    expect(pushed.animating).toBe(false);
  });

  it('a route removed from under the top goes at once; a host opening drops the leaving routes', () => {
    const { navigator, bottom } = stack();
    void navigator.pushNamed('/b');
    navigator.popRoute(bottom);
    expect(navigator.leavingRoutes).toEqual([]);
    // Does nothing, since '/b' is now the only page and the last page is not popped. The single
    // leaving route expected below is therefore '/c'.
    navigator.pop();
    void navigator.pushNamed('/c');
    navigator.pop();
    expect(navigator.leavingRoutes).toHaveLength(1);
    void navigator.pushNamedAndRemoveAll('/d');
    expect(navigator.leavingRoutes).toEqual([]);
    expect(navigator.routes[0].entering).toBe(false);
  });

  it.each([
    ['loads', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['fails to load', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('takes no taps while a popup whose code is asked for %s, and again afterwards', async (_case, end) => {
    const { navigator } = stack();
    // The promise executor runs synchronously, so these placeholders are replaced before `end`
    // uses them.
    let settle = { resolve: () => undefined as void, reject: () => undefined as void };
    const pending = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const redraws = vi.fn();
    navigator.subscribe(redraws);
    navigator.forRoute(navigator.routes[0]).holdTapsUntil(pending);
    expect([navigator.inTransition, redraws.mock.calls.length]).toEqual([true, 1]);
    end(settle);
    // `holdTapsUntil` attached its handlers first, so the hold is released before this await
    // continues. The catch keeps the rejected case from failing the test.
    await pending.catch(() => undefined);
    expect([navigator.inTransition, redraws.mock.calls.length]).toEqual([false, 2]);
  });
});

describe('the system back', () => {
  it('closes a popup, runs the page back handling, pops, and only then leaves the last screen', () => {
    const { navigator, bottom, onLeaveLastScreen } = stack();
    void navigator.pushNamed('/b');
    void navigator.push(popup());
    const handler = vi.fn();
    // Set on '/b' while the popup covers it: the first back closes the popup without reaching the
    // handler, and the second runs the handler instead of popping '/b'.
    navigator.routes[1].backHandler = handler;
    navigator.handleBack();
    expect(names(navigator)).toEqual(['/a', '/b']);
    navigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    navigator.routes[1].backHandler = null;
    navigator.handleBack();
    expect(navigator.routes).toEqual([bottom]);
    expect(onLeaveLastScreen).not.toHaveBeenCalled();
    navigator.handleBack();
    expect(onLeaveLastScreen).toHaveBeenCalledTimes(1);
  });
});
