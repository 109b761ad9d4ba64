/*
 * Checks the launcher's sample routes against the real route table. Routes are built for a fixed
 * origin, resolved again, and read with the matching row's own reader, so a sample that no longer
 * fits its page shows up here. The last group compares the fallback check with each row's built
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { resolveRoute, ROUTE_TABLE } from '../../src/app/routes';
import { launcherRoutes, showsFallbackPage } from './sample_routes';

const ORIGIN = 'http://127.0.0.1:5173';

describe('launcherRoutes', () => {
  it('lists every path of the route table once, each resolving to its own row', () => {
    const routes = launcherRoutes(ORIGIN);
    const paths = routes.map((route) => resolveRoute(route).path);
    expect(paths).toEqual(['/', ...ROUTE_TABLE.map((row) => row.path)]);
    // Dropping the leading "/" lines index i up with ROUTE_TABLE[i]; toBe demands the very same
    // row object.
    routes.slice(1).forEach((route, i) => expect(resolveRoute(route).row).toBe(ROUTE_TABLE[i]));
  });

  it.each([
    ['/edit-nickname', { title: '修改昵称', value: '小明', maxLen: 12, isPassWordType: false }],
    ['/hobby-tags', { type: 3, title: '运动' }],
    ['/report', { targetUserId: '10086', scene: 1, reportId: '', reportCode: '', liveChatRoomId: '' }],
    ['/agreement-web', { url: 'http://localhost:5173/dev/simulator/sample_agreement.html' }],
    ['/hello-word-edit', { topicId: 12, content: '你好呀，很高兴认识你' }],
    ['/friends', { initialIndex: 3 }],
    ['/defenders', { targetUserId: 10086, guardianNum: 41 }],
    ['/recharge', { title: '充值', target: 'recharge', arguments: { aCouponId: 'C1001' } }],
  ])('gives %s sample parameters that the page reads back', (path, expected) => {
    // The "?" in the prefix keeps "/report" from matching "/report-list?toUid=10086".
    const route = launcherRoutes(ORIGIN).find((r) => r.startsWith(`${path}?`));
    expect(route).toBeDefined();
    const { row, query } = resolveRoute(route);
    expect(row.read(query)).toEqual(expected);
  });

  it('gives a sample for every query parameter that a row reads', () => {
    const missing: string[] = [];
    for (const row of ROUTE_TABLE) {
      const asked = new Set<string>();
      const recorder = new Map<string, string>();
      // Replacing get on this one map records each key the reader asks for, while undefined makes
      // every parameter look absent.
      recorder.get = (key: string) => {
        asked.add(key);
        return undefined;
      };
      row.read(recorder);
      // If no route resolves to the row, its bare path has no query, so every key it asked for
      // counts as missing.
      const route = launcherRoutes(ORIGIN).find((r) => resolveRoute(r).row === row) ?? row.path;
      const { query } = resolveRoute(route);
      for (const key of asked) if (!query.has(key)) missing.push(`${row.path} ${key}`);
    }
    // Parameters that a host may leave out and whose default the launcher shows on purpose.
    const optional = ['/edit-nickname isPassWordType', '/report reportId', '/report reportCode', '/report liveChatRoomId'];
    expect(missing.filter((entry) => !optional.includes(entry))).toEqual([]);
  });
});

describe('showsFallbackPage', () => {
  it('tells a route whose page is built from one that opens the fallback home page', () => {
    expect(showsFallbackPage('/settings')).toBe(false);
    expect(showsFallbackPage('/')).toBe(false);
    for (const row of ROUTE_TABLE) expect(showsFallbackPage(row.path)).toBe(!row.built);
  });
});
