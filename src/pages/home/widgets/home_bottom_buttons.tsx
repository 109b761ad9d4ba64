/*
 * Draws a row of shortcut buttons from a fixed list, filtered by gender. A tap hands the item's
 * action name to the caller's onAction, so nothing here talks to the host.
 */
import chatIcon from '../../../assets/images/host/ic_home_chat.png';
import shopIcon from '../../../assets/images/host/ic_home_shop.png';
import bagIcon from '../../../assets/images/host/ic_home_pkg.png';
import taskIcon from '../../../assets/images/host/ic_home_miss.png';
import type { ButtonAction } from './home_recommend_widgets_state';
import styles from './home_bottom_buttons.module.css';

export interface BottomButtonItem {
  action: ButtonAction;
  label: string;
  icon: string;
}

/**
 * The list order is the order on screen. Each action must stay unique, as it is also the key of
 * its button in the row.
 */
export const BOTTOM_BUTTON_ITEMS: readonly BottomButtonItem[] = [
  { action: 'chat', label: '扩列聊天', icon: chatIcon },
  { action: 'shop', label: '商店', icon: shopIcon },
  { action: 'bag', label: '我的背包', icon: bagIcon },
  { action: 'task', label: '任务', icon: taskIcon },
];

/** The items shown for a gender: all four for men, all but "chat" for women. */
export function bottomButtonItems(isMale: boolean): readonly BottomButtonItem[] {
  // Men get the shared list itself, so it must not be changed by callers; women get a new list
  // with shop, bag and task, in the same order.
  return isMale ? BOTTOM_BUTTON_ITEMS : BOTTOM_BUTTON_ITEMS.filter((item) => item.action !== 'chat');
}

function BottomButton({ item, onTap }: { item: BottomButtonItem; onTap: () => void }) {
  return (
    <button type="button" class={styles.button} onClick={onTap}>
      <img src={item.icon} alt="" class={styles.icon} />
      <span class={styles.label}>{item.label}</span>
    </button>
  );
}

export interface HomeBottomButtonsProps {
  isMale: boolean;
  onAction: (action: ButtonAction) => void;
}

/** The row of shortcut buttons. */
export function HomeBottomButtons({ isMale, onAction }: HomeBottomButtonsProps) {
  return (
    <div class={styles.row}>
      {bottomButtonItems(isMale).map((item) => (
        <BottomButton key={item.action} item={item} onTap={() => onAction(item.action)} />
      ))}
    </div>
  );
}
