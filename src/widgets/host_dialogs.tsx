import type { NavigatorState } from '../platform/navigator_state';

export interface ConfirmTexts {
  cancelText?: string;
  confirmText?: string;
}

export class HostSinglePickerResult {
  constructor(readonly index: number) {}
}

export function showHostConfirmDialog(_navigator: NavigatorState, _message: string, _texts: ConfirmTexts = {}): Promise<boolean> {
  return Promise.resolve(false);
}

export function showHostDefaultTipsDialog(_navigator: NavigatorState): Promise<void> {
  return Promise.resolve();
}

export function showHostOutLoginDialog(_navigator: NavigatorState): Promise<boolean> {
  return Promise.resolve(false);
}

export function showHostSinglePickerDialog(
  _navigator: NavigatorState,
  _initialIndex: number,
  _options: readonly string[],
  _title: string,
): Promise<HostSinglePickerResult | null> {
  return Promise.resolve(null);
}
