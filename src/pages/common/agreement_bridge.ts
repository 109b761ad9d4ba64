import { isHostMap, type HostMap, type HostValue } from '../../platform/host_value';

/** The script message channel on which the documents' bridge functions post. */
export const BRIDGE_CHANNEL = 'HostBridge';

/** What one posted bridge message asks for. */
export type BridgeMessage =
  | { kind: 'close' }
  | { kind: 'action'; action: string; link: string | null; id: number | null; payload: string | null };

function member(map: HostMap, key: string): HostValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A string member, null when missing or null, undefined when it has another type. */
function optionalString(map: HostMap, key: string): string | null | undefined {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** Reads a posted message text; null when it is to be dropped. */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  if (text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isHostMap(decoded)) return null;
  const action = optionalString(decoded, 'action');
  if (action === undefined) return null;
  if (action === 'closePage') return { kind: 'close' };
  const link = optionalString(decoded, 'link');
  const payload = optionalString(decoded, 'payload');
  if (link === undefined || payload === undefined) return null;
  const id = member(decoded, 'id');
  return {
    kind: 'action',
    action: action ?? '',
    link,
    id: typeof id === 'number' && Number.isInteger(id) ? id : null,
    payload,
  };
}

/** JSON that stays one literal wherever the script text is placed, even inside markup. */
function scriptLiteral(value: HostValue): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function bridgeValue(data: HostMap, key: string): HostValue {
  return member(data, key) ?? '';
}

/**
 * The script run in every loaded document: it keeps an existing `window.WebViewAct` (or makes one)
 * and sets the functions that post to the channel and those that return the host's prepared data.
 */
export function buildBridgeScript(bridgeData: HostMap): string {
  const deviceInfo = scriptLiteral(bridgeValue(bridgeData, 'deviceInfo'));
  const userInfo = scriptLiteral(bridgeValue(bridgeData, 'userInfo'));
  return `(function () {
  var act = window.WebViewAct || {};
  var post = function (message) { ${BRIDGE_CHANNEL}.postMessage(JSON.stringify(message)); };
  act.anClosePage = function () { post({ action: 'closePage' }); };
  act.anLogout = function () { post({ action: 'logout' }); };
  act.anGoAuthentication = function () { post({ action: 'goAuthentication' }); };
  act.anGoChecklist = function () { post({ action: 'goChecklist' }); };
  act.anGoPay = function (id) { post({ action: 'goPay', id: id ? id : 0 }); };
  act.anGoPayAuthentica = function () { post({ action: 'goPayAuthentica' }); };
  act.linkSharing = function (payload) { post({ action: 'linkSharing', payload: payload ? payload : '' }); };
  act.QrCodeDownload = function (payload) { post({ action: 'qrCodeDownload', payload: payload ? payload : '' }); };
  act.jumpNative = function (link) { post({ action: 'jumpNative', link: link ? link : '' }); };
  act.openService = function () { post({ action: 'openService' }); };
  act.getDeviceInfo = function () { return ${deviceInfo}; };
  act.getUserInfo = function () { return ${userInfo}; };
  act.getExtStr = function () { return ''; };
  window.WebViewAct = act;
})();`;
}

/** The bridge data kept from the host's answer; anything that is not a map is an empty one. */
export function readBridgeData(answer: unknown): HostMap {
  return isHostMap(answer) ? answer : {};
}
