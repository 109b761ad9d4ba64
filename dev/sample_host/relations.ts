/*
 * Serves sample people, levels, cards and contact details for the relation methods of the
 * simulated host. sampleUser computes a person from a seed, so one seed gives the same person in
 * each list and gaps such as a missing age fall in fixed places. relationsMethods builds its lists
 * once per call and its handlers share them: followFriend and saveMyContact change them, and later
 * loads show the change. Loads answer with JSON text, while actions answer a boolean and mostly
 * speak through the context's toast or notice.
 */
import { argOf, type HostMap, type HostMethodTable, type HostValue } from './types';

const NICKNAMES = [
  '晚风吹过的街', '柠檬不萌', '一只小熊猫', '南城以南', '星河滚烫', '半岛铁盒', '夏天的风', '橘子汽水',
  '山川湖海', '慢慢喜欢你', '温柔的月亮', '不吃香菜', '阿杰', '小鹿乱撞', '落日余晖', '云朵味的糖',
  '时光不老', '听海的声音', '木子李', '北岛', '等风来', '白茶清欢', '七月的雨', '奶茶三分糖',
];
const CITIES = ['深圳', '广州', '杭州', '成都', '上海', '北京', '重庆', '武汉', '长沙', '西安', '', '厦门'];
const AVATAR_COLOURS = ['#F7A8B8', '#9CC5F0', '#F5C26B', '#A8D8B9', '#C3A6E8', '#F29E7D', '#8FD3D9', '#E8B4D8'];

const FRIEND_PAGE_SIZE = 12;
const DEFENDER_PAGE_SIZE = 15;

