import type { HostMap } from './host_value';
import { logDiagnostic } from './log';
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

/** The loopback hosts that the module's policy also lets frames come from over http. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1';
}

/**
 * The address to load for a text: an absolute https address without user name or password,
 * resolved once and never against the module's own address; null for anything else. Plain http
 * is accepted only for a loopback host, and only while the module itself runs from one (the
 * simulator and the test servers); a module that an app ships never does.
 */
export function resolveWebAddress(text: string, moduleOrigin: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol !== 'http:' || !isLoopbackHost(parsed.hostname)) return null;
  let own: URL;
  try {
    own = new URL(moduleOrigin);
  } catch {
    return null;
  }
  return isLoopbackHost(own.hostname) ? parsed.href : null;
}

/**
 * The web view's own frame holds an empty document of the module's origin with a policy of its
 * own: its frame, the document's frame, may show documents of the trusted origins only, however
 * a navigation starts (the load, a link, a script, a redirect). A document of the module's
 * origin therefore never gets into the document's frame unless the address itself is of the
 * module's origin, and then the document's frame runs it in an opaque origin.
 */
const HOLDER_RULES = 'allow-scripts allow-same-origin allow-forms';
/** No document may open windows, navigate the module's page or raise dialogs over the module. */
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms';
const SANDBOX_OTHER_ORIGIN = 'allow-scripts allow-same-origin allow-forms';

/** What a screen reader calls the document's frame. */
const DOCUMENT_FRAME_NAME = '网页';

