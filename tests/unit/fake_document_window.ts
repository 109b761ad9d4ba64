/** A document's window inside a frame, as far as the web view document script uses it. */
export class FakeDocumentWindow {
  readonly posted: unknown[] = [];
  readonly targets: string[] = [];
  /** The web view's window, around the holder document that is the document's parent. */
  readonly webView = {};
  readonly parent: { postMessage(message: unknown, target: string): void; parent: unknown };
  readonly document = { readyState: 'loading' as DocumentReadyState, title: '' };
  readonly performance = { getEntriesByType: (): PerformanceEntry[] => [] };
  navigation: { activation: { navigationType: string } | null } | undefined = undefined;
  WebViewAct?: unknown;
  private readonly listeners = new Map<string, Array<(event: unknown) => void>>();

  constructor() {
    this.parent = {
      postMessage: (message, target) => {
        this.posted.push(structuredClone(message));
        this.targets.push(target);
      },
      parent: this.webView,
    };
  }

  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: string, event: unknown = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  /** A message event from the web view or from another window. */
  receive(data: unknown, source: unknown = this.webView): void {
    this.fire('message', { source, data: structuredClone(data) });
  }

  asWindow(): Window {
    return this as unknown as Window;
  }
}
