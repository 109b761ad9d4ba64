/** A failed load as the web view reports it. */
export interface WebResourceError {
  description: string;
  /** True when the document itself failed, not one of its resources. */
  isForMainFrame: boolean;
}

export interface NavigationDelegate {
  onPageStarted?: (url: string | null) => void;
  onPageFinished?: (url: string | null) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

export type JavaScriptChannelHandler = (message: string) => void;

/** What a document posts to reach a channel when the module cannot script it. */
interface PostedChannelMessage {
  channel: string;
  message: string;
}

function isPostedChannelMessage(data: unknown): data is PostedChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, message } = data as Record<string, unknown>;
  return typeof channel === 'string' && typeof message === 'string';
}

/** True for an absolute http or https address: the only addresses the web view loads. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

type ScriptableWindow = Window & {
  eval(script: string): unknown;
  [channel: string]: unknown;
};

/**
 * Drives one iframe as a web view. Documents of the module's own origin can be scripted: their title
 * is read, scripts run in them, channels appear as `window.<name>.postMessage(text)`, the start of
 * a navigation away is seen, and history goes back. Documents of other origins are only shown; they
 * reach a channel by posting `{ channel, message }` to the parent window. Navigations are counted
 * from load events, since the frame's history cannot be read apart from the whole page's.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, JavaScriptChannelHandler>();
  private requestedUrl: string | null = null;
  private awaitingRequestedLoad = false;
  private startReported = false;
  private loads = 0;
  private depth = 0;
  private goingBack = false;
  private watchedWindow: Window | null = null;

  constructor(private readonly host: Window = window) {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    this.channels.set(name, onMessage);
  }

  /** Loads an address; only http and https are accepted. */
  loadRequest(url: string): void {
    if (!isWebAddress(url)) throw new Error(`Refused to load ${url}: only http and https addresses are shown`);
    this.requestedUrl = url;
    this.loads = 0;
    this.depth = 0;
    this.goingBack = false;
    if (this.frame !== null) this.navigate(this.frame, url);
  }

  /** Binds the iframe that shows the documents; a load asked for before is started now. */
  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.detach();
    this.frame = frame;
    frame.addEventListener('load', this.handleLoad);
    this.host.addEventListener('message', this.handlePosted);
    if (this.requestedUrl !== null) this.navigate(frame, this.requestedUrl);
  }

  detach(): void {
    this.unwatchDocument();
    if (this.frame === null) return;
    this.frame.removeEventListener('load', this.handleLoad);
    this.host.removeEventListener('message', this.handlePosted);
    this.frame = null;
  }

  async getTitle(): Promise<string | null> {
    return this.scriptableWindow()?.document.title ?? null;
  }

  async runJavaScript(script: string): Promise<void> {
    const win = this.scriptableWindow();
    if (win === null) throw new Error('The document cannot be scripted');
    win.eval(script);
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 0 && this.scriptableWindow() !== null;
  }

  async goBack(): Promise<void> {
    const win = this.scriptableWindow();
    if (win === null || this.depth === 0) throw new Error('The web history cannot go back');
    this.goingBack = true;
    win.history.back();
  }

  private navigate(frame: HTMLIFrameElement, url: string): void {
    this.awaitingRequestedLoad = true;
    this.reportStart(url);
    frame.src = url;
  }

  private scriptableWindow(): ScriptableWindow | null {
    const frame = this.frame;
    if (frame === null) return null;
    try {
      if (frame.contentDocument === null) return null;
      return frame.contentWindow as ScriptableWindow | null;
    } catch {
      return null;
    }
  }

  private reportStart(url: string | null): void {
    if (this.startReported) return;
    this.startReported = true;
    this.delegate.onPageStarted?.(url);
  }

  private readonly handleLoad = (): void => {
    if (this.requestedUrl === null) return;
    const win = this.scriptableWindow();
    const requested = this.awaitingRequestedLoad;
    this.awaitingRequestedLoad = false;
    const url = win?.location.href ?? null;
    if (url === 'about:blank' && requested) {
      this.awaitingRequestedLoad = true;
      return;
    }
    this.reportStart(url);
    this.startReported = false;
    this.countNavigation(win);
    if (win === null && requested && this.isOwnOrigin(this.requestedUrl)) {
      this.delegate.onWebResourceError?.({ description: `Failed to load ${this.requestedUrl}`, isForMainFrame: true });
      return;
    }
    if (win !== null) {
      this.installChannels(win);
      this.watchDocument(win);
    }
    this.delegate.onPageFinished?.(url);
  };

  private countNavigation(win: ScriptableWindow | null): void {
    this.loads += 1;
    const type = win === null ? null : navigationType(win);
    if (this.loads === 1) this.depth = 0;
    else if (this.goingBack || type === 'back_forward') this.depth = Math.max(0, this.depth - 1);
    else if (type !== 'reload' && type !== 'replace') this.depth += 1;
    this.goingBack = false;
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.host.location.origin;
    } catch {
      return false;
    }
  }

  private installChannels(win: ScriptableWindow): void {
    for (const [name, onMessage] of this.channels) {
      win[name] = {
        postMessage: (message: unknown) => {
          if (typeof message === 'string') onMessage(message);
        },
      };
    }
  }

  private watchDocument(win: Window): void {
    this.unwatchDocument();
    this.watchedWindow = win;
    win.addEventListener('pagehide', this.handleLeave);
  }

  private unwatchDocument(): void {
    this.watchedWindow?.removeEventListener('pagehide', this.handleLeave);
    this.watchedWindow = null;
  }

  private readonly handleLeave = (): void => {
    this.unwatchDocument();
    if (this.frame !== null) this.reportStart(null);
  };

  private readonly handlePosted = (event: MessageEvent): void => {
    const frame = this.frame;
    if (frame === null || event.source === null || event.source !== frame.contentWindow) return;
    if (!isPostedChannelMessage(event.data)) return;
    this.channels.get(event.data.channel)?.(event.data.message);
  };
}

/** How the frame's document was reached; "replace" for one that took the place of the one before. */
function navigationType(win: Window): string | null {
  try {
    const activation = (win as { navigation?: Navigation }).navigation?.activation;
    if (activation?.navigationType === 'replace') return 'replace';
    const entry = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type ?? null;
  } catch {
    return null;
  }
}
