/*
 * Drives the screen where a user sets call prices and turns call answering on or off. A price tap
 * goes through a picker, then a notice for a locked option or a question for a free one; a switch
 * tap asks first when it turns answering off. Both paths end in submitCharge and give up early
 * while a change is pending. Where a dialog's answer can lead to a submit, the page must still be
 * mounted when that answer arrives.
 */
import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostValue } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { RecordPageState } from '../../platform/record_page_state';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';
import { resolveSelectedIndex, SetChargeInfo, type ChargeOption } from './set_charge_info';
import { takeEarlyAnswer } from '../../platform/early_answer';

export const FREE_PRICE_WARNING = '选择免费后，将无法获得聊天收益，请谨慎选择！';

export function switchOffWarning(kind: string): string {
  return `关闭后，将无法收到${kind}电话，请谨慎关闭！`;
}

/** The chat prices: loads the record once and sends one change at a time. */
export class FlutterSetChargePageState extends RecordPageState<SetChargeInfo> {
  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: PageDialogs = hostDialogs,
  ) {
    super(SetChargeInfo.fromMap, 'load charge settings', { host, navigator });
  }

  protected fetchRecord(): Promise<HostValue> {
    // An early answer, when there is one, stands in for the host call; loadSetChargeInfo runs just
    // when it is null or undefined.
    return takeEarlyAnswer('loadSetChargeInfo') ?? this.host.loadSetChargeInfo();
  }

  get info(): SetChargeInfo {
    return this.record;
  }

  get submitting(): boolean {
    return this.changing;
  }

  handlePriceTap(options: readonly ChargeOption[], currentPrice: number, settingType: number, title: string): Promise<void> {
    return this.run('choose charge price', async () => {
      if (this.submitting || options.length === 0) return;
      const result = await this.dialogs.showHostSinglePickerDialog(
        this.navigator,
        resolveSelectedIndex(options, currentPrice),
        options.map((option) => option.displayText),
        title,
      );
      if (!this.mounted || result === null) return;
      // The picker's texts are mapped from this same array in order, so its index points straight
      // back at the option; an index outside it ends the tap.
      const option = options[result.index];
      if (option === undefined) return;
      if (option.locked) {
        await this.dialogs.showHostDefaultTipsDialog(this.navigator);
        return;
      }
      // A gold of 0 needs a second yes before it is sent; other unlocked prices go out directly.
      if (option.gold === 0) {
        const confirmed = await this.dialogs.showHostConfirmDialog(this.navigator, FREE_PRICE_WARNING);
        if (!confirmed || !this.mounted) return;
      }
      await this.submitCharge(settingType, { charmFeeId: option.charmFeeId });
    });
  }

  handleSwitchTap(kind: string, isOpen: boolean, settingType: number): Promise<void> {
    return this.run('switch call answering', async () => {
      if (this.submitting) return;
      // isOpen is the state before the tap: true asks and then sends open false, false sends open
      // true at once.
      if (isOpen) {
        const confirmed = await this.dialogs.showHostConfirmDialog(this.navigator, switchOffWarning(kind), {
          confirmText: '继续操作',
        });
        if (!confirmed || !this.mounted) return;
      }
      await this.submitCharge(settingType, { open: !isOpen });
    });
  }

  submitCharge(settingType: number, { charmFeeId = 0, open = false }: { charmFeeId?: number; open?: boolean } = {}): Promise<void> {
    return this.changeRecord('submit charge setting', () => this.host.submitSetCharge(settingType, charmFeeId, open));
  }

  readonly openDetail = (): void => {
    void this.run('open charm level detail', () => this.host.openSetChargeDetail());
  };

  readonly back = this.backAction();
}
