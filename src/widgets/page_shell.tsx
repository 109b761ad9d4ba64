import type { ComponentChild, ComponentChildren } from 'preact';
import { useBackHandler } from '../platform/navigator';
import { HostTopBar } from './host_top_bar';
import styles from './page_shell.module.css';

export interface PageShellProps {
  title: string;
  /** Runs on the top bar's arrow and on the system back; the page never closes by itself. */
  onBack: () => void;
  /** The thin line under the top bar; drawn unless false. */
  showDivider?: boolean;
  /** The top bar's right side (see `HostTopBar`). */
  actionText?: string | null;
  onAction?: (() => void) | null;
  trailing?: ComponentChild | null;
  /** Extra class for the page, e.g. another background. */
  class?: string;
  children?: ComponentChildren;
}

/**
 * The frame of a page: a light grey page, the top bar with the title, the back action and the
 * divider, and the body filling the rest as a column. `onBack` should be a stable function (an
 * arrow field of the page state), since it is registered as the page's back handler.
 */
export function PageShell({ title, onBack, showDivider = true, class: className, children, ...right }: PageShellProps) {
  useBackHandler(onBack);
  return (
    <div class={`${styles.page} ${className ?? ''}`}>
      <HostTopBar title={title} onBack={onBack} showDivider={showDivider} {...right} />
      <div class={styles.body}>{children}</div>
    </div>
  );
}
