import { createContext, type ComponentChild } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { keepTabInside, NavigatorFocus } from './navigator_focus';
import { useRedraw } from './use_redraw';
import { NavigatorState, type RouteGenerator } from './navigator_state';
import { GlobalKey, PopupRoute, type NavigatorObserver, type Route } from './routes';
import { setSystemBackHandler } from './system';
import styles from './navigator.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The screen stack as the component's page sees it: it pushes only while that page is on top. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (navigator === null) throw new Error('useNavigator outside a Navigator');
  return route === null ? navigator : navigator.forRoute(route);
}

/** The route whose content the component is part of. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Makes `handler` the page's back handling, for the system back as for its own back arrow; null leaves it to the stack. */
export function useBackHandler(handler: (() => void) | null): void {
  const route = useRoute();
  useLayoutEffect(() => {
    if (route === null || handler === null) return undefined;
    route.backHandler = handler;
    return () => {
      if (route.backHandler === handler) route.backHandler = null;
    };
  }, [route, handler]);
}

/**
 * Runs `action` each time the component's page becomes the top page again after a page above
 * it has gone; not on the first appearance.
 */
export function useBecameTopPage(action: () => void): void {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (navigator === null || route === null) return undefined;
    const view = navigator.forRoute(route);
    let wasTop = view.isActive;
    return navigator.subscribe(() => {
      const isTop = view.isActive;
      if (isTop && !wasTop) latest.current();
      wasTop = isTop;
    });
  }, [navigator, route]);
}

export interface NavigatorProps {
  navigatorKey: GlobalKey<NavigatorState>;
  observers: readonly NavigatorObserver[];
  onGenerateRoute: RouteGenerator;
  initialRoute: string;
  onGenerateInitialRoutes: (name: string) => Route[];
  /** Runs when the system back finds no screen to go back to; by default the host is told. */
  onLeaveLastScreen?: () => void;
}

interface LayerProps {
  navigator: NavigatorState;
  route: Route;
  leaving: boolean;
  /** True while a popup above it is open: the route takes no focus, taps or screen reader. */
  covered: boolean;
}

interface TransitionHandlers {
  onAnimationStart: (event: AnimationEvent) => void;
  onAnimationEnd: (event: AnimationEvent) => void;
  onAnimationCancel: (event: AnimationEvent) => void;
}

/**
 * Follows the animation of the element the handlers are put on: its start tells the stack that the
 * transition is drawing, its end (or cancel) ends the route's transition.
 */
function transitionHandlers({ navigator, route, leaving }: LayerProps): TransitionHandlers {
  const own = (event: AnimationEvent) => event.target === event.currentTarget;
  const end = (event: AnimationEvent) => {
    if (!own(event)) return;
    if (leaving) navigator.finishLeaving(route);
    else navigator.finishEntering(route);
  };
  return {
    onAnimationStart: (event) => {
      if (own(event)) navigator.startedAnimating(route);
    },
    onAnimationEnd: end,
    // A cancel that only hands over to the next animation (an entry turned into an exit) ends nothing.
    onAnimationCancel: (event) => {
      const element = event.currentTarget as Element;
      if (typeof element.getAnimations === 'function' && element.getAnimations().length > 0) return;
      end(event);
    },
  };
}

function PopupLayer(props: LayerProps & { route: PopupRoute }) {
  const { navigator, route, leaving, covered } = props;
  const close = (result?: unknown) => navigator.popRoute(route, result);
  const barrierTap = () => {
    if (route.barrierDismissible) navigator.popRoute(route);
  };
  const classes = [styles.popup];
  if (route.layout === 'sheet') classes.push(styles.sheet);
  if (route.entering) classes.push(styles.popupEntering);
  if (leaving) classes.push(styles.popupLeaving);
  const moving = route.entering || leaving ? transitionHandlers(props) : {};
  const sheet = route.layout === 'sheet';
  return (
    <div
      class={classes.join(' ')}
      data-popup={route.label}
      data-layer={route.id}
      inert={leaving || covered}
      aria-hidden={leaving ? 'true' : undefined}
      onKeyDown={(event) => keepTabInside(event, event.currentTarget)}
    >
      <div class={styles.barrier} data-testid="popup-barrier" aria-hidden="true" onClick={barrierTap} {...(sheet ? {} : moving)} />
      <div
        class={styles.popupContent}
        role={route.alertMessageId === null ? 'dialog' : 'alertdialog'}
        aria-modal="true"
        aria-label={route.accessibleName ?? undefined}
        aria-describedby={route.alertMessageId ?? undefined}
        tabIndex={-1}
        {...(sheet ? moving : {})}
      >
        {route.render(close)}
      </div>
    </div>
  );
}

