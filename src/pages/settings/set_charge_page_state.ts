import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { showHostConfirmDialog, showHostDefaultTipsDialog, showHostSinglePickerDialog } from '../../widgets/host_dialogs';
import { resolveSelectedIndex, SetChargeInfo, type ChargeOption } from './set_charge_info';

export interface SetChargeDialogs {
  showHostConfirmDialog: typeof showHostConfirmDialog;
  showHostDefaultTipsDialog: typeof showHostDefaultTipsDialog;
  showHostSinglePickerDialog: typeof showHostSinglePickerDialog;
}

const hostDialogs: SetChargeDialogs = { showHostConfirmDialog, showHostDefaultTipsDialog, showHostSinglePickerDialog };

export const FREE_PRICE_WARNING = '选择免费后，将无法获得聊天收益，请谨慎选择！';

export function switchOffWarning(kind: string): string {
  return `关闭后，将无法收到${kind}电话，请谨慎关闭！`;
}

/** The chat prices: loads the record once and sends one change at a time. */
export class FlutterSetChargePageState extends PageState {
  info = new SetChargeInfo();
  loading = true;
  submitting = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: SetChargeDialogs = hostDialogs,
  ) {
    super();
  }

  override start(): void {
    void this.loadInfo();
  }

  loadInfo(): Promise<void> {
    return this.runThenSettle(
      'load charge settings',
      async () => {
        const answer = await this.host.loadSetChargeInfo();
        if (!this.mounted) return;
        this.info = SetChargeInfo.fromMap(answer);
      },
      () => {
        this.loading = false;
      },
    );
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
      const option = options[result.index];
      if (option === undefined) return;
      if (option.locked) {
        await this.dialogs.showHostDefaultTipsDialog(this.navigator);
        return;
      }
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
    if (this.submitting) return Promise.resolve();
    this.submitting = true;
    this.redraw();
    return this.runThenSettle(
      'submit charge setting',
      async () => {
        const answer = await this.host.submitSetCharge(settingType, charmFeeId, open);
        if (!this.mounted) return;
        this.info = SetChargeInfo.fromMap(answer);
        this.loading = false;
      },
      () => {
        this.submitting = false;
      },
    );
  }

  openDetail(): void {
    void this.run('open charm level detail', () => this.host.openSetChargeDetail());
  }

  back(): void {
    void this.run('leave charge settings', () => this.host.closeOrPop(this.navigator));
  }
}
