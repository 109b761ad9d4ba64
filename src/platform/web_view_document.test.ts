/*
 * Checks both ends of the messages between a framed document and the web view, using a fake window
 * that records posts and fires page events on demand. What the installed script posts is passed
 * through readDocumentMessage, so a change to the wire form on one side alone fails here. The last
 * table feeds the reader raw values, including ones the script would not send.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocumentWindow } from '../../tests/unit/fake_document_window';
import { installWebViewDocument } from './web_view_document';
import { readDocumentMessage } from './web_view_wire';

describe('installWebViewDocument', () => {
  it('reports the title and how the document was reached when it shows, and when it is left', () => {
    const win = new FakeDocumentWindow();
    win.document.title = '  用户协议 ';
    win.navigation = { activation: { navigationType: 'push' } };
    installWebViewDocument(win.asWindow());
    // Installing alone posts nothing while the document is still loading; the report waits for
    // pageshow.
    expect(win.posted).toEqual([]);
    win.fire('pageshow');
    win.fire('pagehide');
    expect(win.posted.map(readDocumentMessage)).toEqual([
      { kind: 'state', title: '  用户协议 ', navigation: 'push' },
      { kind: 'leave' },
    ]);
  });

  // An activation wins over the timing entry: in the first row 'replace' is reported although the
  // timing says 'navigate'. A plain 'navigate' gives null, which leaves the controller to judge by
  // the growth of the session history.
  it.each<[string, FakeDocumentWindow['navigation'], string | undefined, string | null]>([
    ['the navigation activation', { activation: { navigationType: 'replace' } }, 'navigate', 'replace'],
    ['a reload timing when there is no activation', { activation: null }, 'reload', 'reload'],
    ['a history step timing', undefined, 'back_forward', 'traverse'],
    ['nothing for a plain navigation timing', undefined, 'navigate', null],
    ['nothing without timing', undefined, undefined, null],
  ])('reads how it was reached from %s', (_name, navigation, timing, expected) => {
    const win = new FakeDocumentWindow();
    win.navigation = navigation;
    win.performance.getEntriesByType = () => (timing === undefined ? [] : [{ type: timing } as unknown as PerformanceEntry]);
    // For a document that is already complete the script reports during installation, so no
    // pageshow is fired here.
    win.document.readyState = 'complete';
    installWebViewDocument(win.asWindow());
    expect(readDocumentMessage(win.posted[0])).toEqual({ kind: 'state', title: '', navigation: expected });
  });

  it('reports an empty title when reading it throws', () => {
    const win = new FakeDocumentWindow();
    // A getter that throws stands for an unreadable title. The state message must still go out,
    // since the controller otherwise waits for it until its timeout.
    Object.defineProperty(win.document, 'title', {
      get: () => {
        throw new Error('no title');
      },
    });
    installWebViewDocument(win.asWindow());
    win.fire('pageshow');
    expect(readDocumentMessage(win.posted[0])).toEqual({ kind: 'state', title: '', navigation: null });
  });

  it('installs once: a second installation gives the first and reports nothing twice', () => {
    const win = new FakeDocumentWindow();
    const first = installWebViewDocument(win.asWindow());
    expect(installWebViewDocument(win.asWindow())).toBe(first);
    // Had the second installation added its own listeners, this one event would post two reports.
    win.fire('pageshow');
    expect(win.posted).toHaveLength(1);
  });
});

describe('readDocumentMessage', () => {
  // A channel message whose name or text is not a string is dropped whole, while a state message
  // with bad fields is kept: title 7 becomes '' and the unknown navigation 'teleport' becomes
  // null. JSON text and arrays are not read as messages.
  it.each<[unknown, ReturnType<typeof readDocumentMessage>]>([
    [{ channel: 'HostBridge', message: '{"action":"logout"}' }, { kind: 'channel', channel: 'HostBridge', message: '{"action":"logout"}' }],
    [{ channel: 'HostBridge', message: { action: 'logout' } }, null],
    [{ channel: 5, message: 'x' }, null],
    [{ vexalWebView: 'state', title: '协议', navigation: 'traverse' }, { kind: 'state', title: '协议', navigation: 'traverse' }],
    [{ vexalWebView: 'state', title: 7, navigation: 'teleport' }, { kind: 'state', title: '', navigation: null }],
    [{ vexalWebView: 'leave' }, { kind: 'leave' }],
    [{ vexalWebView: 'data', data: {} }, null],
    ['{"channel":"HostBridge","message":"x"}', null],
    [null, null],
    [[{ channel: 'HostBridge', message: 'x' }], null],
  ])('reads %j as %j', (data, expected) => {
    expect(readDocumentMessage(data)).toEqual(expected);
  });
});
