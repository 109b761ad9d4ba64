/*
 * Draws the visible parts of the backpack: the category strip, the item cards, the coupon and
 * history rows, and the buttons around them. The components use no hooks and keep no state.
 * Selection, item data and callbacks come in as props, and taps go straight back out through the
 * callbacks. Item data arrives as a raw host map, so each card first turns the fields it needs
 * into trimmed text or whole numbers and then decides which parts to render. Several fields have a
 * fallback key, and the order of the keys decides which value wins.
 */
import type { HostMap } from '../../platform/host_value';
import { NetworkImageBox } from './target_pieces';
import { EyeIcon, GiftIcon, PictureIcon } from './target_icons';
import { assetUrl, firstPresent, readInt, textOf, textOfFirst, trimmedTextOf, valueOf } from './target_readers';
import { bubbleTextColor, cssColor, HtmlLikeText } from './target_rich_text';
import { isEquipped, type PackCategory, type PackCategoryKey } from './knapsack_page_state';
import mallIcon from '../../assets/images/host/ic_pack_gift.png';
import talkCardIcon from '../../assets/images/host/ic_pack_exp_card_type_talk.png';
import videoCardIcon from '../../assets/images/host/ic_exp_card_type_video.png';
import exlCardIcon from '../../assets/images/host/ic_exp_card_type_exl.png';
import chatCardIcon from '../../assets/images/host/ic_exp_card_type_chat.png';
import styles from './knapsack_pieces.module.css';

/** The trimmed text of the first of `keys` that is present and not null ("A ?? B"). */
function trimmedFirst(item: HostMap, keys: readonly string[]): string {
  // Trimming runs after the key is chosen, so a first key that holds only blanks still wins and
  // the result is ''. The later keys are not tried.
  return textOfFirst(item, keys).trim();
}

/** `readInt` of the first of `keys` that is present and not null; 0 when none is. */
function intOfFirst(item: HostMap, keys: readonly string[]): number {
  // Presence decides here, not size: { num: 0, count: 5 } read with ['num', 'count'] gives 0, not
  // 5.
  const value = firstPresent(item, keys);
  return value === undefined ? 0 : readInt(value);
}

/**
 * `selectedIndex` is a position in `categories`, so both must come from the same list. An index
 * outside the list leaves every tab unselected. `onSelect` also fires for the tab that is already
 * selected, so ignoring a repeat is up to the caller.
 */
