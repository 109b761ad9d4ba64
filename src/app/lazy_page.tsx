import type { ComponentType } from 'preact';
import { useEffect } from 'preact/hooks';
import { useRedraw } from '../platform/use_redraw';
import { describeError, logDiagnostic } from '../platform/log';

/** A page whose code is loaded as its own chunk the first time it is shown. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
    useEffect(() => {
      if (loaded !== null) return undefined;
      let live = true;
      void ensure().then(() => {
        if (live) redraw();
      });
      return () => {
        live = false;
      };
    }, []);
    const Page = loaded;
    return Page === null ? null : <Page {...props} />;
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}
