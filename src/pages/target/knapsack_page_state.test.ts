/*
 * Tests the backpack page state against a fake host, without drawing anything. The cases cover
 * loading, changes of category and section, the actions on items and the back button, mostly by
 * comparing the recorded host calls. The helpers build on each other: setup creates the state,
 * opened also starts it and waits for the gifts, and onBadges goes on to the badges. Counts of
 * loads therefore include those made on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeHost, type FakeScript } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { PageRoute } from '../../platform/routes';
import { FlutterKnapsackPageState, PACK_CATEGORIES, type PackContentKind } from './knapsack_page_state';

/**
 * The host answers with JSON text, not with an object.
 */
const answerOf = (items: HostValue) => JSON.stringify({ items });

const GIFTS = [{ id: 1, name: '玫瑰' }, { id: 2, name: '棒棒糖' }];
/**
 * The order matters: a load selects the first item, so tests on badges begin with a worn one,
 * whose id is text. The second is not worn and has a numeric id.
 */
const BADGES = [
  { id: '15', name: '人气王', status: 1 },
  { id: 16, name: '守护之星', status: 0 },
];

/** Every category answers its own list unless a test scripts `loadPackItems` itself. */
function listsByCategory(lists: Record<string, HostValue>): FakeScript {
  return (args) => {
    const { category, section } = args as HostMap;
    // A history answer has exactly one record, whatever the category; a category without a list
    // answers with an empty one.
    return section === 'history' ? answerOf([{ remark: `${String(category)} 明细` }]) : answerOf(lists[category as string] ?? []);
  };
}

function setup(scripts: Record<string, FakeScript | HostValue> = {}, previewResult: boolean | Promise<boolean> = false) {
  // Stands in for the dialog: it resolves to whether the user chose to give, and records the item
  // it was called with.
  const previewGift = vi.fn((_item: HostMap) => Promise.resolve(previewResult));
  const { host, state, navigator } = buildPageState((env) => new FlutterKnapsackPageState(env.bridge, env.navigator, { previewGift }), {
    scripts: {
      loadPackItems: listsByCategory({ gift: GIFTS, badge: BADGES, avatar: BADGES, bubble: BADGES, coupon: [{ id: 7 }], card: [{ id: 9 }] }),
      openNativeTargetPage: true,
      closePage: null,
      ...scripts,
    },
    screens: ['/knapsack'],
  });
  return { host, state, previewGift, navigator };
}

/**
 * Returns with the gifts loaded and the first one selected, so one loadPackItems call is already
 * on record.
 */
async function opened(scripts: Record<string, FakeScript | HostValue> = {}, previewResult: boolean | Promise<boolean> = false) {
  const parts = setup(scripts, previewResult);
  parts.state.start();
  await flush();
  return parts;
}

const loads = (host: FakeHost) => host.callsOf('loadPackItems').map((c) => c.args);
/**
 * Looked up by key instead of written as a number, so these tests do not depend on the order of
 * the categories.
 */
const badgeIndex = PACK_CATEGORIES.findIndex((c) => c.key === 'badge');

describe('categories', () => {
  it('are the six categories in order with their tab texts', () => {
    expect(PACK_CATEGORIES.map((c) => [c.key, c.label, c.detailTab, c.historyTab, c.isDecoration])).toEqual([
      ['gift', '礼物', '礼物详情', '礼物明细', false],
      ['coupon', '优惠券', '优惠券详情', '优惠券明细', false],
      ['card', '体验卡', '体验卡详情', '体验卡明细', false],
      ['avatar', '头像框', '头像框详情', '头像框明细', true],
      ['bubble', '气泡框', '气泡框详情', '气泡框明细', true],
      ['badge', '称号', '称号详情', '称号明细', true],
    ]);
  });
});

