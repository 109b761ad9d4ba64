import { describe, expect, it, vi } from 'vitest';
import { expectDiagnostics } from '../../tests/unit/diagnostics';
import { REPORT_WAIT_MS, resolveWebAddress, WebViewController } from './web_view_controller';
import { WIRE_KEY } from './web_view_wire';

const MODULE = 'https://appassets.androidplatform.net';

describe('resolveWebAddress', () => {
  it.each<[string, string, string | null]>([
    ['https://h5.example.cn/a.html', MODULE, 'https://h5.example.cn/a.html'],
    ['http://h5.example.cn/a.html', MODULE, null],
    ['http://localhost:5173/a.html', MODULE, null],
    ['http://127.0.0.1:5173/a.html', MODULE, null],
    ['http://localhost:5173/a.html', 'http://127.0.0.1:5173', 'http://localhost:5173/a.html'],
    ['http://127.0.0.1:4173/a.html', 'http://localhost:4173', 'http://127.0.0.1:4173/a.html'],
    ['http://h5.example.cn/a.html', 'http://127.0.0.1:5173', null],
    ['http://127.0.0.2/a.html', 'http://127.0.0.1:5173', null],
    ['https://user:pass@h5.example.cn/', MODULE, null],
    ['vexal-app://module/index.html', 'vexal-app://module', null],
  ])('%j with the module at %j loads %j', (text, moduleOrigin, address) => {
    expect(resolveWebAddress(text, moduleOrigin)).toBe(address);
  });
});

type Listener = (event: unknown) => void;

