/*
 * Opens each dialog by building a popup route, pushing it on the navigator and turning the route's
 * result into the promise the caller awaits. Controls inside a route's builder hand their answer
 * to `close`. A route closed without an answer still settles the promise: the yes/no questions
 * turn that into false and the picker into null. The buttons and the picker's parts are exported
 * again from here, so callers can import them together with the functions.
 */
import type { NavigatorState } from '../platform/navigator_state';
import { newAlertMessageId, PopupRoute } from '../platform/routes';
import { CloseIcon } from './close_icon';
import { DebugFlutterBadgeOverlay } from './debug_page_badge';
import { DialogButton } from './dialog_button';
import { HostSinglePickerDialog, HostSinglePickerResult } from './host_single_picker_dialog';
import { OutLoginActionButton } from './out_login_action_button';
import styles from './host_dialogs.module.css';
import tap from './tap_area.module.css';

export { DialogButton } from './dialog_button';
export { OutLoginActionButton } from './out_login_action_button';
export { HostSinglePickerDialog, HostSinglePickerResult } from './host_single_picker_dialog';

/**
 * A CSS variable, resolved where the button is drawn, so the buttons follow the theme in force
 * there.
 */
const ACCENT = 'var(--accent)';

/**
 * Used both as the visible heading and as the dialog's accessible name, which keeps the two the
 * same.
 */
const CHARM_TIPS_TITLE = '温馨提示';
const CHARM_TIPS_MESSAGE =
  '你的魅力等级不够，无法设置这个单价，已调整为可设定的最高单价。私聊、语音视频陪聊、收礼物均可提升魅力等级';
const OUT_LOGIN_TITLE = '退出登录';
const OUT_LOGIN_MESSAGE = '退出后你将无法收到别人的信息，别人也无法找到你，是否继续？';

export interface ConfirmTexts {
  cancelText?: string;
  confirmText?: string;
}

/** Asks a yes/no question; true only for the confirm button. */
export function showHostConfirmDialog(navigator: NavigatorState, message: string, texts: ConfirmTexts = {}): Promise<boolean> {
  // Only a missing text takes the default; an empty string is kept as given.
  const cancelText = texts.cancelText ?? '取消';
  const confirmText = texts.confirmText ?? '确认';
  // Goes both to the route and to the message paragraph's `id`. The two must match for the message
  // to be announced as the dialog's description.
  const messageId = newAlertMessageId();
  const route = new PopupRoute<boolean>({
    layout: 'dialog',
    barrierDismissible: true,
    label: 'confirm',
    accessibleName: message,
    alertMessageId: messageId,
    builder: (close) => (
      <DebugFlutterBadgeOverlay>
        <div class={styles.card}>
          <p id={messageId} class={styles.confirmMessage}>{message}</p>
          <div class={styles.buttonRow}>
            <DialogButton text={cancelText} backgroundColor="#F4F5F6" textColor="#666666" onTap={() => close(false)} />
            <DialogButton text={confirmText} backgroundColor={ACCENT} textColor="#FFFFFF" onTap={() => close(true)} />
          </div>
        </div>
      </DebugFlutterBadgeOverlay>
    ),
  });
  // The barrier and the system back can close the route without calling `close(true)`; comparing
  // with true turns whatever they leave into false.
  return navigator.push(route).then((result) => result === true);
}

/** Tells the user that the chosen price was lowered to the highest one their charm level allows. */
export function showHostDefaultTipsDialog(navigator: NavigatorState): Promise<void> {
  const messageId = newAlertMessageId();
  // With the barrier switched off, the notice is left through its button or the system back, so a
  // stray tap beside the card does not lose it.
  const route = new PopupRoute<void>({
    layout: 'dialog',
    barrierDismissible: false,
    label: 'tips',
    accessibleName: CHARM_TIPS_TITLE,
    alertMessageId: messageId,
    builder: (close) => (
      <DebugFlutterBadgeOverlay>
        <div class={`${styles.card} ${styles.tipsCard}`}>
          <h2 class={styles.tipsTitle}>{CHARM_TIPS_TITLE}</h2>
          <div class={styles.tipsBody}>
            <p id={messageId} class={styles.tipsMessage}>{CHARM_TIPS_MESSAGE}</p>
          </div>
          <DialogButton text="我知道了" backgroundColor={ACCENT} textColor="#FFFFFF" onTap={() => close()} />
        </div>
      </DebugFlutterBadgeOverlay>
    ),
  });
  // Drops the route's result, as there is nothing to answer; callers only learn that the notice
  // was closed.
  return navigator.push(route).then(() => undefined);
}

/** Asks whether to log out; true only for "退出". */
export function showHostOutLoginDialog(navigator: NavigatorState): Promise<boolean> {
  const messageId = newAlertMessageId();
  // A tap on the barrier does nothing here. The cross and "取消" both pass false, and the system
  // back ends as false through the comparison below.
  const route = new PopupRoute<boolean>({
    layout: 'dialog',
    barrierDismissible: false,
    label: 'outLogin',
    accessibleName: OUT_LOGIN_TITLE,
    alertMessageId: messageId,
    builder: (close) => (
      <DebugFlutterBadgeOverlay>
        <div class={`${styles.card} ${styles.outLoginCard}`}>
          <button type="button" class={`${styles.closeButton} ${tap.tapArea}`} aria-label="关闭" onClick={() => close(false)}>
            <CloseIcon />
          </button>
          <h2 class={styles.outLoginTitle}>{OUT_LOGIN_TITLE}</h2>
          <p id={messageId} class={styles.outLoginMessage}>{OUT_LOGIN_MESSAGE}</p>
          <div class={styles.buttonRow}>
            <OutLoginActionButton text="取消" backgroundColor="#FFFFFF" textColor="#A8AAB6" borderColor="#D8D8D8" onTap={() => close(false)} />
            <OutLoginActionButton text="退出" backgroundColor={ACCENT} textColor="#FFFFFF" onTap={() => close(true)} />
          </div>
        </div>
      </DebugFlutterBadgeOverlay>
    ),
  });
  return navigator.push(route).then((result) => result === true);
}

/** Lets the user pick one of `options` on a wheel; null when closed without choosing or when there is nothing to pick. */
export function showHostSinglePickerDialog(
  navigator: NavigatorState,
  initialIndex: number,
  options: readonly string[],
  title: string,
): Promise<HostSinglePickerResult | null> {
  // Returns before a route exists, so the confirm button can't offer index 0 of an empty list.
  if (options.length === 0) return Promise.resolve(null);
  // No `alertMessageId` is given, since the picker has no message; it appears as a plain dialog
  // and not as an alert.
  const route = new PopupRoute<HostSinglePickerResult>({
    layout: 'sheet',
    barrierDismissible: true,
    label: 'singlePicker',
    accessibleName: title,
    // The index is passed on unchecked; the dialog itself replaces one that does not fit the
    // options.
    builder: (close) => <HostSinglePickerDialog title={title} options={options} initialIndex={initialIndex} close={close} />,
  });
  // Choosing the first row is not mistaken for closing, because index 0 arrives wrapped in a
  // result object.
  return navigator.push(route).then((result) => result ?? null);
}
