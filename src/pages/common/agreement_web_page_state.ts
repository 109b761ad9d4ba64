import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { logDiagnostic } from '../../platform/log';
import type { WebResourceError, WebViewController } from '../../platform/web_view_controller';
import { BRIDGE_CHANNEL, documentValues, parseBridgeMessage, readBridgeData, readTrustedOrigins } from './agreement_bridge';

/** What the page needs of its web view. */
export type AgreementWebView = Pick<
  WebViewController,
  | 'setNavigationDelegate'
  | 'addJavaScriptChannel'
  | 'resolveAddress'
  | 'loadRequest'
  | 'getTitle'
  | 'postToDocument'
  | 'canGoBack'
  | 'goBack'
>;

export type Wait = (ms: number) => Promise<void>;

const HISTORY_QUESTION_LIMIT_MS = 800;

/**
 * At most this many bridge messages a second become host calls; the rest are dropped, so that a
 * document posting in a loop neither floods the host nor holds up the module's own back.
 */
export const BRIDGE_CALLS_PER_SECOND = 10;
const BUDGET_WINDOW_MS = 1000;

const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const realNow = (): number => performance.now();

/** The agreement web page: loads one address, gives its documents the bridge and forwards their messages. */
export class FlutterAgreementWebPageState extends PageState {
  private loadingNow = true;
  private failedNow = false;
  private titleNow = '';
  private bridgeData: HostMap = {};
  private askingHistory = false;
  private leaving = false;
  /** When the latest bridge messages became host calls, oldest first, within the last second. */
  private readonly forwarded: number[] = [];
  private overBudgetLogged = false;
  /** The address shown: the page's `url` resolved once; null when it may not be shown. */
  private readonly address: string | null;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    readonly url: string,
    private readonly webView: AgreementWebView,
    private readonly wait: Wait = realWait,
    private readonly now: () => number = realNow,
  ) {
    super();
    this.address = webView.resolveAddress(url);
    webView.setNavigationDelegate({
      onPageStarted: () => this.onPageStarted(),
      onPageFinished: () => void this.onPageFinished(),
      onWebResourceError: (error) => this.onWebResourceError(error),
    });
    webView.addJavaScriptChannel(BRIDGE_CHANNEL, (message) => this.handleBridgeMessage(message));
    this.onDispose(() => void this.run('finish agreement page', () => this.host.finishAgreementPage(this.url)));
  }

  override start(): void {
    void this.prepareAndLoad();
  }

  get loading(): boolean {
    return this.loadingNow;
  }

  get failed(): boolean {
    return this.failedNow;
  }

  get title(): string {
    return this.titleNow;
  }

  private showFailure(): void {
    if (!this.mounted) return;
    this.loadingNow = false;
    this.failedNow = true;
    this.redraw();
  }

  /**
   * Only the addresses the web view accepts (https, without user name or password) are shown;
   * anything else fails at once without asking the host. A failed preparation still loads the
   * document, without bridge data.
   */
  prepareAndLoad(): Promise<void> {
    const address = this.address;
    if (address === null) {
      this.showFailure();
      return Promise.resolve();
    }
    return this.run('prepare agreement page', async () => {
      try {
        const answer = await this.host.prepareAgreementPage(this.url);
        if (!this.mounted) return;
        this.bridgeData = readBridgeData(answer);
      } finally {
        if (this.mounted) this.load(address);
      }
    });
  }

  private load(address: string): void {
    try {
      this.webView.loadRequest(address, readTrustedOrigins(this.bridgeData));
    } catch {
      this.showFailure();
    }
  }

  private onPageStarted(): void {
    if (!this.mounted) return;
    this.overBudgetLogged = false;
    this.loadingNow = true;
    this.failedNow = false;
    this.redraw();
  }

  private onPageFinished(): Promise<void> {
    return this.run('finish page load', async () => {
      const title = await this.webView.getTitle();
      await this.injectBridge();
      if (!this.mounted) return;
      this.titleNow = (title ?? '').trim();
      this.loadingNow = false;
      this.redraw();
    });
  }

  private onWebResourceError(error: WebResourceError): void {
    if (error.isForMainFrame) this.showFailure();
  }

  /** Sends the prepared values to the document; one of another origin than the address gets none. */
  async injectBridge(): Promise<void> {
    try {
      await this.webView.postToDocument(documentValues(this.bridgeData));
    } catch {
      // A document that is gone simply has no values.
    }
  }

  readonly handleBridgeMessage = (text: string): void => {
    if (!this.mounted) return;
    const message = parseBridgeMessage(text);
    if (message === null) return;
    if (message.kind === 'close') {
      this.leave();
      return;
    }
    if (!this.withinBudget()) return;
    const { action, link, id, payload } = message;
    void this.run('perform agreement bridge action', async () => {
      await this.host.performAgreementBridgeAction(action, link, id, payload);
    });
  };

  private withinBudget(): boolean {
    const now = this.now();
    while (this.forwarded.length > 0 && now - this.forwarded[0] >= BUDGET_WINDOW_MS) this.forwarded.shift();
    if (this.forwarded.length >= BRIDGE_CALLS_PER_SECOND) {
      if (!this.overBudgetLogged) {
        this.overBudgetLogged = true;
        logDiagnostic(`Dropped bridge messages over ${BRIDGE_CALLS_PER_SECOND} a second`);
      }
      return false;
    }
    this.forwarded.push(now);
    return true;
  }

  /** Goes back in the web history when it can, otherwise leaves the page (the arrow and the system back). */
  readonly back = (): void => {
    void this.goBack();
  };

  private async goBack(): Promise<void> {
    if (this.failedNow || this.loadingNow) {
      this.leave();
      return;
    }
    if (this.askingHistory) return;
    this.askingHistory = true;
    const canGoBack = await this.canWebViewGoBack();
    this.askingHistory = false;
    if (!this.mounted) return;
    if (!canGoBack) {
      this.leave();
      return;
    }
    try {
      await this.webView.goBack();
    } catch {
      if (this.mounted) this.leave();
    }
  }

  private canWebViewGoBack(): Promise<boolean> {
    const answer = Promise.resolve()
      .then(() => this.webView.canGoBack())
      .catch(() => false);
    const limit = this.wait(HISTORY_QUESTION_LIMIT_MS).then(() => false);
    return Promise.race([answer, limit]);
  }

  /**
   * Runs the module's back handling once: while the page is leaving, further requests are ignored, and
   * a closed page asks nothing.
   * When the page stayed (the host was asked to close the container), a later request runs again.
   */
  private leave(): void {
    if (this.leaving || !this.mounted) return;
    this.leaving = true;
    const screens = this.navigator.routes.length;
    void this.run('go back', async () => {
      try {
        await this.host.closeOrPop(this.navigator);
      } finally {
        if (this.navigator.routes.length >= screens) this.leaving = false;
      }
    });
  }
}