class FakeTarget {
  private readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((l) => l !== listener));
  }
  fire(type: string, event: unknown = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/** The document's window: what the web view sends it. */
class FakeDocumentWindow {
  readonly received: Array<[unknown, string]> = [];
  postMessage(data: unknown, origin: string): void {
    this.received.push([data, origin]);
  }
}

class FakeElement extends FakeTarget {
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  srcdoc = '';
  src = '';
  title = '';
  contentWindow: unknown = null;
  contentDocument: unknown = null;
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  appendChild(child: FakeElement): void {
    this.children.push(child);
  }
}

/** The module's window with the web view's frame, its holder document and the document's frame. */
function setup(address = 'https://h5.example.cn/a.html', further: string[] = []) {
  const timers: Array<() => void> = [];
  const host = {
    location: { origin: MODULE },
    history: { length: 1, back: vi.fn() },
    setTimeout: (action: () => void) => timers.push(action),
  } as unknown as Window;
  const frame = new FakeElement();
  const holder = new FakeTarget();
  const page = Object.assign(new FakeTarget(), {
    URL: 'about:srcdoc',
    documentElement: new FakeElement(),
    body: new FakeElement(),
    createElement: () => new FakeElement(),
  });
  frame.contentWindow = holder;
  frame.contentDocument = page;
  const controller = new WebViewController(host);
  const events: string[] = [];
  const channel: string[] = [];
  controller.setNavigationDelegate({
    onPageStarted: () => events.push('started'),
    onPageFinished: () => events.push('finished'),
    onWebResourceError: (error) => events.push(`error ${String(error.isForMainFrame)}`),
  });
  controller.addJavaScriptChannel('HostBridge', (message) => channel.push(message));
  controller.attach(frame as unknown as HTMLIFrameElement);
  controller.loadRequest(address, further);
  frame.fire('load');
  const documentFrame = page.body.children[0];
  const documentWindow = new FakeDocumentWindow();
  documentFrame.contentWindow = documentWindow;
  const post = (data: unknown, origin: string, source: unknown = documentWindow) => holder.fire('message', { data, origin, source });
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const refuse = (blockedURI: string) => page.fire('securitypolicyviolation', { effectiveDirective: 'frame-src', blockedURI });
  return { controller, frame, documentFrame, documentWindow, post, refuse, events, channel, timers, flush };
}

const state = (title: string) => ({ [WIRE_KEY]: 'state', title, navigation: null });
const bridge = (action: string) => ({ channel: 'HostBridge', message: JSON.stringify({ action }) });

describe('WebViewController', () => {
  it('frames only the trusted origins: the holder policy names them, and the document frame is sandboxed for the address', () => {
    const { frame, documentFrame } = setup('https://h5.example.cn/a.html', ['https://help.example.cn/x', 'http://evil.example.cn', MODULE]);
    expect(frame.attributes.get('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame.srcdoc).toContain('content="frame-src https://h5.example.cn https://help.example.cn"');
    expect(documentFrame.attributes.get('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(documentFrame.src).toBe('https://h5.example.cn/a.html');
  });

  it('hears only the document frame and the trusted origins, and logs the first dropped message of a load', async () => {
    const lines = expectDiagnostics('Dropped web view messages ');
    const { documentFrame, post, channel, events, flush } = setup('https://h5.example.cn/a.html', ['https://help.example.cn']);
    documentFrame.fire('load');
    post(state('支付确认'), 'https://pay.example.cn');
    post(bridge('logout'), 'https://pay.example.cn');
    post(bridge('logout'), 'https://h5.example.cn', {});
    post(bridge('goPay'), 'https://h5.example.cn');
    post(bridge('openService'), 'https://help.example.cn');
    post(state('用户协议'), 'https://h5.example.cn');
    await flush();
    expect(channel).toEqual(['{"action":"goPay"}', '{"action":"openService"}']);
    expect(events).toEqual(['started', 'finished']);
    expect(lines()).toEqual(['Dropped web view messages from the untrusted origin https://pay.example.cn']);
  });

  it('sends the values only to a document of the address origin, addressed to it', async () => {
    const { controller, documentFrame, documentWindow, post, flush } = setup('https://h5.example.cn/a.html', ['https://help.example.cn']);
    documentFrame.fire('load');
    post(state('帮助'), 'https://help.example.cn');
    await flush();
    await controller.postToDocument({ userInfo: 'u' });
    expect(documentWindow.received).toEqual([]);
    documentFrame.fire('load');
    post(state('用户协议'), 'https://h5.example.cn');
    await flush();
    await controller.postToDocument({ userInfo: 'u' });
    expect(documentWindow.received).toEqual([[{ [WIRE_KEY]: 'data', data: { userInfo: 'u' } }, 'https://h5.example.cn']]);
  });

  it(`reports a failed main document when a load brings no report within ${REPORT_WAIT_MS} ms, and shows a document that reports later`, async () => {
    const { controller, documentFrame, post, events, timers, flush } = setup();
    documentFrame.fire('load');
    expect(events).toEqual(['started']);
    timers.splice(0).forEach((fire) => fire());
    await flush();
    expect(events).toEqual(['started', 'error true']);
    post(state('用户协议'), 'https://h5.example.cn');
    await flush();
    expect(events).toEqual(['started', 'error true', 'started', 'finished']);
    expect(await controller.getTitle()).toBe('用户协议');
  });

  it('fails a first load that the holder policy refused (a redirect away), and leaves a shown document to its own load', async () => {
    const lines = expectDiagnostics('Refused to show ');
    const first = setup();
    first.refuse('https://appassets.androidplatform.net/index.html');
    expect(first.events).toEqual(['started', 'error true']);
    const later = setup();
    later.documentFrame.fire('load');
    later.post(state('用户协议'), 'https://h5.example.cn');
    await later.flush();
    later.refuse('https://pay.example.cn/');
    expect(later.events).toEqual(['started', 'finished']);
    // WebKit: a load for the refused navigation, then the refusal; the shown document stays.
    later.documentFrame.fire('load');
    later.refuse('https://pay.example.cn/');
    later.timers.splice(0).forEach((fire) => fire());
    await later.flush();
    expect(later.events).toEqual(['started', 'finished']);
    expect(await later.controller.getTitle()).toBe('用户协议');
    expect(lines()).toHaveLength(3);
  });

  it('runs a document of the module origin in an opaque origin and hears it only from there', async () => {
    expectDiagnostics('Dropped web view messages from the untrusted origin ');
    const { documentFrame, post, channel, flush } = setup(`${MODULE}/agreement.html`);
    expect(documentFrame.attributes.get('sandbox')).toBe('allow-scripts allow-forms');
    documentFrame.fire('load');
    post(bridge('logout'), MODULE);
    post(bridge('goPay'), 'null');
    await flush();
    expect(channel).toEqual(['{"action":"goPay"}']);
  });
});