export interface PackCategoryStripProps {
  categories: readonly PackCategory[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The six categories side by side: icon, label and a bar under the selected one. */
export function PackCategoryStrip({ categories, selectedIndex, onSelect }: PackCategoryStripProps) {
  return (
    <div class={styles.strip} role="tablist" aria-label="背包分类">
      {categories.map((category, index) => {
        // One flag drives the icon, the cell's class and `aria-selected`, which keeps them in
        // step. The bar element is rendered in every cell, so its look depends on the
        // `stripSelected` class of the cell around it.
        const selected = index === selectedIndex;
        return (
          <button
            key={category.key}
            type="button"
            role="tab"
            aria-selected={selected}
            class={`${styles.stripCell} ${selected ? styles.stripSelected : ''}`}
            onClick={() => onSelect(index)}
          >
            <img class={styles.stripIcon} src={selected ? category.selectedIcon : category.normalIcon} alt="" />
            <span class={styles.stripLabel}>{category.label}</span>
            <span class={styles.stripBar} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

/** "道具商城" at the right end of the backpack's top bar. */
export function KnapsackMallEntry({ onTap }: { onTap: () => void }) {
  // The arrow around `onTap` keeps the click event from reaching the callback, which is declared
  // without parameters.
  return (
    <button type="button" class={styles.mallEntry} onClick={() => onTap()}>
      <span class={styles.mallText}>道具商城</span>
      <img class={styles.mallIcon} src={mallIcon} alt="" />
    </button>
  );
}

/** The "点击预览" bar along the bottom edge of a card's picture. */
export function PreviewHitBar({ onTap, itemName }: { onTap: () => void; itemName: string }) {
  // The label adds the item name because a grid holds many such bars that would otherwise sound
  // alike to a screen reader: "玫瑰" gives "点击预览 玫瑰". An empty name leaves the plain text without a
  // trailing space.
  return (
    <button
      type="button"
      class={styles.previewBar}
      aria-label={itemName === '' ? '点击预览' : `点击预览 ${itemName}`}
      onClick={() => onTap()}
    >
      <EyeIcon size={16} class={styles.previewEye} />
      <span class={styles.previewText}>点击预览</span>
    </button>
  );
}

/**
 * Shared by the gift and decor cards. `onTap` belongs to the card body and `onPreview` to the bar
 * over the picture. The card never changes `selected` itself; the owner has to pass the new value
 * after a tap.
 */
export interface PackCardProps {
  item: HostMap;
  selected: boolean;
  onTap: () => void;
  onPreview: () => void;
}

/** A gift of the backpack: picture on a dark panel, count badge, name and price. */
export function PackGiftCard({ item, selected, onTap, onPreview }: PackCardProps) {
  // `num` takes precedence over `count`. The badge starts at 2: a count of 3 shows "x3", while 1,
  // 0 or a missing count shows nothing.
  const count = intOfFirst(item, ['num', 'count']);
  const price = trimmedTextOf(item, 'price');
  const name = textOf(item, 'name');
  // The preview bar is a sibling of the tap button, not its child. HTML does not allow a button
  // inside a button, and a nested preview click would also bubble up and trigger `onTap`. The
  // selection border is decoration hidden from screen readers, since `aria-pressed` already
  // carries that state. An empty price keeps its line element but drops the "金币" suffix, so the
  // unit never stands alone.
  return (
    <div class={`${styles.card} ${styles.giftCard}`}>
      <button type="button" class={styles.cardTap} aria-pressed={selected} onClick={() => onTap()}>
        <span class={`${styles.cardTop} ${styles.giftTop}`}>
          <NetworkImageBox
            url={trimmedTextOf(item, 'imageUrl')}
            width={76}
            height={76}
            placeholder={<GiftIcon size={60} class={styles.whiteIcon} />}
          />
        </span>
        <span class={styles.giftBottom}>
          <span class={styles.cardName}>{name}</span>
          <span class={styles.cardLine}>{price === '' ? '' : `${price}金币`}</span>
        </span>
        {count > 1 && <span class={styles.countBadge}>{`x${count}`}</span>}
      </button>
      <div class={styles.giftPreview}>
        <PreviewHitBar onTap={onPreview} itemName={name} />
      </div>
      {selected && <span class={`${styles.selectionBorder} ${styles.giftBorder}`} aria-hidden="true" />}
    </div>
  );
}

/** A chat bubble's picture with the sample text "你好" in the bubble's text colour. */
export function BubbleThumbnail({ item }: { item: HostMap }) {
  // The text colour is set inline because it is worked out from each item and cannot live in the
  // stylesheet.
  return (
    <span class={styles.bubble}>
      <NetworkImageBox
        url={trimmedTextOf(item, 'imageUrl')}
        width={112}
        height={112}
        placeholder={<span class={styles.bubblePlaceholder} />}
      />
      <span class={styles.bubbleText} style={{ color: cssColor(bubbleTextColor(item)) }}>
        你好
      </span>
    </span>
  );
}

/** An avatar frame, bubble or badge: picture, "装扮中" when equipped, name, price and expiry. */
export function PackDecorCard({ categoryKey, item, selected, onTap, onPreview }: PackCardProps & { categoryKey: PackCategoryKey }) {
  // Price and expiry are trimmed first, so a value of blanks counts as empty and its line is left
  // out. Unlike on the gift card, the price is written as the host sends it, without a unit.
  const price = trimmedTextOf(item, 'price');
  const expiry = trimmedTextOf(item, 'expireDateTime');
  const name = textOf(item, 'name');
  // `categoryKey` affects only the picture: 'bubble' gets the thumbnail with sample text, and any
  // other key gets a plain image from `assetUrl`. The "装扮中" badge comes from the item and the
  // border from `selected`, so a card can show either, both or neither.
  return (
    <div class={`${styles.card} ${styles.decorCard}`}>
      <button type="button" class={styles.cardTap} aria-pressed={selected} onClick={() => onTap()}>
        <span class={`${styles.cardTop} ${styles.decorTop}`}>
          {categoryKey === 'bubble' ? (
            <BubbleThumbnail item={item} />
          ) : (
            <NetworkImageBox
              url={assetUrl(item)}
              width={112}
              height={112}
              placeholder={<PictureIcon size={76} class={styles.whiteIcon} />}
            />
          )}
          {isEquipped(item) && <span class={styles.wearingBadge}>装扮中</span>}
        </span>
        <span class={styles.decorBottom}>
          <span class={styles.cardName}>{name}</span>
          {price !== '' && <span class={`${styles.cardLine} ${styles.decorPrice}`}>{price}</span>}
          <span class={styles.decorSpace} />
          {expiry !== '' && <span class={styles.cardLine}>{expiry}</span>}
        </span>
      </button>
      <div class={styles.decorPreview}>
        <PreviewHitBar onTap={onPreview} itemName={name} />
      </div>
      {selected && <span class={`${styles.selectionBorder} ${styles.decorBorder}`} aria-hidden="true" />}
    </div>
  );
}

/**
 * Everything that varies between kinds of experience card; the text on the tile comes from the
 * item instead.
 */
export interface ExperienceCardKind {
  icon: string;
  /** Whether the card offers "去使用". */
  usable: boolean;
}

/**
 * Keys are compared exactly after trimming. 'CHAT_UP' and 'CHAT_UP_' differ only by the final
 * underscore and lead to different icons, so the underscore must stay. 'PUSH_VIDEO' is the one
 * entry without a use button.
 */
const EXPERIENCE_CARD_KINDS: Readonly<Record<string, ExperienceCardKind>> = {
  CHAT_UP: { icon: talkCardIcon, usable: true },
  PUSH_VIDEO: { icon: videoCardIcon, usable: false },
  CHAT_UP_: { icon: exlCardIcon, usable: true },
};

/**
 * Also applies when the item has no code at all, so an unknown card still gets an icon and a use
 * button.
 */
const OTHER_CARD_KIND: ExperienceCardKind = { icon: chatCardIcon, usable: true };

/** The kind of an experience card by its trimmed code; any other code is a chat card. */
export function experienceCardKind(item: HostMap): ExperienceCardKind {
  const code = trimmedTextOf(item, 'code');
  // The own-property check matters because the code comes from the host: a plain lookup of
  // "constructor" or "toString" would find a function inherited from Object.prototype instead of
  // falling back.
  return Object.prototype.hasOwnProperty.call(EXPERIENCE_CARD_KINDS, code) ? EXPERIENCE_CARD_KINDS[code] : OTHER_CARD_KIND;
}

/**
 * `look` is an extra class from the same stylesheet, added after the shared one, so each tile can
 * style the button its own way.
 */
function UseButton({ onTap, look }: { onTap: () => void; look: string }) {
  return (
    <button type="button" class={`${styles.useButton} ${look}`} onClick={() => onTap()}>
      去使用
    </button>
  );
}

/** An experience card: icon of its kind, title with its count, description, expiry and "去使用". */
export function PackCardTile({ item, onUse }: { item: HostMap; onUse: () => void }) {
  // Only `num` is read here, with no fallback to `count`. A positive count is appended to the
  // title, so "聊天卡" with 3 reads "聊天卡*3"; at 0 or below the title stands alone.
  const count = readInt(valueOf(item, 'num'));
  const title = trimmedFirst(item, ['cardName', 'name']);
  const expiry = trimmedFirst(item, ['expireDateTime', 'time']);
  const kind = experienceCardKind(item);
  return (
    <div class={styles.cardTile}>
      <span class={styles.cardIconBox}>
        <img class={styles.cardIcon} src={kind.icon} alt="" />
      </span>
      <div class={styles.cardTexts}>
        <p class={styles.cardTitle}>{count > 0 ? `${title}*${count}` : title}</p>
        <p class={styles.cardDesc}>{trimmedTextOf(item, 'desc')}</p>
        <p class={styles.cardExpiry}>{expiry === '' ? '' : `有效期至：${expiry}`}</p>
      </div>
      {kind.usable && <UseButton onTap={onUse} look={styles.cardUse} />}
    </div>
  );
}

/** A recharge coupon: title, what is left, expiry, the amount and "去使用". */
export function PackCouponTile({ item, onUse }: { item: HostMap; onUse: () => void }) {
  // The name is needed apart from the title because the subtitle joins it to the remaining count:
  // "充值券" with 2 reads "充值券·剩余2张", and an empty name drops the dot as well. A count of 0 is still
  // written, as "剩余0张".
  const name = trimmedTextOf(item, 'name');
  const count = readInt(valueOf(item, 'num'));
  const warning = trimmedTextOf(item, 'willExpireText');
  const expiry = trimmedTextOf(item, 'expireTimeText');
  // The warning tag and the expiry text are independent: either can appear without the other. The
  // use button has no condition here, unlike the one on an experience card.
  return (
    <div class={styles.couponTile}>
      <div class={styles.couponTexts}>
        <p class={styles.couponTitle}>{trimmedFirst(item, ['deductionText', 'name'])}</p>
        <p class={styles.couponSubtitle}>{`${name}${name === '' ? '' : '·'}剩余${count}张`}</p>
        <span class={styles.couponSpace} />
        <div class={styles.couponExpiryRow}>
          {warning !== '' && <span class={styles.couponTag}>{warning}</span>}
          <span class={styles.couponExpiry}>{expiry === '' ? '' : `有效期至:${expiry}`}</span>
        </div>
      </div>
      <div class={styles.couponSide}>
        <p class={styles.couponAmount}>
          <span class={styles.couponYuan}>¥</span>
          <span class={styles.couponNumber}>{trimmedFirst(item, ['deductionAmount', 'deductionAmountText'])}</span>
        </p>
        <UseButton onTap={onUse} look={styles.couponUse} />
      </div>
    </div>
  );
}

/** One record of the history: its title with the host's colour markup, date and time, count. */
export function PackHistoryTile({ item }: { item: HostMap }) {
  const title = trimmedFirst(item, ['remark', 'name', 'cardName']);
  // Empty parts are removed before joining, so a record with only a date or only a time gets no
  // stray space.
  const when = [trimmedTextOf(item, 'date'), trimmedTextOf(item, 'time')].filter((part) => part !== '').join(' ');
  // The key order is the reverse of the gift card's, which matters only when an item carries both
  // keys. The badge starts at 1 here, so a single item shows "x1".
  const count = intOfFirst(item, ['count', 'num']);
  return (
    <div class={styles.historyTile}>
      <div class={styles.historyTexts}>
        <p class={styles.historyTitle}>
          <HtmlLikeText text={title === '' ? '明细记录' : title} />
        </p>
        <p class={styles.historyWhen}>{when}</p>
      </div>
      {count > 0 && <span class={styles.historyCount}>{`x${count}`}</span>}
    </div>
  );
}

/**
 * `equipped` changes only the style and never the wording. The caller must pass a `text` that
 * matches it; the gift preview, for example, passes "赠送" with false.
 */
export interface PackBottomActionButtonProps {
  text: string;
  equipped: boolean;
  onTap: () => void;
}

/** The floating bar under the grid: pink gradient, or grey for "卸下". */
export function PackBottomActionButton({ text, equipped, onTap }: PackBottomActionButtonProps) {
  return (
    <button
      type="button"
      class={`${styles.actionButton} ${equipped ? styles.actionEquipped : ''}`}
      onClick={() => onTap()}
    >
      {text}
    </button>
  );
}
