import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { AnswerList } from '../../widgets/answer_list';
import { decodeJsonMap, readInt, readMapItems, textOf, valueOf } from './target_readers';
import giftSelectIcon from '../../assets/images/host/ic_pack_gift_select.png';
import giftNormalIcon from '../../assets/images/host/ic_pack_gift_nor.png';
import couponSelectIcon from '../../assets/images/host/ic_pack_cup_select.png';
import couponNormalIcon from '../../assets/images/host/ic_pack_cup_nor.png';
import cardSelectIcon from '../../assets/images/host/ic_pack_card_select.png';
import cardNormalIcon from '../../assets/images/host/ic_pack_card_nor.png';
import avatarSelectIcon from '../../assets/images/host/ic_pack_head_select.png';
import avatarNormalIcon from '../../assets/images/host/ic_pack_head_nor.png';
import bubbleSelectIcon from '../../assets/images/host/ic_pack_bubble_select.png';
import bubbleNormalIcon from '../../assets/images/host/ic_pack_bubble_nor.png';
import badgeSelectIcon from '../../assets/images/host/ic_pack_nick_name_select.png';
import badgeNormalIcon from '../../assets/images/host/ic_pack_nick_name_nor.png';

export type PackCategoryKey = 'gift' | 'coupon' | 'card' | 'avatar' | 'bubble' | 'badge';

/** One category of the backpack, as the strip and the tabs show it. */
export class PackCategory {
  private constructor(
    readonly key: PackCategoryKey,
    readonly label: string,
    readonly detailTab: string,
    readonly historyTab: string,
    readonly selectedIcon: string,
    readonly normalIcon: string,
  ) {}

  static of(fields: {
    key: PackCategoryKey;
    label: string;
    selectedIcon: string;
    normalIcon: string;
  }): PackCategory {
    const { key, label, selectedIcon, normalIcon } = fields;
    return new PackCategory(key, label, `${label}详情`, `${label}明细`, selectedIcon, normalIcon);
  }

  /** Avatar frames, bubbles and badges: the user equips them and takes them off. */
  get isDecoration(): boolean {
    return this.key === 'avatar' || this.key === 'bubble' || this.key === 'badge';
  }
}

export const PACK_CATEGORIES: readonly PackCategory[] = [
  PackCategory.of({ key: 'gift', label: '礼物', selectedIcon: giftSelectIcon, normalIcon: giftNormalIcon }),
  PackCategory.of({ key: 'coupon', label: '优惠券', selectedIcon: couponSelectIcon, normalIcon: couponNormalIcon }),
  PackCategory.of({ key: 'card', label: '体验卡', selectedIcon: cardSelectIcon, normalIcon: cardNormalIcon }),
  PackCategory.of({ key: 'avatar', label: '头像框', selectedIcon: avatarSelectIcon, normalIcon: avatarNormalIcon }),
  PackCategory.of({ key: 'bubble', label: '气泡框', selectedIcon: bubbleSelectIcon, normalIcon: bubbleNormalIcon }),
  PackCategory.of({ key: 'badge', label: '称号', selectedIcon: badgeSelectIcon, normalIcon: badgeNormalIcon }),
];

export const PACK_SECTIONS = ['detail', 'history'] as const;
export type PackSection = (typeof PACK_SECTIONS)[number];

/** What the content area draws. */
export type PackContentKind = 'empty' | 'history' | 'giftGrid' | 'decorGrid' | 'couponList' | 'cardList';

export interface KnapsackDialogs {
  /** Shows the gift preview; true when the user chose to give the gift. */
  previewGift(item: HostMap): Promise<boolean>;
}

/** Whether the decoration is equipped: its `status` reads 1. */
export function isEquipped(item: HostMap): boolean {
  return readInt(valueOf(item, 'status')) === 1;
}

/**
 * The backpack: six categories of two sections each, loaded whole from the host; gifts are given,
 * decorations equipped or taken off, coupons and cards used in the host's own screens.
 *
 * Every load replaces the list. Only the answer of the latest load is applied: an answer for a
 * category or section the user has already left (or for a refresh since overtaken) is dropped.
 * One action (a preview, an equip, a native screen) runs at a time; taps meanwhile do nothing.
 */
