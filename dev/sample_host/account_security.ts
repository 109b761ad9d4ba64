/*
 * Simulates the account security calls: setting passwords, paging through and shortening a black
 * list, and closing the text editor. The black list is the only state; it is built when the method
 * table is created, and removals last as long as that table. The password methods accept any input
 * and report success through a toast.
 */
import { argOf, type HostMap, type HostMethodTable } from './types';

/**
 * The 26 sample users fill pages of 12, 12 and 2, so paging has full pages and a short last one.
 */
const PAGE_SIZE = 12;

const NICKNAMES = [
  '晚风吹过的街', '柠檬不萌', '星河入梦', 'momo', '南城以南', '一只小鹿', '阿杰', '半糖主义', '云朵味的糖',
  '山有木兮', '奶茶三分甜', '深海里的鱼', '不吃香菜', '小太阳', '夏天的风', '橘子汽水', '时光旅人', '快乐星球',
  '北岛', 'lucky', '青柠', '月亮不睡我不睡', '木子李', '芝士就是力量', '长安', '七七',
];

const DETAILS = ['拉黑于 2024-05-12', '拉黑于 2024-04-28', '广东 深圳 · 24岁', '浙江 杭州 · 27岁', '这个人很懒，什么都没写'];

const COLOURS = [
  ['#FF9A9E', '#FAD0C4'],
  ['#A18CD1', '#FBC2EB'],
  ['#84FAB0', '#8FD3F4'],
  ['#F6D365', '#FDA085'],
  ['#89F7FE', '#66A6FF'],
];

/** A small drawn portrait: a gradient disc with a head and shoulders. */
function avatarDataUrl(index: number): string {
  const [from, to] = COLOURS[index % COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 54 54">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="54" height="54" fill="url(#g)"/>` +
    `<circle cx="27" cy="22" r="10" fill="#fff" fill-opacity=".85"/>` +
    `<ellipse cx="27" cy="50" rx="18" ry="13" fill="#fff" fill-opacity=".85"/></svg>`;
  // The SVG holds "#" in its colours and in url(#g); unescaped, the first one would end the data
  // and start a URL fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Most users have a portrait; some have none and some point at an image that does not exist. */
function avatarFor(index: number): string {
  // Indexes 3, 10, 17 and 24 get no address, while 5, 14 and 23 get the missing image.
  if (index % 7 === 3) return '';
  if (index % 9 === 5) return '/sample-avatars/missing.png';
  return avatarDataUrl(index);
}

/**
 * Every fourth uid is a number and the rest are strings, so a page has to cope with both forms.
 */
function blockedUsers(): HostMap[] {
  return NICKNAMES.map((nickname, index) => ({
    uid: index % 4 === 0 ? 100200 + index : String(100200 + index),
    imAccount: `im_${100200 + index}`,
    nickname,
    avatarUrl: avatarFor(index),
    detailText: DETAILS[index % DETAILS.length],
  }));
}

/** Login passwords, the black list and the one-field text editor. */
export function accountSecurityMethods(): HostMethodTable {
  let users = blockedUsers();
  return {
    submitSettingPassword: (_args, context) => {
      context.toast('登录密码设置成功');
      return true;
    },
    submitNewPassword: (args, context) => {
      context.toast(argOf(args, 'loginAfterReset') === true ? '密码已重置，正在登录…' : '新密码设置成功');
      return true;
    },
    loadBlackList: (args) => {
      const requested = argOf(args, 'page');
      // A missing, negative or non-numeric page counts as page 0, and a fraction is rounded down.
      const page = typeof requested === 'number' && requested >= 0 ? Math.floor(requested) : 0;
      const start = page * PAGE_SIZE;
      // For page 1 the slice is 12 to 24, and 24 < 26 reports more; page 2 ends at 36 and reports
      // none.
      return { items: users.slice(start, start + PAGE_SIZE), hasMore: start + PAGE_SIZE < users.length };
    },
    removeBlackListUser: (args, context) => {
      const uid = argOf(args, 'uid');
      // Stored uids may be numbers, so they are turned into strings first: 100200 matches the
      // argument "100200".
      users = users.filter((user) => String(user.uid) !== uid);
      context.toast('已移出黑名单');
      return true;
    },
    finishEditTextPage: (args, context) => {
      const value = argOf(args, 'inputValue');
      const changed = argOf(args, 'changed') === true;
      context.notice(changed ? `保存修改：${String(value)} (finishEditTextPage)` : '未修改，关闭编辑页 (finishEditTextPage)');
      return null;
    },
  };
}
