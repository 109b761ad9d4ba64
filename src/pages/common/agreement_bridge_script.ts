import { installWebViewDocument, type WebViewDocument } from '../../platform/web_view_document';
import { BRIDGE_CHANNEL } from './agreement_bridge';

type BridgeFunction = (argument?: unknown) => unknown;
type WebViewAct = Record<string, BridgeFunction>;
type ActWindow = Window & { WebViewAct?: unknown };

/** A copy of a prepared value, "" when it is missing or null. */
function prepared(document: WebViewDocument, key: string): unknown {
  const value = document.data()[key];
  if (value === undefined || value === null) return '';
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/**
 * Makes `window.WebViewAct` the bridge for good: reading it always gives the bridge object, and
 * assigning an object to it merges that object's own fields into the bridge, except fields named
 * like the bridge's functions, which stay the bridge's. A document that assigns its own
 * `WebViewAct` before or after the script therefore keeps both its fields and the bridge.
 */
function keepAct(target: ActWindow, act: WebViewAct): void {
  const own = new Set(Object.keys(act));
  Object.defineProperty(target, 'WebViewAct', {
    configurable: true,
    enumerable: true,
    get: () => act,
    set: (value: unknown) => {
      if (typeof value !== 'object' || value === null || value === act) return;
      for (const [key, field] of Object.entries(value)) {
        if (!own.has(key)) (act as Record<string, unknown>)[key] = field;
      }
    },
  });
}

/**
 * Sets the agreement bridge on `window.WebViewAct` (keeping an object that is already there): the
 * functions that post to the host and those that return the data the host prepared for the page.
 */
export function installWebViewAct(win: Window): void {
  const document = installWebViewDocument(win);
  if (document === null) return;
  const target = win as ActWindow;
  const existing = target.WebViewAct;
  const act = (typeof existing === 'object' && existing !== null ? existing : {}) as WebViewAct;
  const post = (message: Record<string, unknown>) => {
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch {
      return;
    }
    document.post(BRIDGE_CHANNEL, text);
  };
  act.anClosePage = () => post({ action: 'closePage' });
  act.anLogout = () => post({ action: 'logout' });
  act.anGoAuthentication = () => post({ action: 'goAuthentication' });
  act.anGoChecklist = () => post({ action: 'goChecklist' });
  act.anGoPay = (id) => post({ action: 'goPay', id: id ? id : 0 });
  act.anGoPayAuthentica = () => post({ action: 'goPayAuthentica' });
  act.linkSharing = (payload) => post({ action: 'linkSharing', payload: payload ? payload : '' });
  act.QrCodeDownload = (payload) => post({ action: 'qrCodeDownload', payload: payload ? payload : '' });
  act.jumpNative = (link) => post({ action: 'jumpNative', link: link ? link : '' });
  act.openService = () => post({ action: 'openService' });
  act.getDeviceInfo = () => prepared(document, 'deviceInfo');
  act.getUserInfo = () => prepared(document, 'userInfo');
  act.getExtStr = () => '';
  keepAct(target, act);
}
