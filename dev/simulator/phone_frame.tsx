/*
 * Draws the phone: the module in an iframe, with the host's status bar, notices, toasts and
 * background cover, all read from the simulator state. The iframe is tied to the state's host: the
 * host's texts go in through `postMessage`, and the module's messages come back through
 * `host.receive`. A changed `frameKey` mounts a new iframe and repeats that wiring. The finished
 * phone is then shrunk to the window.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { SimulatorState } from './simulator_state';
import styles from './phone_frame.module.css';

/**
 * Relies on the parent's `key`: the effect runs once per mount, so only a remount tells the host
 * that a new document is loading.
 */
function ModuleFrame({ state }: { state: SimulatorState }) {
  const ref = useRef<HTMLIFrameElement>(null);

  // A layout effect runs as soon as the iframe is in the page, so the listener is in place before
  // the module's scripts can post anything.
  useLayoutEffect(() => {
    const iframe = ref.current;
    if (iframe === null) return;
    const origin = window.location.origin;
    // `contentWindow` is read at each send, and a text is dropped once the iframe is gone.
    state.host.moduleLoading((text) => iframe.contentWindow?.postMessage(text, origin), state.startRoute);
    const onMessage = (event: MessageEvent) => {
      // This window also gets messages from other frames and windows; only those of this iframe,
      // while it shows a document of the page's own origin, reach the host.
      if (event.source !== iframe.contentWindow || event.origin !== origin) return;
      state.host.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [state]);

  return (
    <iframe
      ref={ref}
      class={`${styles.frame} ${state.embedded ? styles.embedded : ''}`}
      title="Module"
      name="module"
      src={state.moduleSrc}
      onLoad={() => state.host.moduleReady()}
    />
  );
}

/**
 * With a null colour no inline background is set, so the stylesheet's own applies.
 */
function StatusBar({ state }: { state: SimulatorState }) {
  const { color, lightIcons } = state.barsStyle;
  return (
    <div
      class={`${styles.statusBar} ${lightIcons ? styles.lightIcons : ''}`}
      style={color === null ? undefined : { background: color }}
      aria-hidden="true"
    >
      <span>9:41</span>
      <span class={styles.icons}>
        <svg width="18" height="11" viewBox="0 0 18 11">
          <rect x="0" y="7" width="3" height="4" rx="1" />
          <rect x="5" y="5" width="3" height="6" rx="1" />
          <rect x="10" y="2.5" width="3" height="8.5" rx="1" />
          <rect x="15" y="0" width="3" height="11" rx="1" />
        </svg>
        <svg width="16" height="11" viewBox="0 0 16 11">
          <path d="M8 2.2c2.3 0 4.4.9 6 2.4l1.2-1.3A10.4 10.4 0 0 0 8 .4 10.4 10.4 0 0 0 .8 3.3L2 4.6a8.6 8.6 0 0 1 6-2.4Zm0 3.6c1.3 0 2.5.5 3.4 1.3l1.2-1.3A6.8 6.8 0 0 0 8 4a6.8 6.8 0 0 0-4.6 1.8l1.2 1.3c.9-.8 2.1-1.3 3.4-1.3Zm0 3.6 1.9-2A2.8 2.8 0 0 0 8 6.7c-.7 0-1.4.3-1.9.7l1.9 2Z" />
        </svg>
        <svg width="26" height="12" viewBox="0 0 26 12">
          <rect x="0.5" y="0.5" width="22" height="11" rx="3" fill="none" stroke="currentColor" opacity="0.4" />
          <rect x="2" y="2" width="19" height="8" rx="2" />
          <rect x="24" y="4" width="1.5" height="4" rx="0.7" opacity="0.4" />
        </svg>
      </span>
    </div>
  );
}

/** The phone with its bezel, in CSS pixels, before scaling. */
const PHONE_WIDTH = 399;
/**
 * Both sizes are the 375 × 812 screen plus 24 pixels of bezel.
 */
const PHONE_HEIGHT = 836;
/** Room the page keeps beside the phone: its padding and gaps, and the narrowest control panel and call log. */
const ROOM_BESIDE = 36 + 36 + 300 + 300;
const ROOM_ABOVE_BELOW = 32;

/** How much the phone is shrunk to fit the window beside the panels; never enlarged. */
function fitScale(win: Window): number {
  const byHeight = (win.innerHeight - ROOM_ABOVE_BELOW) / PHONE_HEIGHT;
  const byWidth = (win.innerWidth - ROOM_BESIDE) / PHONE_WIDTH;
  // The tighter direction wins: a 1280 × 700 window gives 668 / 836 ≈ 0.8 by height and 608 / 399
  // ≈ 1.52 by width, so 0.8. Below 0.5 the phone stops shrinking and may no longer fit.
  return Math.max(0.5, Math.min(1, byHeight, byWidth));
}

function useFitScale(): number {
  const [scale, setScale] = useState(() => fitScale(window));
  useLayoutEffect(() => {
    // While the result stays the same, as in a large window where it is 1, setting it causes no
    // redraw.
    const update = () => setScale(fitScale(window));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}

/**
 * The module in a phone-sized WebView with the host's status bar, home indicator, toasts and notices.
 * The module always sees a 375 × 812 screen; only the drawing shrinks to fit the window.
 */
export function PhoneFrame({ state }: { state: SimulatorState }) {
  const scale = useFitScale();
  // A CSS transform leaves the layout size unchanged, so this wrapper takes the scaled size
  // itself; otherwise the columns would keep room for the full phone.
  return (
    <div class={styles.fit} style={{ width: `${PHONE_WIDTH * scale}px`, height: `${PHONE_HEIGHT * scale}px` }}>
      <div class={styles.bezel} style={scale === 1 ? undefined : { transform: `scale(${scale})` }} data-testid="phone">
        <div class={styles.screen}>
          <ModuleFrame key={state.frameKey} state={state} />
          <StatusBar state={state} />
          <div class={styles.homeIndicator} aria-hidden="true" />
          {state.background && (
            <div class={styles.background}>
              <span>App in the background</span>
              <button type="button" class={styles.resume} onClick={() => state.toForeground()}>
                Bring to foreground
              </button>
            </div>
          )}
          <div class={styles.notices} role="status" aria-label="Host notices">
            {state.notices.map((notice) => (
              <div key={notice.id} class={styles.notice}>
                <span class={styles.badge}>HOST</span>
                <span>{notice.text}</span>
              </div>
            ))}
          </div>
          <div class={styles.toasts} role="status" aria-label="Host toasts">
            {state.toasts.map((toast) => (
              <div key={toast.id} class={styles.toast}>
                {toast.text}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
