/*
 * Checks the script that gives a framed document its `WebViewAct` functions, using a fake window
 * that records what is posted. In one direction, a call on `WebViewAct` must post one JSON text on
 * the bridge channel, and some tests feed that text to the real parser. In the other, a message
 * from the web view fills the values that the getter functions return. The remaining tests cover
 * documents that bring their own `WebViewAct`, messages from other sources, and a window outside
 * any frame.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocumentWindow } from '../../../tests/unit/fake_document_window';
import type { HostMap, HostValue } from '../../platform/host_value';
import { documentData } from '../../platform/web_view_wire';
import { parseBridgeMessage } from './agreement_bridge';
import { installWebViewAct } from './agreement_bridge_script';

/**
 * The functions are called as a page's script would call them, with arguments of any type or
 * number.
 */
type Act = Record<string, (...args: unknown[]) => unknown>;

/**
 * `existing` is put on the window before the script runs, as a document that defined its own
 * bridge object earlier would have done.
 */
function installed(existing?: Record<string, unknown>) {
  const win = new FakeDocumentWindow();
  if (existing !== undefined) win.WebViewAct = existing;
  installWebViewAct(win.asWindow());
  const act = win.WebViewAct as Act;
  /** The bridge texts posted on the HostBridge channel, decoded. */
  const messages = () =>
    win.posted
      .filter((m): m is { channel: string; message: string } => (m as { channel?: unknown }).channel === 'HostBridge')
      .map((m) => JSON.parse(m.message) as HostValue);
  return { win, act, messages };
}

