import type { NavigatorState } from '../platform/navigator_state';
import type {
  showHostConfirmDialog,
  showHostDefaultTipsDialog,
  showHostOutLoginDialog,
  showHostSinglePickerDialog,
} from './host_dialogs';

/**
 * The dialogs a page state may ask for, as one object it receives in its constructor, so unit
 * tests can answer them (see `fakeDialogs` in tests/unit/page_harness.ts). Each takes the
 * page's navigator first, exactly as the host dialogs do.
 */
export interface PageDialogs {
  showHostConfirmDialog: typeof showHostConfirmDialog;
  showHostDefaultTipsDialog: typeof showHostDefaultTipsDialog;
  showHostOutLoginDialog: typeof showHostOutLoginDialog;
  showHostSinglePickerDialog: typeof showHostSinglePickerDialog;
}

type HostDialogsCode = typeof import('./host_dialogs');

let loaded: HostDialogsCode | null = null;
let loading: Promise<HostDialogsCode> | null = null;

/**
 * Shows a dialog once the dialogs' code is in: at once when it is, otherwise after loading it
 * (on first use) while the screen stack takes no taps. A failed load fails this request and lets
 * the next one load again.
 */
function withDialogs<T>(navigator: NavigatorState, show: (code: HostDialogsCode) => Promise<T>): Promise<T> {
  if (loaded !== null) return show(loaded);
  loading ??= import('./host_dialogs').then(
    (code) => (loaded = code),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  navigator.holdTapsUntil(loading);
  return loading.then(show);
}

/** The real host dialogs, whose code loads when the first of them is asked for. */
export const hostDialogs: PageDialogs = {
  showHostConfirmDialog: (navigator, message, texts) =>
    withDialogs(navigator, (code) => code.showHostConfirmDialog(navigator, message, texts)),
  showHostDefaultTipsDialog: (navigator) => withDialogs(navigator, (code) => code.showHostDefaultTipsDialog(navigator)),
  showHostOutLoginDialog: (navigator) => withDialogs(navigator, (code) => code.showHostOutLoginDialog(navigator)),
  showHostSinglePickerDialog: (navigator, index, options, title) =>
    withDialogs(navigator, (code) => code.showHostSinglePickerDialog(navigator, index, options, title)),
};
