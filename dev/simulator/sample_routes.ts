import { resolveRoute, ROUTE_TABLE } from '../../src/app/routes';
import { secondOrigin } from '../sample_host/about_agreement';

type Pairs = ReadonlyArray<readonly [string, string]>;

/** Sample query parameters of the paths that read any, as a host would send them. */
function sampleQuery(path: string, origin: string): Pairs | null {
  switch (path) {
    case '/agreement-web':
      return [['url', secondOrigin(`${origin}/dev/simulator/sample_agreement.html`)]];
    case '/edit-nickname':
      return [
        ['title', '修改昵称'],
        ['value', '小明'],
        ['maxLen', '12'],
      ];
    case '/profile':
      return [['userId', '10001']];
    case '/setting-new-password':
      return [
        ['phone', '13800138000'],
        ['verifyToken', 'vt_9f2c1a'],
        ['captcha', '246810'],
        ['loginAfterReset', '1'],
      ];
    case '/integral-exchange':
      return [['exchangeId', '3']];
    case '/hobby-tags':
      return [
        ['type', '3'],
        ['title', '运动'],
      ];
    case '/hello-word-edit':
      return [
        ['action', '2'],
        ['topicId', '12'],
        ['content', '你好呀，很高兴认识你'],
      ];
    case '/greet-list':
      return [['type', '2']];
    case '/friends':
      return [['item', '3']];
    case '/report':
      return [
        ['targetUserId', '10086'],
        ['scene', '1'],
      ];
    case '/report-list':
      return [['toUid', '10086']];
    case '/report-detail':
      return [['reportId', 'R20240518801']];
    case '/defenders':
      return [
        ['targetUserId', '10086'],
        ['guardianNum', '41'],
      ];
    case '/recharge':
      return [['aCouponId', 'C1001']];
    default:
      return null;
  }
}

/** Escapes only what would split or change a query value, so that Chinese text stays readable. */
function encodeValue(text: string): string {
  return text.replace(/[%&=+#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/ /g, '+');
}

export function sampleRoute(path: string, origin: string): string {
  const query = sampleQuery(path, origin);
  if (query === null) return path;
  return `${path}?${query.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

/** Every path of the route table with its sample query, after the fallback home page "/". */
export function launcherRoutes(origin: string): string[] {
  return ['/', ...ROUTE_TABLE.map((row) => sampleRoute(row.path, origin))];
}

/** Whether the route's page is not part of the module yet, so that it opens the fallback home page. */
export function showsFallbackPage(route: string): boolean {
  return !resolveRoute(route).row.built;
}

export const HOME_WIDGETS_ROUTE = '/home-recommend-widgets';
