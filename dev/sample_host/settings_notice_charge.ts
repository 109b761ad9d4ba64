/*
 * Answers the calls for notification switches and chat prices from two records held in a closure.
 * Notification switches are set to a given value, and prices are chosen by option id from fixed
 * lists, subject to the user's charm level. Handlers check their input before writing, and the
 * answers contain copies, so the stored records change only through these handlers.
 */
import { argOf, HostError, type HostMap, type HostMethodTable } from './types';

/**
 * One selectable price: charmFeeId is what the caller sends back, gold the price stored, and
 * charmLevel the lowest level that may choose it.
 */
interface PriceOption {
  charmFeeId: number;
  gold: number;
  charmLevel: number;
}

/**
 * Translates the key sent by the caller into the field of the notice record, so only these five
 * fields can be written.
 */
const NOTICE_SWITCHES: Record<string, string> = {
  messageRing: 'messageRingEnabled',
  messageVibrate: 'messageVibrateEnabled',
  callRing: 'callRingEnabled',
  callVibrate: 'callVibrateEnabled',
  bannerNotice: 'bannerNoticeEnabled',
};

/**
 * Ids count up from firstId in list order, so inserting a price in the middle shifts the ids after
 * it. In the voice list, 40 gold is the third entry and gets 201 + 2 = 203.
 */
function options(firstId: number, prices: ReadonlyArray<[gold: number, charmLevel: number]>): PriceOption[] {
  return prices.map(([gold, charmLevel], i) => ({ charmFeeId: firstId + i, gold, charmLevel }));
}

const TEXT_OPTIONS = options(101, [[0, 0], [10, 0], [20, 1], [50, 3], [100, 5], [200, 8]]);
const VOICE_OPTIONS = options(201, [[0, 0], [20, 0], [40, 2], [60, 3], [100, 6], [150, 9]]);
const VIDEO_OPTIONS = options(301, [[0, 0], [40, 0], [60, 2], [100, 4], [150, 6], [300, 10]]);

/** The notification switches and the chat prices, kept while the simulator runs. */
export function noticeChargeMethods(): HostMethodTable {
  const notice: Record<string, boolean> = {
    messageRingEnabled: true,
    messageVibrateEnabled: true,
    callRingEnabled: true,
    callVibrateEnabled: false,
    bannerNoticeEnabled: true,
  };
  const charge = {
    charmLevel: 4,
    textUnitPrice: 20,
    voiceOpen: true,
    voiceUnitPrice: 40,
    videoOpen: false,
    videoUnitPrice: 60,
  };

  // Each option is copied as well, because the lists are shared by every table built from this
  // module.
  const chargeRecord = (): HostMap => ({
    ...charge,
    textUnitPriceList: TEXT_OPTIONS.map((o) => ({ ...o })),
    voiceUnitPriceList: VOICE_OPTIONS.map((o) => ({ ...o })),
    videoUnitPriceList: VIDEO_OPTIONS.map((o) => ({ ...o })),
  });

  // Ids match by strict equality, so the string "103" finds nothing. At charm level 4, text option
  // 104 (50 gold, level 3) is stored, while 105 (100 gold, level 5) throws and leaves the old
  // price in place.
  const choosePrice = (list: PriceOption[], field: 'textUnitPrice' | 'voiceUnitPrice' | 'videoUnitPrice', id: unknown) => {
    const option = list.find((o) => o.charmFeeId === id);
    if (option === undefined) throw new HostError('invalid_option', `没有这个价格选项: ${String(id)}`);
    if (option.charmLevel > charge.charmLevel) throw new HostError('charm_level', '魅力等级不够，无法设置这个单价');
    charge[field] = option.gold;
  };

  return {
    getNoticeSettingsInfo: () => ({ ...notice }),
    setNoticeSettingsSwitch: (args) => {
      const key = argOf(args, 'key');
      const enabled = argOf(args, 'enabled');
      const field = typeof key === 'string' ? NOTICE_SWITCHES[key] : undefined;
      // Both arguments are checked before the write. The value is assigned, not flipped, so
      // repeating a call does no harm.
      if (field === undefined || typeof enabled !== 'boolean') {
        throw new HostError('invalid_argument', `未知的提醒开关: ${String(key)}`);
      }
      notice[field] = enabled;
      return { ...notice };
    },
    openSystemNotificationSettings: (_args, context) => {
      context.notice('打开系统通知设置');
      return true;
    },
    loadSetChargeInfo: () => chargeRecord(),
    submitSetCharge: (args, context) => {
      const settingType = argOf(args, 'settingType');
      const charmFeeId = argOf(args, 'charmFeeId');
      // Anything but true counts as closed, so types 1 and 3 switch voice or video off when open
      // is missing.
      const open = argOf(args, 'open') === true;
      switch (settingType) {
        case 0:
          choosePrice(TEXT_OPTIONS, 'textUnitPrice', charmFeeId);
          break;
        case 1:
          charge.voiceOpen = open;
          break;
        case 2:
          choosePrice(VOICE_OPTIONS, 'voiceUnitPrice', charmFeeId);
          break;
        case 3:
          charge.videoOpen = open;
          break;
        case 4:
          choosePrice(VIDEO_OPTIONS, 'videoUnitPrice', charmFeeId);
          break;
        default:
          throw new HostError('invalid_argument', `未知的设置类型: ${String(settingType)}`);
      }
      // Reached only when no case threw, so a refused price shows no success toast.
      context.toast('设置成功');
      return chargeRecord();
    },
    openSetChargeDetail: (_args, context) => {
      context.notice('打开魅力等级说明');
      return null;
    },
  };
}
