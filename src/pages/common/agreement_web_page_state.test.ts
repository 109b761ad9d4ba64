import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { HostMap } from '../../platform/host_value';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { resolveWebAddress, type JavaScriptChannelHandler, type NavigationDelegate } from '../../platform/web_view_controller';
import { FlutterAgreementWebPageState, type AgreementWebView } from './agreement_web_page_state';

const URL = 'https://h5.example.cn/agreement.html?from=about';

/** A web view that records what the page asks of it and lets the test play its notifications. */
class FakeWebView implements AgreementWebView {
  delegate: NavigationDelegate = {};
  readonly channels = new Map<string, JavaScriptChannelHandler>();
  readonly loaded: string[] = [];
  readonly further: Array<readonly string[]> = [];
  readonly sent: HostMap[] = [];
  readonly log: string[] = [];
  title: string | null = '  用户协议 \n';
  history: () => Promise<boolean> = () => Promise.resolve(false);
  sendFails = false;
  backFails = false;

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }
  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    this.channels.set(name, onMessage);
  }
  resolveAddress(url: string): string | null {
    return resolveWebAddress(url, 'https://appassets.androidplatform.net');
  }
  loadRequest(url: string, further: readonly string[] = []): void {
    this.log.push('load');
    this.loaded.push(url);
    this.further.push(further);
  }
  async getTitle(): Promise<string | null> {
    return this.title;
  }
  async postToDocument(data: HostMap): Promise<void> {
    if (this.sendFails) throw new Error('gone');
    this.sent.push(data);
  }
  canGoBack(): Promise<boolean> {
    return this.history();
  }
  async goBack(): Promise<void> {
    if (this.backFails) throw new Error('no history');
    this.log.push('goBack');
  }
  post(text: string): void {
    this.channels.get('HostBridge')?.(text);
  }
  started(): void {
    this.delegate.onPageStarted?.(URL);
  }
  finished(): void {
    this.delegate.onPageFinished?.(URL);
  }
  error(isForMainFrame: boolean): void {
    this.delegate.onWebResourceError?.({ description: 'net::ERR_FAILED', isForMainFrame });
  }
}

function setup(url = URL, scripts: ConstructorParameters<typeof FakeHost>[0] = {}, stack = ['/about', '/agreement-web']) {
  const webView = new FakeWebView();
  const waits: Array<() => void> = [];
  const wait = vi.fn(() => new Promise<void>((resolve) => waits.push(resolve)));
  const clock = { time: 0 };
  const { host, navigator, state, screens } = buildPageState(
    (env) => new FlutterAgreementWebPageState(env.bridge, env.navigator, url, webView, wait, () => clock.time),
    {
      scripts: {
        prepareAgreementPage: () => {
          webView.log.push('prepare');
          return { deviceInfo: { model: 'Pixel 8' }, userInfo: '10001' };
        },
        performAgreementBridgeAction: true,
        finishAgreementPage: null,
        closePage: null,
        ...scripts,
      },
      screens: stack,
    },
  );
  return { host, webView, navigator, state, screens, timeout: () => waits.splice(0).forEach((release) => release()), wait, clock };
}

async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

async function loadedPage(...args: Parameters<typeof setup>) {
  const env = await opened(...args);
  env.webView.started();
  env.webView.finished();
  await flush();
  return env;
}

