import { useLayoutEffect, useState } from 'preact/hooks';
import { useRoute } from './navigator';
import { useRedraw } from './use_redraw';
import type { PageState } from './page_state';

/**
 * Creates the page's state once, redraws when it asks and starts it on open. The state is
 * disposed when its page is closed: as soon as its route is popped or removed (the page may still
 * be drawn while it leaves), or when the page is no longer drawn at all. A page first drawn after
 * its route was closed (its code came late) never starts.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  const route = useRoute();
  const redraw = useRedraw();
  useLayoutEffect(() => {
    if (route?.isComplete === true) {
      state.dispose();
      return undefined;
    }
    const unsubscribe = state.subscribe(redraw);
    state.start();
    void route?.popped.then(() => state.dispose());
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state]);
  return state;
}
