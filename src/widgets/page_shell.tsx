import type { ComponentChild, ComponentChildren } from 'preact';
import type { LoadView } from '../platform/loadable';
import { useBackHandler } from '../platform/navigator';
import { HostLoading } from './host_loading';
import { HostTopBar } from './host_top_bar';
import { LoadFailure } from './load_failure';
import styles from './page_shell.module.css';

export interface PageShellProps {
  title: string;
  /** The page state's `back`: runs on the top bar's arrow and on the system back; the page never closes by itself. */
  back: () => void;
  /**
   * What the page loads when it opens: while nothing has come the body is the loading state
   * (`loading`, else `HostLoading`), after a failed first load the failure slot with its retry
   * control; the children only once there is something to show.
   */
  load?: LoadView;
  loading?: ComponentChild;
  /** The thin line under the top bar; drawn unless false. */
  showDivider?: boolean;
  /** The top bar's right side (see `HostTopBar`). */
  actionText?: string | null;
  onAction?: (() => void) | null;
  trailing?: ComponentChild | null;
  wideTrailing?: boolean;
  /** Drawn first, behind the top bar and the body (a picture under a see-through part of the page). */
  backdrop?: ComponentChild;
  /**
   * A top bar of the page's own in place of the host top bar (a bar over a picture, a dark bar):
   * drawn with the title and the page's `back` for its arrow.
   */
  bar?: (props: { title: string; back: () => void }) => ComponentChild;
  /** False for a page that leaves the system back to the screen stack (its arrow still runs `back`). */
  takesSystemBack?: boolean;
  /** Extra class for the page, e.g. another background. */
  class?: string;
  children?: ComponentChildren;
}

export interface LoadSlotProps {
  load?: LoadView;
  /** The loading state; `HostLoading` unless given. */
  loading?: ComponentChild;
  /** The class of a box the loading state and the failure slot are drawn in, where the content would be. */
  fill?: string;
  children?: ComponentChildren;
}

/**
 * What a load shows where its content goes: the loading state while nothing has come, the failure
 * slot with its retry control after a failed first load, else the children. `PageShell` draws its
 * body with it; a page whose content starts below a fixed part (a header picture) draws it there.
 */
export function LoadSlot({ load, loading, fill, children }: LoadSlotProps) {
  if (load?.status !== 'loading' && load?.status !== 'failed') return <>{children}</>;
  const shown = load.status === 'loading' ? (loading ?? <HostLoading />) : <LoadFailure onRetry={load.retry} />;
  return fill === undefined ? <>{shown}</> : <div class={fill}>{shown}</div>;
}

/**
 * The frame of a page: a light grey page, the top bar with the title, the back action and the
 * divider, and the body filling the rest as a column. `back` should be a stable function (the
 * page state's arrow field), since it is registered as the page's back handler.
 */
export function PageShell(props: PageShellProps) {
  const { title, back, showDivider = true, takesSystemBack = true, backdrop, class: className, load, loading, bar, children, ...right } = props;
  useBackHandler(takesSystemBack ? back : null);
  return (
    <div class={`${styles.page} ${className ?? ''}`}>
      {backdrop}
      {bar === undefined ? <HostTopBar title={title} onBack={back} showDivider={showDivider} {...right} /> : bar({ title, back })}
      <div class={styles.body}>
        <LoadSlot load={load} loading={loading}>
          {children}
        </LoadSlot>
      </div>
    </div>
  );
}
