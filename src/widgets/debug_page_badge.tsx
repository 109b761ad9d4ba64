import type { ComponentChildren } from 'preact';
import styles from './debug_page_badge.module.css';

/** Where development builds draw the badge: the start parameter `routeBadge` (`bottom`, `top` or `hidden`). */
function badgePlace(): 'bottom' | 'top' | 'hidden' {
  const asked = new URLSearchParams(window.location.search).get('routeBadge');
  return asked === 'top' || asked === 'hidden' ? asked : 'bottom';
}

/** Draws its child unchanged; development builds add a small label that takes no space and no touches. */
export function DebugFlutterBadgeOverlay({ children, label }: { children: ComponentChildren; label?: string }) {
  if (!import.meta.env.DEV || label === undefined) return <>{children}</>;
  const place = badgePlace();
  if (place === 'hidden') return <>{children}</>;
  return (
    <>
      {children}
      <span class={`${styles.badge} ${place === 'top' ? styles.top : styles.bottom}`} aria-hidden="true">
        {label}
      </span>
    </>
  );
}

/** Wraps a page; shows its route path in development builds only. */
export function DebugFlutterPageBadge({ children, routePath }: { children: ComponentChildren; routePath: string }) {
  return <DebugFlutterBadgeOverlay label={routePath}>{children}</DebugFlutterBadgeOverlay>;
}
