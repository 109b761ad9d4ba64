import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { asMap, readText } from '../../utils/readers';
import { StringUtils } from '../../utils/string_utils';
import { IntegralExchangeInfo } from './integral_exchange_info';

export const NO_PAYOUT = 0;
export const BANK_CARD_PAYOUT = 3;
export const CHOOSE_PAYOUT_MESSAGE = '请选择提现方式';
export const INCOME_LIST_ROUTE = '/income-list';

const EMPTY_INFO = IntegralExchangeInfo.fromMap({});

/**
 * The points exchange: shows the host's offer, lets the user pick the bank card (binding one first
 * on the host's screen when none is bound) and submits once; a successful exchange closes the container.
 */
export class FlutterIntegralExchangePageState extends PageState {
  /** The host's offer; nothing reacts until it has come. */
  readonly offer = this.loadable('load integral exchange info', async () =>
    IntegralExchangeInfo.fromMap(await this.host.loadIntegralExchangeInfo(this.exchangeId)),
  );
  private submittingNow = false;
  private bindingNow = false;
  private openingIncomeList = false;
  private payout = NO_PAYOUT;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly exchangeId: number,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.offer.load();
  }

  /** The offer as drawn: zeros, "0.00" and no card until the host has answered. */
  get view(): IntegralExchangeInfo {
    return this.offer.value ?? EMPTY_INFO;
  }

  get loading(): boolean {
    return this.offer.status === 'loading';
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  get payoutMethod(): number {
    return this.payout;
  }

  /** Selects the bound card, or opens the host's bind screen once and selects the card it returns. */
  readonly handleBankTap = (): Promise<void> => {
    const info = this.offer.value;
    if (info === undefined || this.bindingNow) return Promise.resolve();
    if (info.hasBindBank) {
      this.payout = BANK_CARD_PAYOUT;
      this.redraw();
      return Promise.resolve();
    }
    this.bindingNow = true;
    return this.run('bind bank card', async () => {
      let answer: HostMap | null;
      try {
        answer = await this.host.openIntegralExchangeBindBank();
      } finally {
        this.bindingNow = false;
      }
      if (!this.mounted || answer === null) return;
      const bankNo = readText(asMap(answer).bankNo);
      const shown = this.offer.value;
      if (StringUtils.isEmpty(bankNo) || shown === undefined) return;
      this.payout = BANK_CARD_PAYOUT;
      this.offer.set(shown.copyWith(bankNo));
    });
  };

  /** One submission at a time; a failed one frees the button again. */
  readonly submit = (): Promise<void> => {
    const info = this.offer.value;
    if (info === undefined || this.submittingNow) return Promise.resolve();
    if (this.payout === NO_PAYOUT) return this.run('show payout toast', () => this.host.showToast(CHOOSE_PAYOUT_MESSAGE));
    this.submittingNow = true;
    this.redraw();
    let exchanged = false;
    return this.runThenSettle(
      'submit integral exchange',
      async () => {
        exchanged = (await this.host.submitIntegralExchange(this.exchangeId, info.price, info.taxes, this.payout)) === true;
      },
      () => {
        this.submittingNow = false;
      },
    ).then(() => {
      if (this.mounted && exchanged) return this.run('close page', () => this.host.closePage());
      return undefined;
    });
  };

  /** The top bar's "收益清单": one income list at a time. */
  readonly openIncomeList = (): Promise<void> => {
    if (this.openingIncomeList) return Promise.resolve();
    this.openingIncomeList = true;
    return this.run('open income list', async () => {
      try {
        await this.navigator.pushNamed(INCOME_LIST_ROUTE);
      } finally {
        this.openingIncomeList = false;
      }
    });
  };

  readonly back = this.backAction();
}
