/*
 * Serves wallet data that is computed from short fixed lists, so the same page gives the same
 * records each time. A requested page is validated, turned into a run of global indexes, and each
 * index selects an entry by remainder and receives its date and time from the same number. The
 * exchange handlers share one piece of state, the bound card, which lasts as long as the method
 * table.
 */
import { argOf, HostError, type HostMap, type HostMethodTable, type HostValue } from './types';

const PAGE_SIZE = 12;
/**
 * Pages count from 0, so 0 to 3 are filled: four pages of 12, or 48 entries.
 */
const LAST_PAGE = 3;

const ACCOUNT_ENTRIES: Array<{ remark: string; amount: number; scene: number }> = [
  { remark: '充值金币', amount: 600, scene: 1 },
  { remark: '视频通话消费', amount: -120, scene: 2 },
  { remark: '赠送礼物「玫瑰花」', amount: -52, scene: 3 },
  { remark: '私信消费', amount: -10, scene: 4 },
  { remark: '每日签到奖励', amount: 20, scene: 5 },
  { remark: '语音通话消费', amount: -60, scene: 2 },
  { remark: '任务奖励「完善资料」', amount: 50, scene: 5 },
  { remark: '赠送礼物「跑车」', amount: -1314, scene: 3 },
];

const EARNINGS: Array<{ remark: string; amount: string }> = [
  { remark: '视频通话收益', amount: '+36.00' },
  { remark: '收到礼物「玫瑰花」', amount: '+5.20' },
  { remark: '语音通话收益', amount: '+18.00' },
  { remark: '私信收益', amount: '+1.00' },
  { remark: '收到礼物「告白气球」', amount: '+13.14' },
];

const WITHDRAWAL_STATUS = ['审核中', '已到账', '已到账', '提现失败，已退回'];

const pad = (n: number) => String(n).padStart(2, '0');

/** Entries newest first, three or four per day, from 18 December back, with a date header on each day's first one. */
function datedEntries<T>(page: number, make: (index: number) => T): Array<T & { timeText: string; dateText: string; showDate: boolean }> {
  // The index runs on across pages, which keeps dates continuous. Page 1, offset 1 is index 13:
  // day 18 - 3 = 15, hour 22 - 5 = 17, minute 221 % 60 = 41, so 17:41 on 15 December.
  return Array.from({ length: PAGE_SIZE }, (_, offset) => {
    const index = page * PAGE_SIZE + offset;
    const day = 18 - Math.floor(index / 4);
    // Day 0 and below roll back into November, which has 30 days: 0 becomes 30 November and -1
    // becomes 29 November.
    const month = day > 0 ? 12 : 11;
    const date = day > 0 ? day : 30 + day;
    // Hours fall 22, 17, 12, 7 within a day, which keeps the entries newest first.
    const hour = 22 - (index % 4) * 5;
    return {
      ...make(index),
      timeText: `${pad(hour)}:${pad((index * 17) % 60)}`,
      dateText: `2026年${month}月${date}日`,
      showDate: index % 4 === 0 || offset === 0,
    };
  });
}

function pageOf(args: HostValue): number {
  // A missing page reads as null and is refused like a negative or fractional one; there is no
  // default to page 0.
  const page = argOf(args, 'page');
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) throw new HostError('bad_args', 'page missing');
  return page;
}

function accountPage(page: number): HostMap {
  // Asking past the end is not an error; it gives an empty page that ends the paging.
  if (page > LAST_PAGE) return { items: [], hasMore: false };
  const items = datedEntries(page, (index) => {
    // Eight entries repeat in turn, so index 12, the first of page 1, shows entry 4, the sign-in
    // reward.
    const entry = ACCOUNT_ENTRIES[index % ACCOUNT_ENTRIES.length];
    return {
      remark: entry.remark,
      positive: entry.amount > 0,
      amountText: entry.amount > 0 ? `+${entry.amount}` : String(entry.amount),
      scene: entry.scene,
      goldBean: Math.abs(entry.amount),
    };
  });
  return { items, hasMore: page < LAST_PAGE };
}

function incomePage(page: number, type: number): HostMap {
  const tips = '提现申请提交后，预计1-3个工作日到账，节假日顺延';
  // Type 2 is withdrawals, which fit on page 0. Twelve are generated and seven kept, with amounts
  // from -100.00 at index 0 to -400.00 at index 6.
  if (type === 2) {
    if (page > 0) return { items: [], hasMore: false, withdrawalTips: tips };
    const items = datedEntries(0, (index) => ({
      remark: '积分兑换到银行卡',
      amountText: `-${(100 + index * 50).toFixed(2)}`,
      showStatus: true,
      statusText: WITHDRAWAL_STATUS[index % WITHDRAWAL_STATUS.length],
    })).slice(0, 7);
    return { items, hasMore: false, withdrawalTips: tips };
  }
  if (page > LAST_PAGE) return { items: [], hasMore: false, withdrawalTips: '' };
  const items = datedEntries(page, (index) => {
    const entry = EARNINGS[index % EARNINGS.length];
    return { remark: entry.remark, amountText: entry.amount, showStatus: false, statusText: '' };
  });
  return { items, hasMore: page < LAST_PAGE, withdrawalTips: '' };
}

/**
 * The wallet: several pages of account movements and earnings, one page of withdrawals, and the
 * points exchange: offer 4 has a bound card, any other offer has none until one is bound.
 */
export function walletMethods(): HostMethodTable {
  // Written by openIntegralExchangeBindBank and read by loadIntegralExchangeInfo; null means no
  // card yet.
  let boundCard: string | null = null;
  return {
    loadAccountDetails: (args) => accountPage(pageOf(args)),
    loadIncomeRecords: (args) => {
      const type = argOf(args, 'type');
      // The type is checked before the page, so a call with both wrong reports the type.
      if (type !== 1 && type !== 2) throw new HostError('bad_args', `未知的记录类型: ${String(type)}`);
      return incomePage(pageOf(args), type);
    },
    loadIntegralExchangeInfo: (args) => {
      const exchangeId = argOf(args, 'exchangeId');
      // Offer 4 keeps its fixed card even after another is bound. For other offers an unbound card
      // becomes an empty bankNo with hasBindBank false.
      const bankNo = exchangeId === 4 ? '招商银行 (尾号 2046)' : boundCard;
      return {
        price: exchangeId === 4 ? 12800 : 300,
        score: exchangeId === 4 ? 128000 : 3000,
        taxes: exchangeId === 4 ? '768.00' : '18.00',
        bankNo: bankNo ?? '',
        hasBindBank: bankNo !== null,
      };
    },
    openIntegralExchangeBindBank: (_args, context) => {
      context.notice('打开原生页面：绑定银行卡');
      // Binding succeeds at once, so the next load of any offer but 4 reports this card.
      boundCard = '工商银行 (尾号 6688)';
      return { bankNo: boundCard };
    },
    submitIntegralExchange: (args, context) => {
      if (argOf(args, 'type') !== 3) throw new HostError('bad_args', '请选择提现方式');
      context.toast('提现申请已提交');
      return true;
    },
  };
}