describe('loading', () => {
  it('asks for the gifts of the detail section, page 1, and selects the first item', async () => {
    const { host, state } = setup();
    // Loading is true even before start, so the page does not show its empty state first.
    expect(state.loading).toBe(true);
    expect(state.shouldShowPackAction).toBe(false);
    state.start();
    await flush();
    // Pages count from 1 here.
    expect(loads(host)).toEqual([{ category: 'gift', section: 'detail', page: 1 }]);
    expect(state.loading).toBe(false);
    expect(state.items.map((i) => i.name)).toEqual(['玫瑰', '棒棒糖']);
    expect(state.selectedIndex).toBe(0);
    expect(state.shouldShowPackAction).toBe(true);
    expect(state.selectedActionText).toBe('赠送');
  });

  // Answers that cannot be used, broken JSON included, end as an empty list and not as a failure.
  // In the last case 1, 'a' and null are each dropped because none is a map.
  it.each<[string, HostValue]>([
    ['null', null],
    ['an empty object', '{}'],
    ['items that are not a list', JSON.stringify({ items: { id: 1 } })],
    ['an empty list', answerOf([])],
    ['broken JSON', '{"items": ['],
    ['a list without maps', answerOf([1, 'a', null])],
  ])('shows the empty state for %s, with no selection and no button', async (_name, answer) => {
    const { state } = await opened({ loadPackItems: answer });
    expect(state.loading).toBe(false);
    expect(state.contentKind).toBe('empty');
    // -1 means that nothing is selected; the action button depends on a selection.
    expect(state.selectedIndex).toBe(-1);
    expect(state.shouldShowPackAction).toBe(false);
    expect(state.selectedItemEquipped).toBe(false);
  });

  it('shows the failure state when the host fails, and a category change loads again', async () => {
    expectDiagnostics('Failed to load pack items: ');
    // Read at each call, so the same script fails for the gifts and answers for the badges.
    let fail = true;
    const { host, state } = await opened({
      loadPackItems: () => (fail ? { error: 'boom' } : answerOf(BADGES)),
    });
    // A failed load ends the loading state but keeps its own status, apart from that of an empty
    // list.
    expect([state.loading, state.listView.status]).toEqual([false, 'failed']);
    expect(state.shouldShowPackAction).toBe(false);
    fail = false;
    state.selectCategory(badgeIndex);
    await flush();
    expect(state.loading).toBe(false);
    expect(loads(host)).toHaveLength(2);
  });

  it('applies only the latest load: an answer for a category left meanwhile is dropped', async () => {
    // Holds one resolver per request in the order asked: 0 for gifts, 1 for coupons, 2 for badges.
    const answers: Array<(value: string) => void> = [];
    const { host, state } = setup({
      loadPackItems: () => new Promise<string>((resolve) => answers.push(resolve)),
    });
    state.start();
    state.selectCategory(1);
    state.selectCategory(badgeIndex);
    await flush();
    expect(loads(host)).toEqual([
      { category: 'gift', section: 'detail', page: 1 },
      { category: 'coupon', section: 'detail', page: 1 },
      { category: 'badge', section: 'detail', page: 1 },
    ]);
    // The oldest answer comes first. It must neither show its gifts nor end the loading, since the
    // badges are still awaited.
    answers[0](answerOf(GIFTS));
    await flush();
    expect(state.loading).toBe(true);
    expect(state.items).toEqual([]);
    answers[2](answerOf(BADGES));
    await flush();
    // Now a stale answer comes after the latest one; it must not replace the badges.
    answers[1](answerOf([{ id: 7 }]));
    await flush();
    expect(state.loading).toBe(false);
    expect(state.category.key).toBe('badge');
    expect(state.items.map((i) => i.name)).toEqual(['人气王', '守护之星']);
  });

  it('applies nothing after the page has closed', async () => {
    const { host, state } = setup();
    // Held before start, so the load is still open when the page closes.
    host.hold('loadPackItems');
    state.start();
    await flush();
    state.dispose();
    host.release('loadPackItems');
    await flush();
    expect(state.items).toEqual([]);
  });
});

describe('category and section changes', () => {
  it('switching from gift to badge resets the section and selects the first badge, which reads 卸下', async () => {
    const { host, state } = await opened();
    // Moves to the history first, so that the reset to section 0 below can be seen.
    state.selectSection(1);
    await flush();
    state.selectCategory(badgeIndex);
    await flush();
    expect(loads(host).at(-1)).toEqual({ category: 'badge', section: 'detail', page: 1 });
    expect(state.sectionIndex).toBe(0);
    expect(state.selectedIndex).toBe(0);
    expect(state.tabLabels).toEqual(['称号详情', '称号明细']);
    // The first badge has status 1, so its button takes it off; the second has status 0 and is
    // offered for wearing.
    expect(state.selectedItemEquipped).toBe(true);
    expect(state.selectedActionText).toBe('卸下');
    state.selectItem(1);
    expect(state.selectedItemEquipped).toBe(false);
    expect(state.selectedActionText).toBe('装备');
  });

  it('sends nothing for the category or section already shown', async () => {
    const { host, state } = await opened();
    state.selectCategory(0);
    state.selectSection(0);
    await flush();
    // The one load is that of the opening.
    expect(loads(host)).toHaveLength(1);
  });

  it.each(PACK_CATEGORIES.map((c, index) => [c.key, index] as const))(
    'the history of %s shows a list without the button, and nothing can be selected',
    async (_key, index) => {
      const { state } = await opened();
      state.selectCategory(index);
      await flush();
      state.selectSection(1);
      await flush();
      expect(state.contentKind).toBe('history');
      expect(state.shouldShowPackAction).toBe(false);
      state.selectItem(0);
      expect(state.selectedIndex).toBe(0);
      // The history has a single record, so 3 is also beyond its end. The selection stays at the 0
      // that the load set.
      state.selectItem(3);
      expect(state.selectedIndex).toBe(0);
    },
  );

  // Gifts and the three decorations are selected and then acted on through the button. Coupons and
  // cards have no button, since they are used from their own tile.
  it.each<[string, PackContentKind, boolean]>([
    ['gift', 'giftGrid', true],
    ['coupon', 'couponList', false],
    ['card', 'cardList', false],
    ['avatar', 'decorGrid', true],
    ['bubble', 'decorGrid', true],
    ['badge', 'decorGrid', true],
  ])('the details of %s are drawn as %s; the button shows: %s', async (key, kind, button) => {
    const { state } = await opened();
    state.selectCategory(PACK_CATEGORIES.findIndex((c) => c.key === key));
    await flush();
    expect(state.contentKind).toBe(kind);
    expect(state.shouldShowPackAction).toBe(button);
  });
});