export class FlutterKnapsackPageState extends PageState {
  private categoryAt = 0;
  private sectionAt = 0;
  private selectedAt = 0;
  private actingNow = false;
  private readonly pack = this.loadable(
    'load pack items',
    async () => readMapItems(valueOf(decodeJsonMap(await this.host.loadPackItems(this.category.key, this.section)), 'items')),
    { onApply: (items) => (this.selectedAt = items.length === 0 ? -1 : 0) },
  );
  /** The items as the list view draws them: the whole list comes in one answer. */
  readonly listView = new AnswerList(this.pack, () => this.pack.value ?? []);

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
    private readonly dialogs: KnapsackDialogs,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.load();
  }

  get items(): readonly HostMap[] {
    return this.listView.items;
  }

  private get list(): readonly HostMap[] {
    return this.listView.items;
  }

  get categoryIndex(): number {
    return this.categoryAt;
  }

  get category(): PackCategory {
    return PACK_CATEGORIES[this.categoryAt];
  }

  get sectionIndex(): number {
    return this.sectionAt;
  }

  get section(): PackSection {
    return PACK_SECTIONS[this.sectionAt];
  }

  get selectedIndex(): number {
    return this.selectedAt;
  }

  get loading(): boolean {
    return this.pack.status === 'loading';
  }

  get tabLabels(): readonly string[] {
    return [this.category.detailTab, this.category.historyTab];
  }

  private get selectedItem(): HostMap | null {
    return this.list[this.selectedAt] ?? null;
  }

  get selectedItemEquipped(): boolean {
    const item = this.selectedItem;
    return item !== null && this.selectedAt >= 0 && isEquipped(item);
  }

  get selectedActionText(): string {
    if (this.category.key === 'gift') return '赠送';
    return this.selectedItemEquipped ? '卸下' : '装备';
  }

  get shouldShowPackAction(): boolean {
    return (
      this.pack.status === 'ready' &&
      this.section === 'detail' &&
      this.list.length > 0 &&
      (this.category.key === 'gift' || this.category.isDecoration)
    );
  }

  /** The content that `buildPackContent` draws for the current list, category and section. */
  get contentKind(): PackContentKind {
    if (this.list.length === 0) return 'empty';
    if (this.section === 'history') return 'history';
    switch (this.category.key) {
      case 'gift':
        return 'giftGrid';
      case 'coupon':
        return 'couponList';
      case 'card':
        return 'cardList';
      default:
        return 'decorGrid';
    }
  }

  /** Asks for the whole list of the current category and section; an older load's answer is dropped. */
  load(): Promise<void> {
    return this.pack.load({ restart: true, clear: true });
  }

  readonly refresh = (): Promise<void> => this.load();

  readonly selectCategory = (index: number): void => {
    if (index === this.categoryAt || PACK_CATEGORIES[index] === undefined) return;
    this.categoryAt = index;
    this.sectionAt = 0;
    this.selectedAt = 0;
    void this.load();
  };

  readonly selectSection = (index: number): void => {
    if (index === this.sectionAt || PACK_SECTIONS[index] === undefined) return;
    this.sectionAt = index;
    this.selectedAt = 0;
    void this.load();
  };

  /** Selects a gift or decoration card; nothing goes to the host. */
  selectItem(index: number): void {
    if (this.section !== 'detail' || index < 0 || index >= this.list.length) return;
    this.selectedAt = index;
    this.redraw();
  }

  /** The "点击预览" bar of a gift or decoration card. */
  showPreview(item: HostMap): Promise<void> {
    const category = this.category;
    if (category.key === 'gift') {
      return this.act('preview gift', async () => {
        const give = await this.dialogs.previewGift(item);
        if (give && this.mounted) await this.host.openNativeTargetPage('packGift');
      });
    }
    if (!category.isDecoration) return Promise.resolve();
    return this.act('open pack native preview', async () => {
      const changed = await this.host.openPackNativePreview(category.key, item);
      if (changed === true && this.mounted) await this.load();
    });
  }

  /** The floating button: give the gift, or equip or take off the selected decoration. */
  readonly performSelectedAction = (): Promise<void> => {
    const item = this.selectedItem;
    if (item === null || this.selectedAt < 0) return Promise.resolve();
    if (this.category.key === 'gift') {
      return this.act('open gift screen', async () => {
        await this.host.openNativeTargetPage('packGift');
      });
    }
    if (this.category.isDecoration) return this.performDecorAction(item);
    return Promise.resolve();
  };

  /** Takes the decoration off when it is equipped, equips it otherwise; reloads when the host agrees. */
  performDecorAction(item: HostMap): Promise<void> {
    const { key } = this.category;
    const action = isEquipped(item) ? 0 : 1;
    const id = readInt(valueOf(item, 'id'));
    return this.act('perform pack action', async () => {
      const done = await this.host.performPackAction(key, action, id);
      if (done === true && this.mounted) await this.load();
    });
  }

  /** A coupon's "去使用": the host's recharge screen with the coupon. */
  useCoupon(item: HostMap): Promise<void> {
    return this.act('open recharge', async () => {
      await this.host.openNativeTargetPage('recharge', { aCouponId: textOf(item, 'id') });
    });
  }

  /** An experience card's "去使用": the host's card screen with the card's code, untrimmed. */
  useCard(item: HostMap): Promise<void> {
    return this.act('open pack card', async () => {
      await this.host.openNativeTargetPage('packCard', {
        code: textOf(item, 'code'),
        toImAccount: textOf(item, 'toImAccount'),
      });
    });
  }

  readonly openMall = (): Promise<void> =>
    this.act('open dress up mall', async () => {
      await this.host.openNativeTargetPage('dressUpMall');
    });

  readonly back = this.backAction();

  private act(name: string, action: () => Promise<void>): Promise<void> {
    if (this.actingNow) return Promise.resolve();
    this.actingNow = true;
    return this.runThenSettle(name, action, () => {
      this.actingNow = false;
    });
  }
}