describe('FlutterAgreementWebPageState opening', () => {
  it('prepares the page with the host before loading the address', async () => {
    const { host, webView, state } = await opened();
    expect(host.callsOf('prepareAgreementPage').map((c) => c.args)).toEqual([{ url: URL }]);
    expect(webView.log).toEqual(['prepare', 'load']);
    expect(webView.loaded).toEqual([URL]);
    expect(state.loading).toBe(true);
    expect(state.title).toBe('');
  });

  it.each([
    '',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vexal://wallet',
    '/dev/agreements/user_agreement.html',
    'http://h5.example.cn/agreement.html',
    'http://127.0.0.1:8080/agreement.html',
    'http://user:pass@h5.example.cn/agreement.html',
    'https://user@h5.example.cn/agreement.html',
    'https://:secret@h5.example.cn/',
  ])(
    'shows the failure for %j without asking the host or loading anything',
    async (url) => {
      const { host, webView, state } = await opened(url);
      expect(state.failed).toBe(true);
      expect(state.loading).toBe(false);
      expect(host.calls).toEqual([]);
      expect(webView.loaded).toEqual([]);
    },
  );

  it.each([
    ['https:/robust/evil.html', 'https://robust/evil.html'],
    ['HTTPS://H5.Example.CN/a b.html', 'https://h5.example.cn/a%20b.html'],
    [' https://h5.example.cn/x ', 'https://h5.example.cn/x'],
  ])('loads %j exactly as it was checked: %j, and prepares it with the page parameter', async (url, address) => {
    const { host, webView } = await opened(url);
    expect(webView.loaded).toEqual([address]);
    expect(host.callsOf('prepareAgreementPage').map((c) => c.args)).toEqual([{ url }]);
  });

  it('still loads the address without bridge data when the preparation fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { webView } = await loadedPage(URL, { prepareAgreementPage: { error: 'boom' } });
    expect(webView.loaded).toEqual([URL]);
    expect(webView.sent).toEqual([{ deviceInfo: '', userInfo: '' }]);
  });

  it('loads nothing when the page closed while the host prepared it', async () => {
    const { host, webView, state } = setup();
    host.hold('prepareAgreementPage');
    state.start();
    await flush();
    state.dispose();
    host.release('prepareAgreementPage');
    await flush();
    expect(webView.loaded).toEqual([]);
  });
});

describe('FlutterAgreementWebPageState notifications', () => {
  it('sends the prepared values and shows the trimmed title after a finished load', async () => {
    const { webView, state } = await loadedPage();
    expect(state.loading).toBe(false);
    expect(state.title).toBe('用户协议');
    expect(webView.sent).toEqual([{ deviceInfo: { model: 'Pixel 8' }, userInfo: '10001' }]);
  });

  it('sends the values again after every finished load, the same ones', async () => {
    const { webView } = await loadedPage();
    webView.started();
    webView.finished();
    await flush();
    expect(webView.sent).toHaveLength(2);
    expect(webView.sent[1]).toEqual(webView.sent[0]);
  });

  it('finishes the load when the values cannot be sent and the document reported no title', async () => {
    const env = await opened();
    env.webView.sendFails = true;
    env.webView.title = null;
    env.webView.started();
    env.webView.finished();
    await flush();
    expect(env.state.loading).toBe(false);
    expect(env.state.title).toBe('');
  });

  it('fails on a main-document error only; the next load start clears it', async () => {
    const { webView, state } = await opened();
    webView.error(false);
    expect(state.failed).toBe(false);
    expect(state.loading).toBe(true);
    webView.error(true);
    expect(state.failed).toBe(true);
    expect(state.loading).toBe(false);
    webView.started();
    expect(state.failed).toBe(false);
    expect(state.loading).toBe(true);
  });

  it('changes nothing for a load that finishes after the page closed', async () => {
    const { webView, state } = await opened();
    webView.started();
    state.dispose();
    webView.finished();
    await flush();
    expect(state.title).toBe('');
  });
});

describe('FlutterAgreementWebPageState bridge messages', () => {
  it('forwards an action with its link, id and payload', async () => {
    const { host, webView } = await loadedPage();
    webView.post('{"action":"goPay","id":12}');
    webView.post('{"action":"jumpNative","link":"vexal://wallet"}');
    webView.post('{"action":"qrCodeDownload","payload":"https://cdn.example.cn/qr.png"}');
    webView.post('{"action":5}');
    webView.post('');
    await flush();
    expect(host.callsOf('performAgreementBridgeAction').map((c) => c.args)).toEqual([
      { action: 'goPay', link: null, id: 12, payload: null },
      { action: 'jumpNative', link: 'vexal://wallet', id: null, payload: null },
      { action: 'qrCodeDownload', link: null, id: null, payload: 'https://cdn.example.cn/qr.png' },
    ]);
  });

  it('turns at most 10 messages a second into host calls, drops the rest with one line, and still closes', async () => {
    const lines = expectDiagnostics('Dropped bridge messages over 10 a second');
    const { host, webView, clock, screens } = await loadedPage();
    const calls = () => host.callsOf('performAgreementBridgeAction').length;
    for (let i = 0; i < 500; i++) webView.post(`{"action":"jumpNative","link":"vexal://x/${i}"}`);
    await flush();
    expect(calls()).toBe(10);
    clock.time = 999;
    webView.post('{"action":"logout"}');
    await flush();
    expect(calls()).toBe(10);
    clock.time = 1000;
    for (let i = 0; i < 30; i++) webView.post('{"action":"logout"}');
    await flush();
    expect(calls()).toBe(20);
    expect(lines()).toHaveLength(1);
    webView.post('{"action":"closePage"}');
    await flush();
    expect(screens()).toEqual(['/about']);
  });

  it('loads the address with the further origins the host named, texts only', async () => {
    const { webView } = await opened(URL, {
      prepareAgreementPage: { trustedOrigins: ['https://help.example.cn', 7, null, 'https://cdn.example.cn/x'] },
    });
    expect(webView.further).toEqual([['https://help.example.cn', 'https://cdn.example.cn/x']]);
  });

  it('goes back one module screen on closePage without asking the web history', async () => {
    const { host, webView, screens } = await loadedPage();
    const history = vi.fn(() => Promise.resolve(true));
    webView.history = history;
    webView.post('{"action":"closePage"}');
    await flush();
    expect(screens()).toEqual(['/about']);
    expect(history).not.toHaveBeenCalled();
    expect(host.callsOf('performAgreementBridgeAction')).toEqual([]);
  });
});