describe('actions', () => {
  async function onBadges(scripts: Record<string, FakeScript | HostValue> = {}) {
    const parts = await opened(scripts);
    parts.state.selectCategory(badgeIndex);
    await flush();
    return parts;
  }

  // The third value is the action sent, 0 to take off and 1 to put on; the fourth is the id as an
  // integer. The status '1' counts as worn although it is text, 'worn' does not, and 16.7 becomes
  // 16.
  it.each<[string, HostMap, number, number]>([
    ['takes off an equipped badge whose id is the text 15', { id: '15', status: 1 }, 0, 15],
    ['equips a badge that is not worn', { id: 16, status: 0 }, 1, 16],
    ['equips a badge whose status does not parse', { id: 16, status: 'worn' }, 1, 16],
    ['sends 0 for a missing id', { status: '1' }, 0, 0],
    ['truncates a double id', { id: 16.7 }, 1, 16],
  ])('%s', async (_name, item, action, id) => {
    // Answering false keeps a reload out of the picture, so only the request itself is checked.
    const { host, state } = await onBadges({ performPackAction: false });
    await state.performDecorAction(item);
    expect(host.callsOf('performPackAction').map((c) => c.args)).toEqual([{ category: 'badge', action, id }]);
  });

  it('reloads after the host agrees and never changes the status itself', async () => {
    const { host, state } = await onBadges({ performPackAction: true });
    // Keeps the object from before the action, to show below that its status was not changed in
    // place.
    const before = state.items[0];
    await state.performSelectedAction();
    expect(host.callsOf('performPackAction').map((c) => c.args)).toEqual([{ category: 'badge', action: 0, id: 15 }]);
    // Three loads: the gifts on opening, the badges, and the reload after the host agreed.
    expect(loads(host)).toHaveLength(3);
    expect(before.status).toBe(1);
  });

  it.each<[string, HostValue]>([
    ['false', false],
    ['null', null],
  ])('changes nothing when the host answers %s', async (_name, answer) => {
    const { host, state } = await onBadges({ performPackAction: answer, openPackNativePreview: answer });
    // Selects the second badge, because a reload would move the selection back to 0 and so give
    // itself away.
    state.selectItem(1);
    await state.performSelectedAction();
    await state.showPreview(state.items[1]);
    expect(loads(host)).toHaveLength(2);
    expect(state.selectedIndex).toBe(1);
  });

  // Unlike an action, which sends a converted id, the native preview gets the whole item with its
  // fields untouched.
  it('previews a decoration natively with the item as received and reloads on true', async () => {
    const { host, state } = await onBadges({ openPackNativePreview: true });
    state.selectItem(1);
    await state.showPreview(state.items[1]);
    expect(host.callsOf('openPackNativePreview').map((c) => c.args)).toEqual([
      { category: 'badge', item: { id: 16, name: '守护之星', status: 0 } },
    ]);
    expect(loads(host)).toHaveLength(3);
    // The reload selects the first item again, although the second was previewed.
    expect(state.selectedIndex).toBe(0);
  });

  it.each<[string, boolean, number]>([
    ['closed without giving', false, 0],
    ['given', true, 1],
  ])('the gift preview %s opens packGift %s times', async (_name, give, opens) => {
    const { host, state, previewGift } = await opened({}, give);
    // The second gift is previewed while the first is still selected: the preview follows the item
    // passed in, not the selection.
    await state.showPreview(state.items[1]);
    expect(previewGift).toHaveBeenCalledWith({ id: 2, name: '棒棒糖' });
    expect(host.callsOf('openNativeTargetPage').map((c) => c.args)).toEqual(
      opens === 0 ? [] : [{ target: 'packGift', arguments: {} }],
    );
    // Gifts use the page's own dialog; the native preview is for decorations.
    expect(host.callsOf('openPackNativePreview')).toEqual([]);
  });

  // The selected gift is not passed on: the gift page opens with an empty map although the second
  // gift is selected.
  it('gives the selected gift without sending it', async () => {
    const { host, state } = await opened();
    state.selectItem(1);
    await state.performSelectedAction();
    expect(host.callsOf('openNativeTargetPage').map((c) => c.args)).toEqual([{ target: 'packGift', arguments: {} }]);
  });

  it('previews nothing for coupons and cards', async () => {
    const { host, state, previewGift } = await opened();
    state.selectCategory(1);
    await flush();
    await state.showPreview(state.items[0]);
    await state.performSelectedAction();
    expect(previewGift).not.toHaveBeenCalled();
    // Only the loads of the gifts and the coupons are on record, so neither the preview nor the
    // action reached the host.
    expect(host.calls.map((c) => c.method)).toEqual(['loadPackItems', 'loadPackItems']);
  });

  it.each<[string, HostMap, HostMap]>([
    ['a numeric id as text', { id: 7 }, { aCouponId: '7' }],
    ['a text id unchanged', { id: ' c-8 ' }, { aCouponId: ' c-8 ' }],
    ['a missing id as the empty text', {}, { aCouponId: '' }],
  ])('a coupon sends %s to recharge', async (_name, item, args) => {
    const { host, state } = await opened();
    // The page still shows the gifts: useCoupon works on the item it is given, whatever category
    // is selected.
    await state.useCoupon(item);
    expect(host.callsOf('openNativeTargetPage').map((c) => c.args)).toEqual([{ target: 'recharge', arguments: args }]);
  });

  // Values are turned into text but not trimmed, and null counts as missing, so { code: null }
  // sends two empty texts.
  it.each<[string, HostMap, HostMap]>([
    ['code and account as given, untrimmed', { code: ' CHAT_UP ', toImAccount: 'im_1' }, { code: ' CHAT_UP ', toImAccount: 'im_1' }],
    ['missing values as empty texts', { code: null }, { code: '', toImAccount: '' }],
    ['numbers in text form', { code: 3, toImAccount: 100 }, { code: '3', toImAccount: '100' }],
  ])('a card sends %s to packCard', async (_name, item, args) => {
    const { host, state } = await opened();
    await state.useCard(item);
    expect(host.callsOf('openNativeTargetPage').map((c) => c.args)).toEqual([{ target: 'packCard', arguments: args }]);
  });

  it('opens the mall with an empty map', async () => {
    const { host, state } = await opened();
    await state.openMall();
    expect(host.callsOf('openNativeTargetPage').map((c) => c.args)).toEqual([{ target: 'dressUpMall', arguments: {} }]);
  });

  it('runs one action at a time: a second tap while the host answers sends nothing', async () => {
    const { host, state } = await onBadges({ performPackAction: true });
    // The held answer keeps the first action open while the other two taps arrive.
    host.hold('performPackAction');
    void state.performSelectedAction();
    void state.performSelectedAction();
    // The mall is a different action but shares the same guard, so it is refused as well, not
    // queued for later.
    void state.openMall();
    await flush();
    expect(host.callsOf('performPackAction')).toHaveLength(1);
    expect(host.callsOf('openNativeTargetPage')).toHaveLength(0);
    host.release('performPackAction');
    await flush();
    // The guard is released once the host has answered, and the same tap now goes through.
    await state.openMall();
    expect(host.callsOf('openNativeTargetPage')).toHaveLength(1);
  });

  // A failed action must release the guard too, or every later button on the page would stay dead.
  // The mall serves as the probe.
  it('frees the actions again after a host error', async () => {
    expectDiagnostics('Failed to perform pack action: ');
    const { host, state } = await onBadges({ performPackAction: { error: 'boom' } });
    await state.performSelectedAction();
    await state.openMall();
    expect(host.callsOf('openNativeTargetPage')).toHaveLength(1);
  });
});

describe('back', () => {
  it('closes the container on the first screen and pops above another', async () => {
    const { host, state, navigator } = await opened();
    state.back();
    await flush();
    // The page is the only screen here, so there is nothing to return to and the host is asked to
    // close the container.
    expect(host.callsOf('closePage')).toHaveLength(1);
    const popped = setup();
    // Puts a second route above the first, so that back has something to pop. The push is not
    // awaited.
    void popped.navigator.push(new PageRoute({ name: '/knapsack' }, () => null));
    popped.state.back();
    await flush();
    expect(popped.host.callsOf('closePage')).toHaveLength(0);
    // Two routes less the popped one. On the first navigator the single route is still there,
    // because closing is left to the host.
    expect(popped.navigator.routes).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });
});
