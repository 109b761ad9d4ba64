import type { ComponentType } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { HostChannel } from '../bridge/host_channel';
import { useNavigator, useRoute } from '../platform/navigator';
import { useRedraw } from '../platform/use_redraw';
import { describeError, logDiagnostic } from '../platform/log';

/**
 * A page whose code is loaded as its own chunk the first time it is shown. Until it is there
 * the page draws nothing and back runs the close-or-go-back rule.
 */
/** A lazily loaded page; `preload` starts fetching its code without drawing it. */
export type PreloadablePage<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const ensure = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        logDiagnostic(`Failed to load page ${name}: ${describeError(error)}`);
      },
    );
    return loading;
  };
  function LazyPage(props: P) {
    const redraw = useRedraw();
    const route = useRoute();
    const navigator = useNavigator();
    const Page = loaded;
    const waiting = Page === null;
    useLayoutEffect(() => {
      // Waits from the commit on, not from after the paint, so that code arriving in between is
      // drawn at once; the decision rests on what was drawn, not on what is loaded.
      if (!waiting) return undefined;
      let live = true;
      void ensure().then(() => {
        if (live && route?.isComplete !== true) redraw();
      });
      return () => {
        live = false;
      };
    }, []);
    useLayoutEffect(() => {
      if (!waiting || route === null) return undefined;
      const back = () => {
        HostChannel.closeOrPop(navigator).catch((error: unknown) => {
          logDiagnostic(`Failed to go back: ${describeError(error)}`);
        });
      };
      route.backHandler = back;
      return () => {
        if (route.backHandler === back) route.backHandler = null;
      };
    }, [waiting, route, navigator]);
    return Page === null ? null : <Page {...props} />;
  }
  LazyPage.displayName = `Lazy(${name})`;
  LazyPage.preload = ensure;
  return LazyPage;
}
