/*
 * Pins the reading of bridge messages and of the document's values with fixed examples. The first
 * table pairs posted texts with the message they give, or null when they are dropped. The second
 * table covers the device and user values, where a missing or null one becomes an empty text.
 */
import { describe, expect, it } from 'vitest';
import { documentValues, parseBridgeMessage, type BridgeMessage } from './agreement_bridge';

/**
 * Builds an expected action message in which link, id and payload are null unless given, the same
 * result as for members the text leaves out.
 */
const forward = (action: string, link: string | null = null, id: number | null = null, payload: string | null = null): BridgeMessage => ({
  kind: 'action',
  action,
  link,
  id,
  payload,
});

describe('parseBridgeMessage', () => {
  // A wrong type in `action`, `link` or `payload` drops the message, while a wrong `id` only turns
  // into null. The ids mark the safe range: -9007199254740991 is its lowest value and is kept, and
  // 9007199254740993 is past its upper end. An unknown action is still forwarded, with its extra
  // members left out.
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
    ['{"action":"goPay","id":1e308}', forward('goPay')],
    ['{"action":"goPay","id":9007199254740993}', forward('goPay')],
    ['{"action":"goPay","id":-9007199254740991}', forward('goPay', null, -9007199254740991)],
    ['{"action":"linkSharing","payload":""}', forward('linkSharing', null, null, '')],
    ['{"action":"qrCodeDownload","payload":"https://cdn.example.cn/qr.png"}', forward('qrCodeDownload', null, null, 'https://cdn.example.cn/qr.png')],
    ['{"action":"jumpNative","link":"vexal://wallet"}', forward('jumpNative', 'vexal://wallet')],
    ['{"link":"vexal://wallet"}', forward('', 'vexal://wallet')],
    ['{"action":null,"link":null,"payload":null}', forward('')],
    ['{}', forward('')],
    ['{"action":"somethingNew","extra":[1,2]}', forward('somethingNew')],
  ])('reads %s as %j', (text, expected) => {
    // `toEqual` compares the whole message, so an extra member that slipped through with a value
    // would fail.
    expect(parseBridgeMessage(text)).toEqual(expected);
  });
});

describe('documentValues', () => {
  // Members other than the two are left out. The 0 in the last row has to stay 0: only null and
  // missing values are replaced, not every falsy one.
  it.each([
    [{ deviceInfo: { model: 'Pixel 8' }, userInfo: '10001', other: 1 }, { deviceInfo: { model: 'Pixel 8' }, userInfo: '10001' }],
    [{ deviceInfo: null }, { deviceInfo: '', userInfo: '' }],
    [{}, { deviceInfo: '', userInfo: '' }],
    [{ deviceInfo: [1, 'two'], userInfo: 0 }, { deviceInfo: [1, 'two'], userInfo: 0 }],
  ])('gives %j to the document as %j', (data, expected) => {
    expect(documentValues(data)).toEqual(expected);
  });
});
