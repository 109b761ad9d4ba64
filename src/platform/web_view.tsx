import { useCallback } from 'preact/hooks';
import type { WebViewController } from './web_view_controller';
import styles from './web_view.module.css';

export interface WebViewProps {
  controller: WebViewController;
  title?: string;
  hidden?: boolean;
}

/**
 * The web view: an iframe driven by its controller. Documents stay inside the view: they may run
 * scripts, submit forms and open windows, but not navigate the module itself.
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
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
    />
  );
}
