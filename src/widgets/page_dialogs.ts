import {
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

/** The real host dialogs. */
export const hostDialogs: PageDialogs = {
  showHostConfirmDialog,
  showHostDefaultTipsDialog,
  showHostOutLoginDialog,
  showHostSinglePickerDialog,
};