/** A small avatar drawn in place, so that the simulator shows pictures without a network. */
export function sampleAvatar(seed: number, text: string): string {
  const colour = AVATAR_COLOURS[seed % AVATAR_COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Each field repeats at its own interval, so full and incomplete users mix: seed 4 has an empty
 * avatar, seed 5 no age and seed 10 an empty city. Seeds past the 24 nicknames get a suffix; seed
 * 30 takes nickname 6 and adds 1, giving 夏天的风1.
 */
function sampleUser(seed: number): HostMap {
  const nickname = NICKNAMES[seed % NICKNAMES.length];
  const user: HostMap = {
    uid: 200100 + seed,
    avatar: seed % 9 === 4 ? '' : sampleAvatar(seed, nickname.charAt(0)),
    nickname: seed < NICKNAMES.length ? nickname : `${nickname}${Math.floor(seed / NICKNAMES.length)}`,
    gender: seed % 3 === 0 ? 1 : 2,
    city: CITIES[seed % CITIES.length],
  };
  // Age is text from 19 to 31, and for seeds 5, 12, 19 and so on the key is absent rather than
  // null.
  if (seed % 7 !== 5) user.age = String(19 + (seed % 13));
  return user;
}

/** One page of a list kept by the simulated host, in the page answer the module reads. */
function page(list: readonly HostValue[], index: number, size: number): string {
  // Pages count from 0, and a negative index gives the first page. For 23 entries of size 12, page
  // 1 starts at 12 and holds 11, and hasMore is false because 24 is not below 23.
  const start = Math.max(0, index) * size;
  return JSON.stringify({ items: list.slice(start, start + size), hasMore: start + size < list.length });
}

function pageIndex(args: HostValue): number {
  const value = argOf(args, 'page');
  return typeof value === 'number' ? value : 0;
}

/**
 * Friends, fans, guardians, the wealth level, the card wallet, the contact details and the user
 * search. The fans list runs to eight pages; follows and saved contact details are kept.
 */
export function relationsMethods(): HostMethodTable {
  // The seeds start at 0, 6, 30 and 40 without overlapping, so no uid occurs in two of these
  // lists. In the last list every fourth fan, from the second on, starts with showFollow false.
  const friends: Record<number, HostMap[]> = {
    1: Array.from({ length: 6 }, (_, i) => sampleUser(i)),
    2: Array.from({ length: 23 }, (_, i) => sampleUser(i + 6)),
    3: Array.from({ length: 5 }, (_, i) => sampleUser(i + 30)),
    4: Array.from({ length: 92 }, (_, i) => ({ ...sampleUser(i + 40), showFollow: i % 4 !== 1 })),
  };
  // One fan whose uid comes as text, as some hosts send it.
  friends[4][2] = { ...friends[4][2], uid: '200142' };

  // Intimacy drops by 217 per place, from 9860 to 1180 for the 41st, so the list is already in
  // falling order and stays positive.
  const defenders = Array.from({ length: 41 }, (_, i) => {
    const user = sampleUser(i + 3);
    return { uid: user.uid, avatar: user.avatar, nickname: user.nickname, intimacyNumber: 9860 - i * 217 };
  });
  // In each row intimacy and guardianUpgrade add up to a round total, such as 30 + 70 = 100 or 268
  // + 232 = 500. An empty guardianName and fractional values are included as edge cases.
  const guardians: Record<number, HostMap[]> = {
    1: [
      { ...sampleUser(1), guardianName: '守护骑士', intimacy: 30, guardianUpgrade: 70 },
      { ...sampleUser(5), guardianName: '守护天使', intimacy: 268, guardianUpgrade: 232 },
      { ...sampleUser(8), guardianName: '', intimacy: 12, guardianUpgrade: 88 },
      { ...sampleUser(13), guardianName: '守护之星', intimacy: 1024, guardianUpgrade: 976 },
    ],
    2: [
      { ...sampleUser(2), guardianName: '守护骑士', intimacy: 86, guardianUpgrade: 14 },
      { ...sampleUser(11), guardianName: '守护天使', intimacy: 5.5, guardianUpgrade: 94.5 },
    ],
  };
  let contact: HostValue[] = [
    { label: '手机号', way: 1, content: '13800138000' },
    { label: '微信号', way: 2, content: 'vexal_2024' },
    { label: 'QQ号', way: 3, content: '' },
  ];

  return {
    loadFriendList: (args) => {
      const type = argOf(args, 'type');
      // An unknown or non-numeric type gives an empty page with hasMore false, not an error.
      return page(typeof type === 'number' ? (friends[type] ?? []) : [], pageIndex(args), FRIEND_PAGE_SIZE);
    },
    followFriend: (args, context) => {
      const uid = argOf(args, 'uid');
      // Number() lets the fan whose stored uid is the text '200142' match too; the argument must
      // itself be a number, because === does not convert it.
      const fan = friends[4].find((user) => Number(user.uid) === uid);
      if (fan === undefined) return false;
      // `fan` is the object held in the list, so the next loadFriendList shows the change. The fan
      // stays listed, and following again also answers true.
      fan.showFollow = false;
      context.toast('关注成功');
      return true;
    },
    openUserHome: (args, context) => {
      context.notice(`打开用户主页 (uid ${String(argOf(args, 'uid'))})`);
      return true;
    },
    loadDefenders: (args) => page(defenders, pageIndex(args), DEFENDER_PAGE_SIZE),
    loadGuardianList: (args) => {
      const type = argOf(args, 'type');
      return JSON.stringify({ items: typeof type === 'number' ? (guardians[type] ?? []) : [] });
    },
    loadLevelInfo: () =>
      JSON.stringify({
        avatar: sampleAvatar(3, '阿'),
        curLevel: 12,
        nextLevel: 13,
        curValue: 15360,
        totalValue: 20000,
      }),
    // The cards spell the same facts differently: the picture comes as imageUrl, icon, picture or
    // image, the name as name or cardName, and the last card has no count. A reader that knows one
    // spelling would leave the others blank.
    loadMyCards: () =>
      JSON.stringify({
        items: [
          { imageUrl: sampleAvatar(0, '聊'), name: '私聊体验卡', notes: '可免费私聊 1 次，有效期 7 天', count: 3 },
          { icon: sampleAvatar(1, '视'), cardName: '视频体验卡', desc: '可免费视频通话 1 分钟', num: 1 },
          { picture: sampleAvatar(2, '语'), name: '语音体验卡', notes: '', count: 5 },
          { image: sampleAvatar(4, '折'), name: '充值折扣卡', desc: '充值享 9 折优惠' },
        ],
      }),
    loadMyContact: () => JSON.stringify({ items: contact }),
    saveMyContact: (args, context) => {
      const items = argOf(args, 'items');
      if (!Array.isArray(items)) return false;
      // The list is replaced as a whole, so an entry left out of `items` is gone from the next
      // loadMyContact.
      contact = items;
      context.toast('保存成功');
      return true;
    },
    searchUser: (args, context) => {
      const userId = argOf(args, 'userId');
      // Only non-empty text is accepted; a numeric id gets the same prompt as an empty one.
      if (typeof userId !== 'string' || userId === '') {
        context.toast('请输入用户ID');
        return false;
      }
      context.notice(`搜索用户 ${userId}，打开用户主页`);
      return true;
    },
    openNativeTargetPage: (args, context) => {
      const target = argOf(args, 'target');
      const coupon = argOf(argOf(args, 'arguments'), 'aCouponId');
      const names: Record<string, string> = { rankingList: '排行榜', homeVipUser: 'VIP 用户', recharge: '充值' };
      // A target without a label here is shown under its own name, so the notice still tells which
      // page was asked for.
      const name = typeof target === 'string' ? (names[target] ?? target) : String(target);
      context.notice(`打开原生页面「${name}」${typeof coupon === 'string' && coupon !== '' ? ` (券 ${coupon})` : ''}`);
      return true;
    },
  };
}