describe('FlutterAgreementWebPageState leaving', () => {
  it.each<[string, (env: Awaited<ReturnType<typeof loadedPage>>) => void]>([
    ['a second closePage', (env) => env.webView.post('{"action":"closePage"}')],
    ['a back', (env) => env.state.back()],
  ])('ignores %s once the page is leaving: one layer only', async (_name, second) => {
    const env = await loadedPage(URL, {}, ['/settings', '/about', '/agreement-web']);
    env.webView.post('{"action":"closePage"}');
    second(env);
    await flush();
    expect(env.screens()).toEqual(['/settings', '/about']);
  });

  it('asks the host nothing for a back or closePage that reaches it after it closed', async () => {
    const env = await loadedPage(URL, {}, ['/agreement-web']);
    env.webView.started();
    env.state.dispose();
    env.state.back();
    env.webView.post('{"action":"closePage"}');
    await flush();
    expect(env.host.calls.map((c) => c.method)).toEqual(['prepareAgreementPage', 'finishAgreementPage']);
  });

  it('asks the host to close the container once, however often the document asks', async () => {
    const env = await loadedPage();
    env.navigator.popRoute(env.navigator.routes[0]);
    env.host.hold('closePage');
    env.webView.post('{"action":"closePage"}');
    env.webView.post('{"action":"closePage"}');
    await flush();
    expect(env.host.callsOf('closePage')).toHaveLength(1);
    env.host.release('closePage');
    await flush();
    env.webView.post('{"action":"closePage"}');
    await flush();
    expect(env.host.callsOf('closePage')).toHaveLength(1);
  });
});

describe('FlutterAgreementWebPageState back', () => {
  it('goes back in the web history when it can', async () => {
    const { webView, state, screens } = await loadedPage();
    webView.history = () => Promise.resolve(true);
    state.back();
    await flush();
    expect(webView.log).toContain('goBack');
    expect(screens()).toEqual(['/about', '/agreement-web']);
  });

  it.each([
    ['the history cannot go back', (w: FakeWebView) => (w.history = () => Promise.resolve(false))],
    ['the history question fails', (w: FakeWebView) => (w.history = () => Promise.reject(new Error('gone')))],
    ['going back fails', (w: FakeWebView) => ((w.history = () => Promise.resolve(true)), (w.backFails = true))],
  ])('leaves the page when %s', async (_name, arrange) => {
    const { webView, state, screens } = await loadedPage();
    arrange(webView);
    state.back();
    await flush();
    expect(screens()).toEqual(['/about']);
  });

  it('leaves the page when the history question takes longer than 800 ms', async () => {
    const env = await loadedPage();
    env.webView.history = () => new Promise(() => undefined);
    env.state.back();
    await flush();
    expect(env.wait).toHaveBeenCalledWith(800);
    expect(env.screens()).toEqual(['/about', '/agreement-web']);
    env.timeout();
    await flush();
    expect(env.screens()).toEqual(['/about']);
  });

  it.each([
    ['loading', async (env: Awaited<ReturnType<typeof opened>>) => env.webView.started()],
    ['failed', async (env: Awaited<ReturnType<typeof opened>>) => env.webView.error(true)],
  ])('leaves the page at once while %s', async (_name, arrange) => {
    const env = await opened();
    const history = vi.fn(() => Promise.resolve(true));
    env.webView.history = history;
    await arrange(env);
    env.state.back();
    await flush();
    expect(env.screens()).toEqual(['/about']);
    expect(history).not.toHaveBeenCalled();
  });

  it('answers a second back while the history question is open with nothing', async () => {
    const env = await loadedPage();
    env.webView.history = () => new Promise(() => undefined);
    env.state.back();
    env.state.back();
    await flush();
    env.timeout();
    await flush();
    expect(env.screens()).toEqual(['/about']);
    expect(env.host.callsOf('closePage')).toEqual([]);
  });

  it('asks the host to close the container when no module screen lies below', async () => {
    const env = await opened('');
    env.navigator.popRoute(env.navigator.routes[0]);
    env.state.back();
    await flush();
    expect(env.host.callsOf('closePage')).toHaveLength(1);
  });
});

