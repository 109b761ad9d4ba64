/*
 * Simulates the backpack: item lists for six categories, a fixed history for each, and putting
 * decorations on or off. Every table from the factory has its own item lists, and an action
 * changes the status inside them, so the next load shows the new state. The lists mix field names,
 * value types and missing values on purpose of variety, which makes a page's parsing and fallbacks
 * visible. Pictures are drawn as inline SVG, apart from some animation addresses and paths.
 */
import { argOf, HostError, type HostMap, type HostMethodTable, type HostValue } from './types';

/**
 * The drawings contain "#" in their colours, which would start a URL fragment if it weren't
 * encoded.
 */
function dataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A drawn gift: a wrapped box in two colours. */
function giftPicture(body: string, ribbon: string): string {
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 76 76">` +
      `<rect x="12" y="30" width="52" height="36" rx="4" fill="${body}"/>` +
      `<rect x="8" y="22" width="60" height="12" rx="3" fill="${body}" fill-opacity=".85"/>` +
      `<rect x="34" y="22" width="8" height="44" fill="${ribbon}"/>` +
      `<circle cx="30" cy="18" r="7" fill="none" stroke="${ribbon}" stroke-width="4"/>` +
      `<circle cx="46" cy="18" r="7" fill="none" stroke="${ribbon}" stroke-width="4"/></svg>`,
  );
}

/** A drawn avatar frame: a ring with little gems. */
function framePicture(ring: string, gem: string): string {
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 112">` +
      `<circle cx="56" cy="56" r="42" fill="none" stroke="${ring}" stroke-width="8"/>` +
      `<circle cx="56" cy="14" r="7" fill="${gem}"/><circle cx="14" cy="56" r="5" fill="${gem}"/>` +
      `<circle cx="98" cy="56" r="5" fill="${gem}"/><circle cx="56" cy="98" r="5" fill="${gem}"/></svg>`,
  );
}

/** A drawn chat bubble background. */
function bubblePicture(from: string, to: string): string {
  // The gradient id "b" can repeat between bubbles because each picture is a separate document
  // inside its own data URL.
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 112">` +
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="7" y="28" width="98" height="56" rx="18" fill="url(#b)"/>` +
      `<path d="M22 82 L16 96 L34 84 Z" fill="${to}"/></svg>`,
  );
}

/** A drawn badge: a ribbon banner with a star. */
function badgePicture(fill: string): string {
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 112 112">` +
      `<path d="M8 40 H104 L94 56 L104 72 H8 L18 56 Z" fill="${fill}"/>` +
      `<path d="M56 42 L60 52 L70 52 L62 58 L65 68 L56 62 L47 68 L50 58 L42 52 L52 52 Z" fill="#fff"/></svg>`,
  );
}

const SVGA = 'https://cdn.example.com/pack/animations/';

/**
 * The amount comes as num or as count, and the price as a string, a number or an empty string. One
 * gift has no image, one has an .svga address, and one has a separate preview picture.
 */
function gifts(): HostMap[] {
  return [
    { id: 101, name: '玫瑰', imageUrl: giftPicture('#FF5A7A', '#FFD34E'), num: 12, price: '10' },
    { id: 102, name: '棒棒糖', imageUrl: giftPicture('#7A6CFF', '#FFFFFF'), num: 1, price: '20' },
    { id: 103, name: '告白气球', imageUrl: giftPicture('#FF8A3D', '#FFFFFF'), count: 3, price: 52 },
    { id: 104, name: '摩天轮', imageUrl: `${SVGA}ferris_wheel.svga`, num: 2, price: '1314' },
    { id: 105, name: '爱心城堡', imageUrl: giftPicture('#3DC6FF', '#FF5A7A'), num: 5, price: '' },
    { id: 106, name: '幸运星', imageUrl: '', num: 8, price: '5' },
    {
      id: 107,
      name: '超级跑车（限定版纪念款）',
      imageUrl: giftPicture('#2B2B2B', '#FF3B8D'),
      previewImageUrl: giftPicture('#444444', '#FF3B8D'),
      num: 1,
      price: '3344',
    },
  ];
}

/**
 * The ids are numbers, a numeric string or absent, and the deduction comes as deductionAmount or
 * deductionAmountText. The third coupon has no name, and the last has neither an id nor a num.
 */