describe('installWebViewAct', () => {
  // Calls without a usable argument still post a complete message: null, "" and false give
  // `anGoPay` the id 0, and a `QrCodeDownload` of 0 gives an empty payload. The text "7" is passed
  // on unchanged, since judging ids is left to the parser.
  it.each<[string, unknown[], HostMap]>([
    ['anClosePage', [], { action: 'closePage' }],
    ['anLogout', [], { action: 'logout' }],
    ['anGoAuthentication', [], { action: 'goAuthentication' }],
    ['anGoChecklist', [], { action: 'goChecklist' }],
    ['anGoPay', [], { action: 'goPay', id: 0 }],
    ['anGoPay', [null], { action: 'goPay', id: 0 }],
    ['anGoPay', [''], { action: 'goPay', id: 0 }],
    ['anGoPay', [false], { action: 'goPay', id: 0 }],
    ['anGoPay', [12], { action: 'goPay', id: 12 }],
    ['anGoPay', ['7'], { action: 'goPay', id: '7' }],
    ['anGoPayAuthentica', [], { action: 'goPayAuthentica' }],
    ['linkSharing', ['{"title":"邀请"}'], { action: 'linkSharing', payload: '{"title":"邀请"}' }],
    ['linkSharing', [], { action: 'linkSharing', payload: '' }],
    ['QrCodeDownload', ['https://cdn.example.cn/qr.png'], { action: 'qrCodeDownload', payload: 'https://cdn.example.cn/qr.png' }],
    ['QrCodeDownload', [0], { action: 'qrCodeDownload', payload: '' }],
    ['jumpNative', ['vexal://wallet'], { action: 'jumpNative', link: 'vexal://wallet' }],
    ['jumpNative', [undefined], { action: 'jumpNative', link: '' }],
    ['openService', [], { action: 'openService' }],
  ])('%s(%j) posts %j to the parent window', (name, args, expected) => {
    const { win, act, messages } = installed();
    act[name](...args);
    expect(messages()).toEqual([expected]);
    // `toEqual` ignores the order of keys, so the order in the posted JSON is compared separately.
    expect(Object.keys(messages()[0] as HostMap)).toEqual(Object.keys(expected));
    // There is a single target, "*", which lets `postMessage` deliver whatever origin the parent
    // has.
    expect(win.targets).toEqual(['*']);
  });

  // Follows an id through both halves: the script posts "7" as it is, and the parser then turns it
  // into null, whereas a call without arguments arrives as 0.
  it.each<[unknown[], number | null]>([
    [[], 0],
    [['7'], null],
    [[12], 12],
    [[1e308], null],
    [[9007199254740993], null],
  ])('anGoPay(%j) reaches the host with id %j', (args, id) => {
    const { act, messages } = installed();
    act.anGoPay(...args);
    // The decoded message is written as JSON again because the parser takes text, not an object.
    expect(parseBridgeMessage(JSON.stringify(messages()[0]))).toEqual({ kind: 'action', action: 'goPay', link: null, id, payload: null });
  });

  it.each<[string, (win: FakeDocumentWindow) => void]>([
    [
      'before the script',
      (win) => {
        // The document's object is already there when the script runs, so the bridge functions
        // have to be added to it.
        win.WebViewAct = { custom: () => 'own', version: 3 };
        installWebViewAct(win.asWindow());
      },
    ],
    [
      'after the script',
      (win) => {
        installWebViewAct(win.asWindow());
        // Here the document replaces the property afterwards and brings its own `getDeviceInfo`;
        // the bridge's function must win over it, while `custom` and `version` remain.
        win.WebViewAct = { custom: () => 'own', version: 3, getDeviceInfo: () => 'forged' };
      },
    ],
    [
      'after the script, twice, and with values that are no objects',
      (win) => {
        // Null and 5 carry no fields and must not break the bridge. The later `custom` has to
        // replace the first one, so the call below gives "own" and not "first".
        installWebViewAct(win.asWindow());
        win.WebViewAct = { custom: () => 'first' };
        win.WebViewAct = null;
        win.WebViewAct = 5;
        win.WebViewAct = { custom: () => 'own', version: 3 };
      },
    ],
  ])('keeps the bridge and the fields of a document that assigns its own WebViewAct %s', (_when, assign) => {
    const win = new FakeDocumentWindow();
    assign(win);
    const act = win.WebViewAct as Record<string, unknown> & Act;
    expect(act.custom()).toBe('own');
    expect(act.version).toBe(3);
    // An empty text shows that the bridge's getter answers, as no values have been sent; the
    // document's version would return "forged".
    expect(act.getDeviceInfo()).toBe('');
    act.anLogout();
    // The assigned object must still reach the parent window, with exactly one message for the one
    // call.
    expect(win.posted).toEqual([{ channel: 'HostBridge', message: '{"action":"logout"}' }]);
  });

  // `JSON.stringify` throws on an object that contains itself and on a bigint. Neither error may
  // reach the calling document, and no partial message may be posted.
  it('drops a call whose argument cannot be written as JSON', () => {
    const { act, messages } = installed();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => act.anGoPay(cyclic)).not.toThrow();
    expect(() => act.linkSharing(10n)).not.toThrow();
    expect(messages()).toEqual([]);
  });

  it('returns "" until the web view sends the values, then a fresh copy of each', () => {
    const { win, act } = installed();
    expect([act.getDeviceInfo(), act.getUserInfo(), act.getExtStr()]).toEqual(['', '', '']);
    // Sent without a source argument, which stands for the sender the script accepts. `userInfo`
    // is a text that happens to hold JSON and must come back as text, not decoded.
    win.receive(documentData({ deviceInfo: { model: 'Pixel 8', os: 14 }, userInfo: '{"userId":"10001"}' }));
    expect(act.getDeviceInfo()).toEqual({ model: 'Pixel 8', os: 14 });
    expect(act.getUserInfo()).toBe('{"userId":"10001"}');
    expect(act.getExtStr()).toBe('');
    // Changes the returned object on purpose: the next call must still give "Pixel 8", so a
    // document cannot alter the stored values.
    (act.getDeviceInfo() as Record<string, unknown>).model = 'changed';
    expect(act.getDeviceInfo()).toEqual({ model: 'Pixel 8', os: 14 });
  });

  // The data itself is well formed in both rows, so only the sender can be the reason for refusing
  // it.
  it.each<[string, unknown, unknown]>([
    ['another window', documentData({ deviceInfo: 'forged' }), {}],
    ['no window', documentData({ deviceInfo: 'forged' }), null],
  ])('takes no values from %s', (_name, data, source) => {
    const { win, act } = installed();
    win.receive(data, source);
    expect(act.getDeviceInfo()).toBe('');
  });

  it('takes no values from the holder document around it, only from the web view', () => {
    const { win, act } = installed();
    // The window's own parent is passed as the sender here, and even that is not accepted as the
    // web view.
    win.receive(documentData({ deviceInfo: 'forged' }), win.parent);
    expect(act.getDeviceInfo()).toBe('');
  });

  // These come from the accepted sender, so it is their shape that must be refused: a plain text,
  // a list where a map belongs, and a message of another kind.
  it.each<[string, unknown]>([
    ['a text', 'deviceInfo'],
    ['data that is not a map', { vexalWebView: 'data', data: ['x'] }],
    ['another kind', { vexalWebView: 'state', data: { deviceInfo: 'x' } }],
  ])('ignores %s from the parent', (_name, data) => {
    const { win, act } = installed();
    win.receive(data);
    expect(act.getDeviceInfo()).toBe('');
  });

  // The same function object has to survive, not a wrapper around it, which is why `toBe` is used.
  it('keeps the functions a document already put on window.WebViewAct', () => {
    const own = () => 'own';
    const { act } = installed({ ownFunction: own });
    expect(act.ownFunction).toBe(own);
    expect(typeof act.anGoPay).toBe('function');
  });

  it('does nothing in a window that is not in a frame', () => {
    const win = { WebViewAct: undefined, addEventListener: () => undefined } as unknown as Window & { WebViewAct?: unknown };
    // A top-level window is its own parent, and this makes the stub look like one. With no frame
    // around it there is nobody to post to, so `WebViewAct` has to stay undefined.
    (win as unknown as { parent: unknown }).parent = win;
    installWebViewAct(win);
    expect(win.WebViewAct).toBeUndefined();
  });
});