describe('FlutterAgreementWebPageState closing', () => {
  it.each([URL, '', 'javascript:void(0)'])('sends finishAgreementPage with %j when the page closes', async (url) => {
    const { host, state } = await opened(url);
    state.dispose();
    await flush();
    expect(host.callsOf('finishAgreementPage').map((c) => c.args)).toEqual([{ url }]);
  });
});

type Step = 'close' | 'backWithHistory' | 'backWithoutHistory' | 'backUnanswered' | 'reload' | 'timeout' | 'dispose';

const STEPS: Step[] = ['close', 'backWithHistory', 'backWithoutHistory', 'backUnanswered', 'reload', 'timeout', 'dispose'];

/** Plays steps against the page; `together` steps run in the same turn, the others after the answers came. */
async function play(env: Awaited<ReturnType<typeof loadedPage>>, steps: Array<[Step, boolean]>): Promise<void> {
  for (const [step, together] of steps) {
    switch (step) {
      case 'close':
        env.webView.post('{"action":"closePage"}');
        break;
      case 'backWithHistory':
        env.webView.history = () => Promise.resolve(true);
        env.state.back();
        break;
      case 'backWithoutHistory':
        env.webView.history = () => Promise.resolve(false);
        env.state.back();
        break;
      case 'backUnanswered':
        env.webView.history = () => new Promise(() => undefined);
        env.state.back();
        break;
      case 'reload':
        env.webView.started();
        env.webView.finished();
        break;
      case 'timeout':
        env.timeout();
        break;
      case 'dispose':
        env.state.dispose();
        break;
    }
    if (!together) await flush();
  }
  env.timeout();
  await flush();
}

describe('FlutterAgreementWebPageState under any order of closes, backs, loads and late answers', () => {
  const steps = fc.array(fc.tuple(fc.constantFrom(...STEPS), fc.boolean()), { maxLength: 12 });

  it('never leaves more than its own layer, and leaves it when the document asks', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (sequence) => {
        const env = await loadedPage(URL, {}, ['/settings', '/about', '/agreement-web']);
        await play(env, sequence);
        const screens = env.screens();
        expect([['/settings', '/about', '/agreement-web'], ['/settings', '/about']]).toContainEqual(screens);
        const closes = sequence.some(([step]) => step === 'close');
        if (closes && !sequence.some(([step]) => step === 'dispose')) expect(screens).toEqual(['/settings', '/about']);
        expect(env.host.callsOf('closePage')).toEqual([]);
      }),
      { numRuns: 60 },
    );
  }, 20_000);

  it('as the only screen asks the host to close once, and calls nothing but finishAgreementPage once closed', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (sequence) => {
        const env = await loadedPage(URL, {}, ['/agreement-web']);
        await play(env, sequence);
        expect(env.host.callsOf('closePage').length).toBeLessThanOrEqual(1);
        const calls = env.host.calls.map((c) => c.method);
        const finishAt = calls.indexOf('finishAgreementPage');
        if (finishAt >= 0) expect(calls.slice(finishAt + 1)).toEqual([]);
        expect(calls.filter((m) => m === 'finishAgreementPage').length).toBeLessThanOrEqual(1);
      }),
      { numRuns: 60 },
    );
  }, 20_000);
});