function coupons(): HostMap[] {
  return [
    {
      id: 7,
      name: '首充优惠',
      deductionText: '满30减5元',
      deductionAmount: '5',
      num: 2,
      willExpireText: '即将过期',
      expireTimeText: '2026-12-31 23:59',
    },
    { id: '8', name: '周末特惠', deductionText: '满100减20元', deductionAmountText: '20', num: 1, expireTimeText: '2027-01-15' },
    { id: 9, deductionAmount: 50, num: 1, willExpireText: '', expireTimeText: '2027-03-01' },
    { name: '新人券', deductionText: '', deductionAmount: '8.8', willExpireText: '3天后过期' },
  ];
}

/**
 * The title is in cardName or name, and the expiry in expireDateTime or time. One code has
 * surrounding spaces and a trailing underscore, one card has no code, and one has a num of 0.
 */
function cards(): HostMap[] {
  return [
    {
      id: 301,
      code: 'CHAT_UP',
      cardName: '搭讪体验卡',
      desc: '使用后可免费向心仪的人发起一次搭讪',
      num: 3,
      expireDateTime: '2026-12-31',
      toImAccount: '',
    },
    {
      id: 302,
      code: 'PUSH_VIDEO',
      cardName: '视频推送卡',
      desc: '开启后你的视频将优先推送给附近的人，推送期间无需任何操作，系统自动生效',
      num: 1,
      time: '2027-01-05',
    },
    { id: 303, code: ' CHAT_UP_ ', name: '专属聊天卡', desc: '与指定用户免费畅聊 10 分钟', num: 2, toImAccount: 'im_100205' },
    { id: 304, code: 'VOICE_CALL', cardName: '语音通话卡', desc: '免费语音通话 5 分钟', num: 0, expireDateTime: '' },
    { id: 305, cardName: '畅聊体验卡', desc: '', num: 1, expireDateTime: '2027-02-14' },
  ];
}

/**
 * The picture is found under imageUrl, icon or picture, and the status can be a number, the string
 * "0" or the non-numeric "x". The last frame points to a path named as missing.
 */
function avatarFrames(): HostMap[] {
  return [
    { id: 401, name: '星河头像框', imageUrl: framePicture('#8C7BFF', '#FFD34E'), status: 1, price: '99钻石/7天', expireDateTime: '2026-12-30 到期' },
    { id: 402, name: '樱花头像框', imageUrl: '', icon: framePicture('#FF8AB3', '#FFFFFF'), status: 0, price: '', expireDateTime: '永久' },
    { id: 403, name: '烈焰头像框', imageUrl: `${SVGA}flame_frame.svga`, status: '0', price: '199钻石/7天', expireDateTime: '2027-01-02 到期' },
    { id: 404, name: '海洋之心', picture: framePicture('#3DC6FF', '#FFFFFF'), status: 'x', expireDateTime: '' },
    { id: 405, name: '月光头像框', imageUrl: '/sample-pack/missing.png', status: 0, price: '29钻石/3天', expireDateTime: '2027-01-09 到期' },
  ];
}

/**
 * The text colour appears with "#", without it, with eight hex digits, and not at all.
 */
function bubbles(): HostMap[] {
  return [
    { id: 501, name: '甜心气泡', imageUrl: bubblePicture('#FFB3CF', '#FF7AA8'), fontStyle: '#FFFFFF', status: 0, price: '66钻石/7天', expireDateTime: '2026-12-28 到期' },
    { id: 502, name: '柠檬气泡', imageUrl: bubblePicture('#FFF6A8', '#FFD34E'), fontStyle: 'FF8A00', status: 1, expireDateTime: '永久' },
    { id: 503, name: '星空气泡', imageUrl: `${SVGA}star_bubble.svga`, fontStyle: '#CC3366FF', status: 0, price: '88钻石/7天' },
    { id: 504, name: '默认气泡', imageUrl: '', status: 0 },
  ];
}

/**
 * Id "602" is a string, which the lookup in performPackAction has to allow for.
 */
function badges(): HostMap[] {
  return [
    { id: 601, name: '守护之星', imageUrl: badgePicture('#FF5A7A'), status: 0, price: '', expireDateTime: '2027-01-31 到期' },
    { id: '602', name: '人气王', imageUrl: badgePicture('#FF9F1C'), status: 1, expireDateTime: '永久' },
    { id: 603, name: '新人萌主', svgImage: `${SVGA}newbie_badge.svga`, status: 0, price: '免费' },
  ];
}

/**
 * The keys must match those of holdings, because a category is checked only against holdings
 * before it is used here. The remarks vary in markup: double and single quotes, a style attribute,
 * and tags escaped as entities. Some entries have an empty remark or none and carry a name or
 * cardName, and the last badge entry has no text at all.
 */
