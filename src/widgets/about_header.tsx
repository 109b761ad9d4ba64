/*
 * Shows a logo above a few lines of text and tells a tap on the logo from a long press. The logo
 * is tried in steps: the encoded bytes, then the bundled image, then a placeholder icon. A failed
 * step remembers the address that failed instead of a flag, so a new address gets its own try.
 * Pointer events drive the long-press timer while the tap comes from the click event, and refs
 * carry the state between them across renders.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { assetImageUrl } from './about_header_assets';
import styles from './about_header.module.css';

const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;

export interface AboutHeaderProps {
  logoAsset: string;
  logoBytes: readonly number[];
  headline: string;
  versionText: string;
  environmentText: string;
  showEnvironment: boolean;
  onLogoTap: () => void;
  onLogoLongPress: () => void;
}

function GridIcon() {
  return (
    <svg class={styles.gridIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z" />
    </svg>
  );
}

/** The bundled image at an asset path; a grey box with a grid icon when it cannot be loaded. */
export function FallbackLogo({ assetPath }: { assetPath: string }) {
  const url = assetImageUrl(assetPath);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || failedUrl === url) {
    return (
      <div class={styles.placeholder} data-testid="logo-placeholder">
        <GridIcon />
      </div>
    );
  }
  return <img class={styles.image} src={url} alt="" draggable={false} onError={() => setFailedUrl(url)} />;
}

/** An object address for the encoded image in `bytes`, released when the bytes change or the header goes. */
function useBytesUrl(bytes: readonly number[]): string | null {
  // The memo goes by the identity of the array: a new array with equal bytes makes a new address,
  // and a change in place goes unnoticed. Empty bytes give null, which sends Logo to the bundled
  // image.
  const url = useMemo(() => (bytes.length === 0 ? null : URL.createObjectURL(new Blob([Uint8Array.from(bytes)]))), [bytes]);
  useEffect(() => {
    if (url === null) return undefined;
    return () => URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

function Logo({ logoAsset, logoBytes }: { logoAsset: string; logoBytes: readonly number[] }) {
  const bytesUrl = useBytesUrl(logoBytes);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (bytesUrl === null || failedUrl === bytesUrl) return <FallbackLogo assetPath={logoAsset} />;
  return (
    <img class={styles.image} src={bytesUrl} alt="" draggable={false} onError={() => setFailedUrl(bytesUrl)} />
  );
}

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/** Tap and long-press handlers for one element: a press held 500 ms is a long press and not a tap. */
function useTapAndLongPress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<Press | null>(null);
  const longPressed = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  // Renewed on each render, so a timer started earlier still calls the current handlers.
  latest.current = { onTap, onLongPress };

  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Stops a running timer on unmount, so no long press is reported after the header has gone.
  useEffect(() => cancel, []);

  return {
    onPointerDown: (event: PointerEvent) => {
      // A second pointer going down would otherwise replace the stored press and leave its timer
      // running with no way to clear it.
      cancel();
      longPressed.current = false;
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          press.current = null;
          longPressed.current = true;
          latest.current.onLongPress();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = press.current;
      // The distance is a straight line from the start: 12 across and 14 down is about 18.4, just
      // enough to cancel. This stops the long press only; a click that follows still counts as a
      // tap.
      if (start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: Event) => event.preventDefault(),
    onClick: () => {
      // The browser can still send a click when a long press is released; the flag swallows that
      // one click and is cleared for the next.
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      latest.current.onTap();
    },
  };
}

/** The about page's head: the app logo, the tips line, the version and optionally the environment. */
export function AboutHeader(props: AboutHeaderProps) {
  const gestures = useTapAndLongPress(props.onLogoTap, props.onLogoLongPress);
  return (
    <div class={styles.header}>
      <div class={styles.logo} data-testid="about-logo" {...gestures}>
        <Logo logoAsset={props.logoAsset} logoBytes={props.logoBytes} />
      </div>
      <p class={styles.headline}>{props.headline}</p>
      <p class={styles.line}>{props.versionText}</p>
      {props.showEnvironment && <p class={styles.line}>{props.environmentText}</p>}
    </div>
  );
}
