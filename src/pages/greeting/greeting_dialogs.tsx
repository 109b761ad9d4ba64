import type { NavigatorState } from '../../platform/navigator_state';
import { newAlertMessageId, PopupRoute } from '../../platform/routes';
import { DebugFlutterBadgeOverlay } from '../../widgets/debug_page_badge';
import { DialogButton } from '../../widgets/host_dialogs';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';
import styles from './greeting_dialogs.module.css';

/**
 * Asks a question titled "温馨提示": true for the confirm text, false for the cancel text, null
 * when a tap outside or the system back dismisses it.
 */
export function showChoiceDialog(
  navigator: NavigatorState,
  message: string,
  cancelText: string,
  confirmText: string,
): Promise<boolean | null> {
  const messageId = newAlertMessageId();
  const route = new PopupRoute<boolean>({
    layout: 'dialog',
    barrierDismissible: true,
    label: 'choice',
    accessibleName: '温馨提示',
    alertMessageId: messageId,
    builder: (close) => (
      <DebugFlutterBadgeOverlay>
        <div class={styles.card}>
          <h2 class={styles.title}>
            温馨提示
          </h2>
          <p id={messageId} class={styles.message}>{message}</p>
          <div class={styles.buttonRow}>
            <DialogButton text={cancelText} backgroundColor="#F4F5F6" textColor="#666666" onTap={() => close(false)} />
            <DialogButton text={confirmText} backgroundColor="#FF5656" textColor="#FFFFFF" onTap={() => close(true)} />
          </div>
        </div>
      </DebugFlutterBadgeOverlay>
    ),
  });
  return navigator.push(route).then((answer) => answer ?? null);
}

/** The dialogs of the greeting pages: the host dialogs and the choice dialog. */
export interface GreetingDialogs extends PageDialogs {
  showChoiceDialog: typeof showChoiceDialog;
}

export const greetingDialogs: GreetingDialogs = { ...hostDialogs, showChoiceDialog };
