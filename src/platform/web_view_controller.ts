import type { HostMap } from './host_value';
import { documentData, readDocumentMessage, type DocumentNavigation } from './web_view_wire';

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

/**
 * The address to load for a text: an absolute http or https address without user name or
 * password, resolved once and never against the module's own address; null for anything else.
 */
export function resolveWebAddress(text: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}

/**
 * Frame rules. A document never runs with the module's own origin beside scripts: one of the
 * module's origin runs in an opaque origin; one of another origin keeps its origin, which the
 * browser keeps apart from the module. No document may open windows or navigate the module's page.
 */
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-modals';
const SANDBOX_OTHER_ORIGIN = 'allow-scripts allow-same-origin allow-forms allow-modals';

/** How long a finished load waits for its document's report of title and navigation. */
const REPORT_WAIT_MS = 500;

interface ShownDocument {
  title: string;
  navigation: DocumentNavigation | null;
}

/**
 * Drives one iframe as a web view without ever reaching into its documents. A document's script
 * (the web view document script) reports its title and how it was reached, and posts channel
 * texts, to the module's window; the module accepts those only from the frame's own window. The
 * web view sends its data to the frame's window, addressed to the origin of the loaded address.
 *
 * The frame's history cannot be read: the controller counts the frame's documents from load
 * events, the growth of the session history and the documents' reports, and takes a step back
 * through the session history that the frame shares with the module's page.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, JavaScriptChannelHandler>();
  private address: string | null = null;
  private startReported = false;
  private loads = 0;
  private loadRun = 0;
  private depth = 0;
  private firstLength = 0;
  private lastLength = 0;
  private goingBack = false;
  private pendingReport: ShownDocument | null = null;
  private reportWaiter: ((report: ShownDocument | null) => void) | null = null;
  private shown: ShownDocument | null = null;
  /** The shown document finished loading before its report came. */
  private reportLate = false;

  constructor(private readonly host: Window = window) {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    this.channels.set(name, onMessage);
  }

  /** Loads an address; only what `resolveWebAddress` accepts, exactly as it resolves it. */
  loadRequest(url: string): void {
    const address = resolveWebAddress(url);
    if (address === null) throw new Error(`Refused to load ${url}: only http and https addresses are shown`);
    this.address = address;
    this.loads = 0;
    this.depth = 0;
    this.goingBack = false;
    this.pendingReport = null;
    this.shown = null;
    this.reportLate = false;
    if (this.frame !== null) this.navigate(this.frame, address);
  }

  /** Binds the iframe that shows the documents; a load asked for before is started now. */
  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.detach();
    this.frame = frame;
    frame.addEventListener('load', this.handleLoad);
    this.host.addEventListener('message', this.handlePosted);
    if (this.address !== null) this.navigate(frame, this.address);
  }

  detach(): void {
    if (this.frame === null) return;
    this.frame.removeEventListener('load', this.handleLoad);
    this.host.removeEventListener('message', this.handlePosted);
    this.frame = null;
    this.loadRun += 1;
    this.answerReport(null);
  }

  /** The title the current document reported; null when it reported none. */
  async getTitle(): Promise<string | null> {
    return this.shown?.title ?? null;
  }

  /** Sends data to the current document, only when it is of the loaded address's origin. */
  async postToDocument(data: HostMap): Promise<void> {
    const target = this.frame?.contentWindow ?? null;
    if (target === null || this.address === null) throw new Error('No document to send to');
    target.postMessage(documentData(data), new URL(this.address).origin);
  }

  async canGoBack(): Promise<boolean> {
    if (this.frame === null || this.address === null) return false;
    return Math.min(this.depth, this.host.history.length - this.firstLength) > 0;
  }

  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) throw new Error('The web history cannot go back');
    this.goingBack = true;
    this.host.history.back();
  }

  private navigate(frame: HTMLIFrameElement, address: string): void {
    const own = new URL(address).origin === this.host.location.origin;
    frame.setAttribute('sandbox', own ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN);
    this.reportStart(address);
    frame.src = address;
  }

  private reportStart(url: string | null): void {
    if (this.startReported) return;
    this.startReported = true;
    this.delegate.onPageStarted?.(url);
  }

  private readonly handleLoad = (): void => {
    if (this.address === null) return;
    this.reportLate = false;
    this.loadRun += 1;
    void this.finishLoad(this.loadRun);
  };

  private async finishLoad(run: number): Promise<void> {
    const report = await this.reportOfLoadedDocument();
    if (run !== this.loadRun || this.frame === null) return;
    this.shown = report;
    this.reportLate = report === null;
    this.countNavigation(report?.navigation ?? null);
    this.reportStart(null);
    this.startReported = false;
    this.delegate.onPageFinished?.(null);
  }

  private reportOfLoadedDocument(): Promise<ShownDocument | null> {
    const report = this.pendingReport;
    this.pendingReport = null;
    if (report !== null) return Promise.resolve(report);
    this.answerReport(null);
    return new Promise((resolve) => {
      const answer = (found: ShownDocument | null) => {
        if (this.reportWaiter === answer) this.reportWaiter = null;
        resolve(found);
      };
      this.reportWaiter = answer;
      this.host.setTimeout(() => answer(null), REPORT_WAIT_MS);
    });
  }

  private answerReport(report: ShownDocument | null): boolean {
    const waiter = this.reportWaiter;
    if (waiter === null) return false;
    this.reportWaiter = null;
    waiter(report);
    return true;
  }

  /**
   * Depth 0 is the first document of the loaded address. A step back (asked for here, or reported)
   * takes one away; a document reached by a new entry adds one: reported as such, or, for a
   * document that cannot tell, when the session history grew. Anything else keeps the depth.
   */
  private countNavigation(navigation: DocumentNavigation | null): void {
    const length = this.host.history.length;
    this.loads += 1;
    if (this.loads === 1) {
      this.depth = 0;
      this.firstLength = length;
    } else if (this.goingBack || navigation === 'traverse') {
      this.depth = Math.max(0, this.depth - 1);
    } else if (navigation === 'push' || (navigation === null && length > this.lastLength)) {
      this.depth += 1;
    }
    this.lastLength = length;
    this.goingBack = false;
  }

  private readonly handlePosted = (event: MessageEvent): void => {
    const frame = this.frame;
    if (frame === null || event.source === null || event.source !== frame.contentWindow) return;
    const message = readDocumentMessage(event.data);
    if (message === null) return;
    switch (message.kind) {
      case 'channel':
        this.channels.get(message.channel)?.(message.message);
        return;
      case 'state': {
        const report = { title: message.title, navigation: message.navigation };
        if (this.answerReport(report)) return;
        if (this.reportLate) {
          // A slow document: its load is finished again now that its title is known.
          this.reportLate = false;
          this.shown = report;
          this.delegate.onPageFinished?.(null);
          return;
        }
        this.pendingReport = report;
        return;
      }
      case 'leave':
        this.reportLate = false;
        this.pendingReport = null;
        if (this.address !== null) this.reportStart(null);
        return;
    }
  };
}