function holderDocument(origins: readonly string[]): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="frame-src ${origins.join(' ')}">` +
    `<title>${DOCUMENT_FRAME_NAME}</title></head><body></body></html>`
  );
}

/**
 * The holder document has no style of its own (the policy it inherits allows none in its markup),
 * so its three elements are laid out here: the document's frame fills the web view.
 */
function fill(element: HTMLElement): void {
  const style = element.style;
  style.display = 'block';
  style.margin = '0';
  style.border = '0';
  style.width = '100%';
  style.height = '100%';
  style.overflow = 'hidden';
}

/**
 * How long a finished load waits for its document's report. A document of a trusted origin runs
 * the document script, which reports as soon as it shows; a load that brings no report is a
 * browser's error page (the server failed, or the frame's policy refused the address).
 */
export const REPORT_WAIT_MS = 1000;

interface ShownDocument {
  title: string;
  navigation: DocumentNavigation | null;
  origin: string;
}

/**
 * Drives one iframe as a web view without ever reaching into its documents. A document's script
 * (the web view document script) reports its title and how it was reached, and posts channel
 * texts, to its parent window, the holder document; the web view accepts those only from the
 * document's frame and from a trusted origin: the origin of the loaded address and the further
 * origins named with it. Anything else is dropped and logged once per document load. The web
 * view sends its data only to a document of the address's origin.
 *
 * The frame's history cannot be read: the controller counts the frame's documents from load
 * events, the growth of the session history and the documents' reports, and takes a step back
 * through the session history that the frame shares with the module's page.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private holder: Window | null = null;
  private holderPage: Document | null = null;
  private documentFrame: HTMLIFrameElement | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, JavaScriptChannelHandler>();
  private address: string | null = null;
  private origins: readonly string[] = [];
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
  /** The shown load brought no report in time; a report that still comes shows its document. */
  private reportLate = false;
  private droppedLogged = false;

  constructor(private readonly host: Window = window) {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    this.channels.set(name, onMessage);
  }

  /** The address that `loadRequest` would load for a text, or null when it refuses it. */
  resolveAddress(url: string): string | null {
    return resolveWebAddress(url, this.host.location.origin);
  }

  /**
   * Loads an address; only what `resolveAddress` accepts, exactly as it resolves it. Documents of
   * the address's origin and of the further origins (each taken only when `resolveAddress`
   * accepts it) may be shown and may talk to the web view.
   */
  loadRequest(url: string, furtherOrigins: readonly string[] = []): void {
    const address = this.resolveAddress(url);
    if (address === null) throw new Error(`Refused to load ${url}: only https addresses are shown`);
    const origins = [new URL(address).origin];
    for (const text of furtherOrigins) {
      const further = this.resolveAddress(text);
      if (further === null) continue;
      const origin = new URL(further).origin;
      if (origin !== this.host.location.origin && !origins.includes(origin)) origins.push(origin);
    }
    this.address = address;
    this.origins = origins;
    this.loads = 0;
    this.depth = 0;
    this.goingBack = false;
    this.pendingReport = null;
    this.shown = null;
    this.reportLate = false;
    if (this.frame !== null) this.build(this.frame);
  }

  /** Binds the iframe that shows the documents; a load asked for before is started now. */
  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.detach();
    this.frame = frame;
    if (this.address !== null) this.build(frame);
  }

  detach(): void {
    if (this.frame === null) return;
    this.frame.removeEventListener('load', this.handleHolderLoad);
    this.unbindDocumentFrame();
    this.frame = null;
    this.loadRun += 1;
    this.answerReport(null);
  }

  /** The title the current document reported; null when it reported none. */
  async getTitle(): Promise<string | null> {
    return this.shown?.title ?? null;
  }

  /**
   * Sends data to the current document when it is of the loaded address's origin; a document of
   * another origin (a further origin, or the module's own run apart) gets nothing.
   */
  async postToDocument(data: HostMap): Promise<void> {
    const target = this.documentFrame?.contentWindow ?? null;
    if (target === null || this.address === null) throw new Error('No document to send to');
    const origin = new URL(this.address).origin;
    if (this.shown?.origin !== origin || origin === this.host.location.origin) return;
    target.postMessage(documentData(data), origin);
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

  /** Gives the frame a fresh holder document whose policy names the trusted origins. */
  private build(frame: HTMLIFrameElement): void {
    this.unbindDocumentFrame();
    this.loadRun += 1;
    this.answerReport(null);
    frame.setAttribute('sandbox', HOLDER_RULES);
    frame.addEventListener('load', this.handleHolderLoad);
    this.reportStart(this.address);
    frame.srcdoc = holderDocument(this.origins);
  }

  private readonly handleHolderLoad = (): void => {
    const frame = this.frame;
    const address = this.address;
    if (frame === null || address === null) return;
    const holder = frame.contentWindow;
    const page = frame.contentDocument;
    // A load of the frame's first, empty document is not the holder's.
    if (holder === null || page === null || page.URL !== 'about:srcdoc') return;
    frame.removeEventListener('load', this.handleHolderLoad);
    const own = new URL(address).origin === this.host.location.origin;
    const documentFrame = page.createElement('iframe');
    documentFrame.setAttribute('sandbox', own ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN);
    documentFrame.title = DOCUMENT_FRAME_NAME;
    for (const element of [page.documentElement, page.body, documentFrame]) fill(element);
    documentFrame.addEventListener('load', this.handleLoad);
    holder.addEventListener('message', this.handlePosted);
    page.addEventListener('securitypolicyviolation', this.handleRefused);
    this.holder = holder;
    this.holderPage = page;
    this.documentFrame = documentFrame;
    documentFrame.src = address;
    page.body.appendChild(documentFrame);
  };

  private unbindDocumentFrame(): void {
    this.documentFrame?.removeEventListener('load', this.handleLoad);
    this.holder?.removeEventListener('message', this.handlePosted);
    this.holderPage?.removeEventListener('securitypolicyviolation', this.handleRefused);
    this.documentFrame = null;
    this.holder = null;
    this.holderPage = null;
  }

  /**
   * The holder's policy refused an address in the document's frame. Before any document has
   * loaded there is nothing to show, and WebKit then fires no load at all: the load has failed.
   * Later, the shown document stays (WebKit) or the browser's page for the refusal loads and
   * brings no report (Chromium), which fails that load as any other.
   */
  private readonly handleRefused = (event: SecurityPolicyViolationEvent): void => {
    if (event.effectiveDirective !== 'frame-src') return;
    this.logOnce(`Refused to show ${event.blockedURI} in the web view: it shows the trusted origins only`);
    if (this.address === null) return;
    if (this.loads > 0) {
      // WebKit fires a load for the refused navigation while the shown document stays: that load
      // brings nothing new. (Chromium fires its load after the refusal, for its own page.)
      if (this.reportWaiter !== null) {
        this.loadRun += 1;
        this.answerReport(null);
      }
      return;
    }
    this.loadRun += 1;
    this.answerReport(null);
    this.reportLate = true;
    this.reportStart(null);
    this.startReported = false;
    this.delegate.onWebResourceError?.({ description: `Refused ${event.blockedURI}`, isForMainFrame: true });
  };

  private reportStart(url: string | null): void {
    if (this.startReported) return;
    this.startReported = true;
    this.delegate.onPageStarted?.(url);
  }

  private readonly handleLoad = (): void => {
    if (this.address === null) return;
    this.reportLate = false;
    this.droppedLogged = false;
    this.loadRun += 1;
    void this.finishLoad(this.loadRun);
  };

  private async finishLoad(run: number): Promise<void> {
    const report = await this.reportOfLoadedDocument();
    if (run !== this.loadRun || this.frame === null) return;
    this.shown = report;
    this.countNavigation(report?.navigation ?? null);
    this.reportStart(null);
    this.startReported = false;
    if (report === null) {
      this.reportLate = true;
      this.delegate.onWebResourceError?.({ description: 'The document sent no report after its load', isForMainFrame: true });
      return;
    }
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

  /** A document of the module's origin runs apart, in an opaque origin, which is all it may post from. */
  private trusts(origin: string): boolean {
    if (this.address === null) return false;
    if (new URL(this.address).origin === this.host.location.origin) return origin === 'null';
    return this.origins.includes(origin);
  }

  /** Logs the first refused document or dropped message of a document load. */
  private logOnce(line: string): void {
    if (this.droppedLogged) return;
    this.droppedLogged = true;
    logDiagnostic(line);
  }

  private readonly handlePosted = (event: MessageEvent): void => {
    const documentFrame = this.documentFrame;
    if (documentFrame === null) return;
    if (event.source === null || event.source !== documentFrame.contentWindow) {
      this.logOnce('Dropped web view messages from a window other than the document');
      return;
    }
    if (!this.trusts(event.origin)) {
      this.logOnce(`Dropped web view messages from the untrusted origin ${event.origin}`);
      return;
    }
    const message = readDocumentMessage(event.data);
    if (message === null) return;
    switch (message.kind) {
      case 'channel':
        this.channels.get(message.channel)?.(message.message);
        return;
      case 'state': {
        const report = { title: message.title, navigation: message.navigation, origin: event.origin };
        if (this.answerReport(report)) return;
        if (this.reportLate) {
          // A slow document: its load is finished again now that it has reported.
          this.reportLate = false;
          this.shown = report;
          this.reportStart(null);
          this.startReported = false;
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
