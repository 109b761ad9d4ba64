import { describe, expect, it } from 'vitest';
import type { HostMap, HostValue } from '../../platform/host_value';
import { buildBridgeScript, parseBridgeMessage, type BridgeMessage } from './agreement_bridge';

const forward = (action: string, link: string | null = null, id: number | null = null, payload: string | null = null): BridgeMessage => ({
  kind: 'action',
  action,
  link,
  id,
  payload,
});

describe('parseBridgeMessage', () => {
  it.each<[string, BridgeMessage | null]>([
    ['', null],
    ['not json', null],
    ['{"action":"goPay"', null],
    ['"closePage"', null],
    ['["closePage"]', null],
    ['null', null],
    ['42', null],
    ['{"action":5}', null],
    ['{"action":true}', null],
    ['{"action":{"name":"logout"}}', null],
    ['{"action":"goPay","payload":3}', null],
    ['{"action":"jumpNative","link":["vexal://wallet"]}', null],
    ['{"action":"closePage"}', { kind: 'close' }],
    ['{"action":"closePage","link":7}', { kind: 'close' }],
    ['{"action":"logout"}', forward('logout')],
    ['{"action":"goPay","id":0}', forward('goPay', null, 0)],
    ['{"action":"goPay","id":12}', forward('goPay', null, 12)],
    ['{"action":"goPay","id":"7"}', forward('goPay')],
    ['{"action":"goPay","id":1.5}', forward('goPay')],
    ['{"action":"goPay","id":true}', forward('goPay')],
    ['{"action":"linkSharing","payload":""}', forward('linkSharing', null, null, '')],
    ['{"action":"qrCodeDownload","payload":"https://cdn.example.cn/qr.png"}', forward('qrCodeDownload', null, null, 'https://cdn.example.cn/qr.png')],
    ['{"action":"jumpNative","link":"vexal://wallet"}', forward('jumpNative', 'vexal://wallet')],
    ['{"link":"vexal://wallet"}', forward('', 'vexal://wallet')],
    ['{"action":null,"link":null,"payload":null}', forward('')],
    ['{}', forward('')],
    ['{"action":"somethingNew","extra":[1,2]}', forward('somethingNew')],
  ])('reads %s as %j', (text, expected) => {
    expect(parseBridgeMessage(text)).toEqual(expected);
  });
});

interface Document {
  act: Record<string, (...args: unknown[]) => unknown>;
  posted: HostValue[];
}

/** Runs the script as a document would, with its own `window` and channel. */
function runScript(bridgeData: HostMap, existing: Record<string, unknown> | undefined = undefined): Document {
  const posted: HostValue[] = [];
  const win: { WebViewAct?: Record<string, unknown> } = existing === undefined ? {} : { WebViewAct: existing };
  const channel = { postMessage: (text: string) => posted.push(JSON.parse(text) as HostValue) };
  new Function('window', 'HostBridge', buildBridgeScript(bridgeData))(win, channel);
  return { act: win.WebViewAct as Document['act'], posted };
}

describe('buildBridgeScript', () => {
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
  ])('%s(%j) posts %j', (name, args, expected) => {
    const doc = runScript({});
    doc.act[name](...args);
    expect(doc.posted).toEqual([expected]);
    expect(Object.keys(doc.posted[0] as HostMap)).toEqual(Object.keys(expected));
  });

  it.each<[string, HostMap, HostValue, HostValue]>([
    ['maps', { deviceInfo: { model: 'Pixel 8', os: 14 }, userInfo: { userId: '10001', vip: true } }, { model: 'Pixel 8', os: 14 }, { userId: '10001', vip: true }],
    ['strings', { deviceInfo: 'Pixel 8 / Android 14', userInfo: '{"userId":"10001"}' }, 'Pixel 8 / Android 14', '{"userId":"10001"}'],
    ['missing values', {}, '', ''],
    ['null values', { deviceInfo: null, userInfo: null }, '', ''],
    ['lists and numbers', { deviceInfo: [1, 'two'], userInfo: 0 }, [1, 'two'], 0],
  ])('returns the prepared data for %s', (_name, data, device, user) => {
    const { act } = runScript(data);
    expect(act.getDeviceInfo()).toEqual(device);
    expect(act.getUserInfo()).toEqual(user);
    expect(act.getExtStr()).toBe('');
  });

  it('gives each caller its own copy of a map', () => {
    const { act } = runScript({ deviceInfo: { model: 'Pixel 8' } });
    (act.getDeviceInfo() as Record<string, unknown>).model = 'changed';
    expect(act.getDeviceInfo()).toEqual({ model: 'Pixel 8' });
  });

  it.each([
    "'; HostBridge.postMessage('{\"action\":\"logout\"}'); '",
    '"}; HostBridge.postMessage("{\\"action\\":\\"logout\\"}"); var x = {"a":"',
    '</script><script>HostBridge.postMessage("{\\"action\\":\\"logout\\"}")</script>',
    '\u2028\u2029`${HostBridge.postMessage("x")}`\\',
  ])('keeps a hostile text a plain value: %j', (hostile) => {
    const data = { deviceInfo: hostile, userInfo: { nickName: hostile, [hostile]: [hostile] } };
    const script = buildBridgeScript(data);
    expect(script).not.toContain('</script>');
    const { act, posted } = runScript(data);
    expect(posted).toEqual([]);
    expect(act.getDeviceInfo()).toBe(hostile);
    expect(act.getUserInfo()).toEqual({ nickName: hostile, [hostile]: [hostile] });
  });

  it('keeps the functions a document already put on window.WebViewAct', () => {
    const own = () => 'own';
    const { act } = runScript({}, { ownFunction: own });
    expect(act.ownFunction).toBe(own);
    expect(typeof act.anGoPay).toBe('function');
  });
});
