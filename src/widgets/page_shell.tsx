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
  /** Extra class for the page, e.g. another background. */
  class?: string;
  children?: ComponentChildren;
}

function body({ load, loading, children }: PageShellProps): ComponentChildren {
  switch (load?.status) {
    case 'loading':
      return loading ?? <HostLoading />;
    case 'failed':
      return <LoadFailure onRetry={load.retry} />;
    default:
      return children;
  }
}

/**
 * The frame of a page: a light grey page, the top bar with the title, the back action and the
 * divider, and the body filling the rest as a column. `back` should be a stable function (the
 * page state's arrow field), since it is registered as the page's back handler.
 */
export function PageShell(props: PageShellProps) {
  const { title, back, showDivider = true, backdrop, class: className, load: _load, loading: _loading, children: _children, ...right } = props;
  useBackHandler(back);
  return (
    <div class={`${styles.page} ${className ?? ''}`}>
      {backdrop}
      <HostTopBar title={title} onBack={back} showDivider={showDivider} {...right} />
      <div class={styles.body}>{body(props)}</div>
    </div>
  );
}
