/*
 * Checks how a module window finds its host and takes texts from it, using plain objects cast to
 * Window, so no browser is involved. Each case builds a window, passes it to the functions under
 * test, then reads what the stub recorded: texts posted to the parent, or texts sent to a native
 * object. The parent window cases need a build where `import.meta.env.DEV` is true, because
 * otherwise `detectHostLink` gives no parent link and `bindHostDelivery` adds no message listener.
 */
import { describe, expect, it } from 'vitest';
import { bindHostDelivery, detectHostLink, mayStartIn, parentOrigin, RECEIVE_FUNCTION } from './host_links';

const OWN = 'http://127.0.0.1:4173';

interface FakeFrame {
  win: Window;
  parent: { postMessage: (text: string, origin: string) => void };
  posted: Array<[string, string]>;
  dispatch: (event: Partial<MessageEvent>) => void;
}

/** A module window framed by a parent window, with the given start URL query. */
function framed(search: string): FakeFrame {
  // Each entry pairs a text with the target origin it was posted with, so a test can check the
  // address as well as the content.
  const posted: Array<[string, string]> = [];
  const parent = { postMessage: (text: string, origin: string) => void posted.push([text, origin]) };
  const listeners: Array<(event: MessageEvent) => void> = [];
  const win = {
    parent,
    location: { search, origin: OWN },
    // Only `message` listeners are kept; a listener for another event type would be dropped
    // silently and never run.
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  } as unknown as Window;
  // Calls the listeners synchronously, so a test can check the result on the next line without
  // waiting.
  const dispatch = (event: Partial<MessageEvent>) => {
    for (const listener of listeners) listener(event as MessageEvent);
  };
  return { win, parent, posted, dispatch };
}

describe('parent window host', () => {
  it.each([
    ['', OWN],
    ['?hostOrigin=', OWN],
    ['?hostOrigin=https%3A%2F%2Fhost.example.cn', 'https://host.example.cn'],
    ['?hostOrigin=https%3A%2F%2Fhost.example.cn%3A8443%2Fsim%2F', 'https://host.example.cn:8443'],
    ['?hostOrigin=*', OWN],
    ['?hostOrigin=not%20a%20url', OWN],
    ['?hostOrigin=file%3A%2F%2F%2Fsim.html', OWN],
  ])('start query %j expects the origin %j', (search, origin) => {
    expect(parentOrigin(framed(search).win)).toBe(origin);
  });

  it('sends envelopes to the parent window, addressed to the expected origin only', () => {
    // As a postMessage target "*" would match a window of any origin, so the start URL must not be
    // able to pass it through.
    const frame = framed('?hostOrigin=*');
    const link = detectHostLink(frame.win);
    expect(link?.name).toBe('parent');
    link?.send('{"kind":"call"}');
    expect(frame.posted).toEqual([['{"kind":"call"}', OWN]]);
  });

  it('reads messages only from the parent window and its origin', () => {
    const frame = framed('?hostOrigin=https%3A%2F%2Fhost.example.cn');
    const received: unknown[] = [];
    bindHostDelivery(frame.win, (text) => received.push(text));
    const parent = frame.parent as unknown as MessageEventSource;
    const child = {} as MessageEventSource;
    frame.dispatch({ source: parent, origin: 'https://host.example.cn', data: 'ok' });
    // Each of these three events breaks one condition only: first the source, then the origin. The
    // last shows that a given `hostOrigin` replaces the module's own origin instead of adding to
    // it.
    frame.dispatch({ source: child, origin: 'https://host.example.cn', data: 'from a child frame' });
    frame.dispatch({ source: parent, origin: 'https://evil.example.cn', data: 'wrong origin' });
    frame.dispatch({ source: parent, origin: OWN, data: 'own origin' });
    expect(received).toEqual(['ok']);
    // The global function is installed beside the listener and checks neither source nor origin,
    // so its text arrives directly.
    (frame.win as unknown as Record<string, (text: unknown) => void>)[RECEIVE_FUNCTION]('direct');
    expect(received).toEqual(['ok', 'direct']);
  });
});

describe('mayStartIn', () => {
  const top = {} as Window;
  // A top document is its own `top`, and `mayStartIn` compares by identity, so the object has to
  // refer to itself.
  (top as { top: Window }).top = top;
  const framedWindow = { top: {} } as unknown as Window;
  // The build kind is passed explicitly, which lets the production rows run although the tests
  // themselves run in a development build.
  it.each<[string, Window, boolean, boolean]>([
    ['the top document of a production build', top, false, true],
    ['a framed production build', framedWindow, false, false],
    ["a framed simulator's build", framedWindow, true, true],
  ])('%s starts: %s', (_name, win, parentHost, starts) => {
    expect(mayStartIn(win, parentHost)).toBe(starts);
  });
});

describe('native hosts', () => {
  /** A main-frame window with whatever the host app installed. */
  function nativeWindow(installed: Record<string, unknown>): { win: Window; sent: Array<[string, unknown]> } {
    const sent: Array<[string, unknown]> = [];
    const win = { location: { search: '', origin: OWN }, ...installed } as unknown as Window;
    // An unframed window is its own parent. Without this line `parent` would be undefined, which
    // differs from `win`, and `detectHostLink` would return a parent link where the tests below
    // expect null.
    (win as unknown as { parent: Window }).parent = win;
    return { win, sent };
  }

  const recorder = (sent: Array<[string, unknown]>, name: string) => ({ postMessage: (text: unknown) => void sent.push([name, text]) });

  it.each([
    ['the Android interface object', (sent: Array<[string, unknown]>) => ({ VexalHostAndroid: recorder(sent, 'android') }), 'android'],
    ['the iOS script message handler', (sent: Array<[string, unknown]>) => ({ webkit: { messageHandlers: { vexalHost: recorder(sent, 'ios') } } }), 'ios'],
    [
      'the Android interface before the iOS handler',
      (sent: Array<[string, unknown]>) => ({ VexalHostAndroid: recorder(sent, 'android'), webkit: { messageHandlers: { vexalHost: recorder(sent, 'ios') } } }),
      'android',
    ],
  ])('sends each envelope text unchanged through %s', (_name, install, expected) => {
    const { win, sent } = nativeWindow({});
    // Installed after the window exists because the recorders need its `sent` list.
    Object.assign(win, install(sent));
    const link = detectHostLink(win);
    expect(link?.name).toBe(expected);
    link?.send('{"kind":"call","id":1}');
    // Comparing the whole list also proves that the text went out once and, in the row with both
    // hosts, that the iOS handler got nothing.
    expect(sent).toEqual([[expected, '{"kind":"call","id":1}']]);
  });

  it.each([
    ['no handler', {}],
    ['a handler of another name', { webkit: { messageHandlers: { otherHost: { postMessage: () => undefined } } } }],
    ['a handler without postMessage', { webkit: { messageHandlers: { vexalHost: {} } } }],
    ['an interface without postMessage', { VexalHostAndroid: {} }],
  ])('finds no native host with %s', (_name, installed) => {
    expect(detectHostLink(nativeWindow(installed).win)).toBeNull();
  });
});
