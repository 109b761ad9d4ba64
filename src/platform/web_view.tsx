import { useCallback } from 'preact/hooks';
import type { WebViewController } from './web_view_controller';
import styles from './web_view.module.css';

export interface WebViewProps {
  controller: WebViewController;
  title?: string;
  hidden?: boolean;
}

/** What a screen reader calls the frame while its document has given no title. */
const FRAME_NAME = '网页';

/**
 * The web view: an iframe driven by its controller, which gives it a holder document and the
 * document's frame inside that for each address (nothing runs in the frame until then).
 * Documents stay inside the view: they may run scripts and submit forms, but not open windows,
 * raise dialogs, navigate the module's page or reach the module's window.
 */
export function WebView({ controller, title = '', hidden = false }: WebViewProps) {
  const bind = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) controller.detach();
      else controller.attach(frame);
    },
    [controller],
  );
  return (
    <iframe
      ref={bind}
      class={hidden ? `${styles.frame} ${styles.hidden}` : styles.frame}
      title={title === '' ? FRAME_NAME : title}
      sandbox=""
    />
  );
}
