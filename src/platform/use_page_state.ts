import { useLayoutEffect, useState } from 'preact/hooks';
import { useRedraw } from './use_redraw';
import type { PageState } from './page_state';

/** Creates the page's state once, redraws when it asks, starts it on open and disposes it on close. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  const redraw = useRedraw();
  useLayoutEffect(() => {
    const unsubscribe = state.subscribe(redraw);
    state.start();
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state]);
  return state;
}