const HISTORY_TITLES: Record<string, ReadonlyArray<HostMap>> = {
  gift: [
    { remark: '收到 <font color="#FF5656">小鹿</font> 赠送的玫瑰', date: '2026-12-18', time: '21:03', count: 3 },
    { remark: '赠送给 <font color=\'#3D7BFF\'>阿杰</font> 棒棒糖 <b>x1</b>', date: '2026-12-17', time: '10:12', num: 1 },
    { remark: '活动奖励 &lt;font color=&quot;#FF9F1C&quot;&gt;告白气球&lt;/font&gt;', date: '2026-12-15', time: '', count: 2 },
  ],
  coupon: [
    { remark: '领取 <font color="#FF5656">满30减5元</font> 优惠券', date: '2026-12-10', time: '09:00', count: 1 },
    { name: '使用 周末特惠', date: '2026-12-08', time: '20:45', count: 1 },
  ],
  card: [
    { remark: '获得 <font style="color:#FF5656">搭讪体验卡</font>', date: '2026-12-12', time: '12:00', count: 3 },
    { cardName: '视频推送卡 已使用', date: '2026-12-11', time: '18:30' },
    { remark: '', name: '被覆盖的名称', date: '2026-12-01', time: '08:00', count: 1 },
  ],
  avatar: [
    { remark: '购买 <font color="#8C7BFF">星河头像框</font> 7天', date: '2026-12-09', time: '14:20', count: 1 },
    { remark: '头像框 <font color="#FF5656">+1</font>', date: '2026-12-02', time: '' },
  ],
  bubble: [{ remark: '获得 <font color="#FF8A00">柠檬气泡</font>（永久）', date: '2026-11-30', time: '16:16', count: 1 }],
  badge: [
    { remark: '称号 <font color="#FF9F1C">人气王</font> 已发放', date: '2026-11-20', time: '10:00' },
    { date: '2026-11-01', time: '00:00', count: 1 },
  ],
};

/**
 * The keys are the action codes: 0 takes a decoration off and 1 puts it on. Other codes get a
 * general word in the toast.
 */
const ACTION_TEXTS: Record<number, string> = { 0: '卸下', 1: '装备' };

/** The backpack: items of every category with equip state kept while the simulator runs. */
export function knapsackMethods(): HostMethodTable {
  const holdings: Record<string, HostMap[]> = {
    gift: gifts(),
    coupon: coupons(),
    card: cards(),
    avatar: avatarFrames(),
    bubble: bubbles(),
    badge: badges(),
  };

  // Rejects a missing or unknown category with bad_args before it is used as a key, so the callers
  // can index the tables directly.
  const categoryOf = (args: HostValue): string => {
    const category = argOf(args, 'category');
    if (typeof category !== 'string' || !(category in holdings)) throw new HostError('bad_args', 'unknown category');
    return category;
  };

  return {
    loadPackItems: (args) => {
      const category = categoryOf(args);
      const section = argOf(args, 'section');
      // Only the exact section "history" selects the history; any other value, or none, returns
      // the items held.
      const items = section === 'history' ? HISTORY_TITLES[category] : holdings[category];
      return JSON.stringify({ items });
    },
    performPackAction: (args, context) => {
      const category = categoryOf(args);
      const action = argOf(args, 'action');
      const id = argOf(args, 'id');
      // Both arguments must be numbers already; an id passed as "602" is refused even though the
      // stored id is that string.
      if (typeof action !== 'number' || typeof id !== 'number') throw new HostError('bad_args', 'action and id must be integers');
      const list = holdings[category];
      // The stored id is converted, so "602" matches 602. An item without an id becomes NaN, which
      // equals nothing and so is never chosen.
      const target = list.find((item) => Number(item.id) === id);
      if (target === undefined) {
        context.toast('道具不存在');
        return false;
      }
      // Only one decoration of a kind is worn at a time.
      for (const item of list) item.status = 0;
      // Has to follow the loop, which clears the target as well. With frame 401 worn, action 1 on
      // 402 first sets every frame to 0 and then 402 to 1; action 0 leaves them all at 0.
      target.status = action === 1 ? 1 : 0;
      context.toast(`${ACTION_TEXTS[action] ?? '操作'}成功`);
      return true;
    },
    openPackNativePreview: (args, context) => {
      const item = argOf(args, 'item');
      // Arrays and null also have the type "object", so both are ruled out before the name is
      // read; without a string name the notice ends after the colon.
      const name = typeof item === 'object' && item !== null && !Array.isArray(item) ? item.name : null;
      context.notice(`打开装扮预览：${typeof name === 'string' ? name : ''}`);
      return false;
    },
  };
}
