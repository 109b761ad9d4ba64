/*
 * Checks the route table from the outside: route texts go through resolveRoute and the matched
 * row's reader, and the parameters are compared with literal objects. The builders are tested
 * along the same path, so a text they write must be one the table reads back to the same values.
 * No page is mounted here; the initial route is only built and its name inspected.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../tests/unit/diagnostics';
import {
  buildAgreementWebRoute,
  buildGreetListRoute,
  buildHelloWordEditRoute,
  buildHobbyTagsRoute,
  buildReportDetailRoute,
} from '../platform/route_texts';
import {
  normalizeRouteName,
  onGenerateInitialRoutes,
  resolveRoute,
  ROUTE_TABLE,
} from './routes';

function paramsOf(route: string): { path: string; params: object; known: boolean } {
  const { row, query, path } = resolveRoute(route);
  // The fallback row alone has the path "/", so the row tells whether the route was known. The
  // returned path is the text's own: "/nowhere" keeps its path and still gives known false.
  return { path, params: row.read(query), known: row.path !== '/' };
}

describe('normalizeRouteName', () => {
  it.each([
    [null, '/'],
    [undefined, '/'],
    ['', '/'],
    ['   ', '/'],
    [' /settings ', ' /settings '],
    ['/about', '/about'],
  ])('%j → %j', (name, expected) => {
    // Blankness is judged on the trimmed name, but the name itself is kept, so " /settings " comes
    // back with its spaces.
    expect(normalizeRouteName(name)).toBe(expected);
  });
});

describe('route table', () => {
  it('has forty distinct paths', () => {
    const paths = ROUTE_TABLE.map((r) => r.path);
    // The fallback is not counted, and a new row needs this number raised. The set below catches a
    // repeated path, whose second row a lookup by first match would never reach.
    expect(paths).toHaveLength(40);
    expect(new Set(paths).size).toBe(40);
  });

  // The cases separate missing, empty and unreadable values: `maxLen=` falls back to 16 and
  // `type=abc` to 1, while `captcha=` stays "" and an absent captcha is null.
  it.each([
    ['/agreement-web', { url: '' }],
    ['/agreement-web?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1', { url: 'https://a.cn/x?y=1' }],
    ['/edit-nickname', { title: '', value: '', isPassWordType: false, maxLen: 16 }],
    ['/edit-nickname?isPassWordType=TRUE&maxLen=', { title: '', value: '', isPassWordType: true, maxLen: 16 }],
    ['/edit-nickname?title=%E6%98%B5%E7%A7%B0&value=a+b&isPassWordType=1&maxLen=8', { title: '昵称', value: 'a b', isPassWordType: true, maxLen: 8 }],
    ['/profile', { userId: '' }],
    ['/profile?userId=10001', { userId: '10001' }],
    ['/setting-new-password', { phone: null, verifyToken: null, captcha: null, loginAfterReset: false }],
    [
      '/setting-new-password?phone=138&verifyToken=t&captcha=&loginAfterReset=true',
      { phone: '138', verifyToken: 't', captcha: '', loginAfterReset: true },
    ],
    ['/integral-exchange', { exchangeId: 0 }],
    ['/integral-exchange?exchangeId=5', { exchangeId: 5 }],
    ['/hobby-tags?title=%E8%BF%90%E5%8A%A8', { type: -1, title: '运动' }],
    ['/hobby-tags?type=x', { type: -1, title: '' }],
    ['/hobby-tags?type=3&title=a', { type: 3, title: 'a' }],
    ['/hello-word-edit?action=2&topicId=9&content=hi', { topicId: 9, content: 'hi' }],
    ['/hello-word-edit', { topicId: 0, content: '' }],
    ['/greet-list', { type: 1 }],
    ['/greet-list?type=abc', { type: 1 }],
    ['/greet-list?type=2', { type: 2 }],
    ['/friends?item=2', { initialIndex: 2 }],
    ['/friends', { initialIndex: 0 }],
    [
      '/report?targetUserId=7&scene=x',
      { targetUserId: '7', reportId: '', reportCode: '', scene: 0, liveChatRoomId: '' },
    ],
    ['/report-list', { toUid: '' }],
    ['/report-detail?reportId=r1', { reportId: 'r1' }],
    ['/defenders?targetUserId=12&guardianNum=3', { targetUserId: 12, guardianNum: 3 }],
    ['/defenders', { targetUserId: 0, guardianNum: 0 }],
    ['/ranking-list', { title: '排行榜', target: 'rankingList', arguments: {} }],
    ['/home-vip-user', { title: 'VIP 用户', target: 'homeVipUser', arguments: {} }],
    ['/recharge', { title: '充值', target: 'recharge', arguments: { aCouponId: '' } }],
    ['/recharge?aCouponId=c9', { title: '充值', target: 'recharge', arguments: { aCouponId: 'c9' } }],
    ['/settings?unknown=1', {}],
  ])('%s reads %j', (route, params) => {
    const resolved = paramsOf(route);
    expect(resolved.known).toBe(true);
    expect(resolved.params).toEqual(params);
  });

  it.each(['/', '', '/Settings', '/nowhere', '/settings/', 'settings', '/a?x=%E8'])('%j opens the fallback page', (route) => {
    // Optional because a text such as "/nowhere" parses and logs nothing; the line is written just
    // when parsing throws.
    expectDiagnostics('Failed to decode route ', { optional: true });
    expect(paramsOf(route).known).toBe(false);
  });

  it('names the initial route "/" when none is given', () => {
    const routes = onGenerateInitialRoutes(null);
    expect(routes).toHaveLength(1);
    expect(routes[0].settings.name).toBe('/');
  });
});

describe('route builders', () => {
  it.each([
    [buildAgreementWebRoute('https://x.cn/a?b=c&d=e'), '/agreement-web', { url: 'https://x.cn/a?b=c&d=e' }],
    [buildGreetListRoute(3), '/greet-list', { type: 3 }],
    [buildHobbyTagsRoute('户外 运动', 4), '/hobby-tags', { type: 4, title: '户外 运动' }],
    [buildReportDetailRoute('R&1'), '/report-detail', { reportId: 'R&1' }],
    [buildHelloWordEditRoute(2, '你好 呀', 12), '/hello-word-edit', { topicId: 12, content: '你好 呀' }],
  ])('%s round-trips through the table', (text, path, params) => {
    // Separators inside a value must survive: left unescaped, `&d=e` would be cut off the address
    // as a key of its own. The action of the edit route is written into the text but is absent
    // here, since the row does not read it.
    expect(paramsOf(text)).toEqual({ path, params, known: true });
  });

  // Topic ids 0 and -1 and an empty content are left out of the text. A plus sign must be written
  // as %2B, because a bare one reads back as a space.
  it.each([
    [1, '', 0, '/hello-word-edit?action=1'],
    [2, 'hi', 5, '/hello-word-edit?action=2&topicId=5&content=hi'],
    [1, 'a+b', -1, '/hello-word-edit?action=1&content=a%2Bb'],
  ])('buildHelloWordEditRoute(%j, %j, %j)', (action, content, topicId, expected) => {
    expect(buildHelloWordEditRoute(action, content, topicId)).toBe(expected);
  });

  it('orders keys as given', () => {
    // The title is the first argument, yet `type` is the first key; the comparison is on the exact
    // text.
    expect(buildHobbyTagsRoute('t', 2)).toBe('/hobby-tags?type=2&title=t');
  });
});
