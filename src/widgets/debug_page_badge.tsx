import type { ComponentChildren } from 'preact';
import styles from './debug_page_badge.module.css';

/** Draws its child unchanged; development builds add a small label that takes no space and no touches. */
export function DebugFlutterBadgeOverlay({ children, label }: { children: ComponentChildren; label?: string }) {
  if (!import.meta.env.DEV || label === undefined) return <>{children}</>;
  return (
    <>
      {children}
      <span class={styles.badge} aria-hidden="true">
        {label}
      </span>
    </>
  );
}

/** Wraps a page; shows its route path in development builds only. */
export function DebugFlutterPageBadge({ children, routePath }: { children: ComponentChildren; routePath: string }) {
  return <DebugFlutterBadgeOverlay label={routePath}>{children}</DebugFlutterBadgeOverlay>;
}