function PageLayer(props: LayerProps & { hidden: boolean }) {
  const { route, leaving, hidden, covered } = props;
  const classes = [styles.page];
  if (hidden) classes.push(styles.hidden);
  if (route.entering) classes.push(styles.entering);
  if (leaving) classes.push(styles.leaving);
  const name = route.settings.name ?? '';
  return (
    <div
      class={classes.join(' ')}
      data-route={leaving ? undefined : name}
      data-leaving-route={leaving ? name : undefined}
      data-layer={route.id}
      inert={leaving || covered}
      aria-hidden={leaving ? 'true' : undefined}
      {...(route.entering || leaving ? transitionHandlers(props) : {})}
    >
      {route.render(() => undefined)}
    </div>
  );
}

function visibleFrom(routes: readonly Route[]): number {
  let top = routes.length - 1;
  while (top > 0 && routes[top].isPopup) top--;
  const topPage = routes[top];
  if (topPage !== undefined && topPage.entering && top > 0) {
    let below = top - 1;
    while (below > 0 && routes[below].isPopup) below--;
    return below;
  }
  return top;
}

/**
 * Draws the screen stack: the top page, anything above it, the page below while one slides in,
 * and popped routes while they leave. While any route is entering or leaving, a shield over the
 * stack takes the taps, as a mobile navigator ignores pointers during a route transition.
 */
export function Navigator(props: NavigatorProps) {
  const [navigator] = useState(
    () => new NavigatorState(props.onGenerateRoute, props.observers, { onLeaveLastScreen: props.onLeaveLastScreen }),
  );
  const redraw = useRedraw();
  const [focus] = useState(() => new NavigatorFocus());
  const stack = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const unsubscribe = navigator.subscribe(redraw);
    props.navigatorKey.currentState = navigator;
    setSystemBackHandler(() => navigator.handleBack());
    navigator.mountInitial(props.onGenerateInitialRoutes(props.initialRoute));
    return () => {
      focus.dispose();
      unsubscribe();
      setSystemBackHandler(null);
      if (props.navigatorKey.currentState === navigator) props.navigatorKey.currentState = null;
    };
  }, []);

  const routes = navigator.routes;
  const from = visibleFrom(routes);
  const top = routes.length === 0 ? null : routes[routes.length - 1];
  focus.noteTop(top, routes);
  useLayoutEffect(() => {
    focus.settle(top === null ? null : (stack.current?.querySelector<HTMLElement>(`[data-layer="${top.id}"]`) ?? null));
  });
  const layer = (route: Route, index: number, leaving: boolean): ComponentChild => {
    const covered = !leaving && top !== null && top.isPopup && index < routes.length - 1;
    return (
      <RouteContext.Provider key={route.id} value={route}>
        {route instanceof PopupRoute ? (
          <PopupLayer navigator={navigator} route={route} leaving={leaving} covered={covered} />
        ) : (
          <PageLayer navigator={navigator} route={route} leaving={leaving} covered={covered} hidden={index < from} />
        )}
      </RouteContext.Provider>
    );
  };
  const layers = routes.map((route, index) => (route.isPopup && index < from ? null : layer(route, index, false)));
  for (const route of [...navigator.leavingRoutes].reverse()) layers.push(layer(route, routes.length, true));

  return (
    <NavigatorContext.Provider value={navigator}>
      <div class={styles.stack} ref={stack}>
        {layers}
        {navigator.inTransition && <div class={styles.shield} data-testid="transition-shield" />}
      </div>
    </NavigatorContext.Provider>
  );
}
