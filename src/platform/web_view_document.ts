import { WIRE_KEY, type DocumentNavigation } from './web_view_wire';

/** What the document script offers the functions it installs. */
export interface WebViewDocument {
  /** Posts a text on a named script channel of the web view. */
  post(channel: string, message: string): void;
  /** The data the web view sent to this document after its load; empty until then. */
  data(): Readonly<Record<string, unknown>>;
}

const INSTALLED = Symbol.for('vexal.webViewDocument');

type DocumentWindow = Window & { [INSTALLED]?: WebViewDocument };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function navigationOf(win: Window): DocumentNavigation | null {
  try {
    const activation = (win as { navigation?: Navigation }).navigation?.activation;
    if (activation != null) return activation.navigationType;
    const entry = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    if (entry?.type === 'reload') return 'reload';
    if (entry?.type === 'back_forward') return 'traverse';
    return null;
  } catch {
    return null;
  }
}

function titleOf(win: Window): string {
  try {
    const title = win.document.title;
    return typeof title === 'string' ? title : '';
  } catch {
    return '';
  }
}

/**
 * Connects a document to the web view that shows it: reports the document's title and how it was
 * reached when it shows, reports when it is left, keeps the data the web view sends, and posts
 * channel texts. Everything goes through `postMessage` to `window.parent` (the web view's holder
 * document); nothing else of the web view is reachable. Does nothing in a window that is not in a frame; installing twice
 * gives the first installation.
 */
export function installWebViewDocument(win: Window): WebViewDocument | null {
  const target = win as DocumentWindow;
  const installed = target[INSTALLED];
  if (installed !== undefined) return installed;
  const parent = win.parent;
  if (parent === win || parent === null) return null;
  // The document's frame lies in the web view's holder document; the web view itself is the
  // window around that, and only its data is kept.
  const webView = parent.parent;
  let data: Readonly<Record<string, unknown>> = {};
  const send = (message: Record<string, unknown>) => {
    try {
      parent.postMessage(message, '*');
    } catch {
      // A message that cannot be cloned is not sent.
    }
  };
  const reportState = () => send({ [WIRE_KEY]: 'state', title: titleOf(win), navigation: navigationOf(win) });
  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== webView) return;
    const message: unknown = event.data;
    if (isRecord(message) && message[WIRE_KEY] === 'data' && isRecord(message.data)) data = message.data;
  });
  win.addEventListener('pageshow', reportState);
  win.addEventListener('pagehide', () => send({ [WIRE_KEY]: 'leave' }));
  if (win.document.readyState === 'complete') reportState();
  const document: WebViewDocument = {
    post: (channel, message) => send({ channel, message }),
    data: () => data,
  };
  Object.defineProperty(target, INSTALLED, { value: document });
  return document;
}
