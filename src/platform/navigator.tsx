import { createContext, type ComponentChild } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import { useRedraw } from './use_redraw';
import { NavigatorState, type RouteGenerator } from './navigator_state';
import { GlobalKey, PopupRoute, type NavigatorObserver, type Route } from './routes';
import { setSystemBackHandler } from './system';
import styles from './navigator.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The screen stack that the component is drawn in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

/** The route whose content the component is part of. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Makes `handler` the page's back handling, for the system back as for its own back arrow. */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  useLayoutEffect(() => {
    if (route === null) return undefined;
    route.backHandler = handler;
    return () => {
      if (route.backHandler === handler) route.backHandler = null;
    };
  }, [route, handler]);
}

export interface NavigatorProps {
  navigatorKey: GlobalKey<NavigatorState>;
  observers: readonly NavigatorObserver[];
  onGenerateRoute: RouteGenerator;
  initialRoute: string;
  onGenerateInitialRoutes: (name: string) => Route[];
}

function PopupLayer({ navigator, route }: { navigator: NavigatorState; route: PopupRoute }) {
  const close = (result?: unknown) => navigator.popRoute(route, result);
  const barrierTap = () => {
    if (route.barrierDismissible) navigator.popRoute(route);
  };
  return (
    <div class={`${styles.popup} ${route.layout === 'sheet' ? styles.sheet : ''}`} data-popup={route.label}>
      <div class={styles.barrier} data-testid="popup-barrier" onClick={barrierTap} />
      <div class={styles.popupContent} role="dialog">
        {route.render(close)}
      </div>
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

/** Draws the screen stack: the top page, anything above it, and the page below while one slides in. */
export function Navigator(props: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState(props.onGenerateRoute, props.observers));
  const redraw = useRedraw();

  useLayoutEffect(() => {
    const unsubscribe = navigator.subscribe(redraw);
    props.navigatorKey.currentState = navigator;
    setSystemBackHandler(() => navigator.handleBack());
    navigator.mountInitial(props.onGenerateInitialRoutes(props.initialRoute));
    return () => {
      unsubscribe();
      setSystemBackHandler(null);
      if (props.navigatorKey.currentState === navigator) props.navigatorKey.currentState = null;
    };
  }, []);

  const routes = navigator.routes;
  const from = visibleFrom(routes);
  const layers: ComponentChild[] = routes.map((route, index) => {
    if (route instanceof PopupRoute) {
      if (index < from) return null;
      return (
        <RouteContext.Provider key={route.id} value={route}>
          <PopupLayer navigator={navigator} route={route} />
        </RouteContext.Provider>
      );
    }
    const classes = [styles.page];
    if (index < from) classes.push(styles.hidden);
    if (route.entering) classes.push(styles.entering);
    return (
      <RouteContext.Provider key={route.id} value={route}>
        <div
          class={classes.join(' ')}
          data-route={route.settings.name ?? ''}
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget) navigator.finishEntering(route);
          }}
        >
          {route.render(() => undefined)}
        </div>
      </RouteContext.Provider>
    );
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div class={styles.stack}>{layers}</div>
    </NavigatorContext.Provider>
  );
}
