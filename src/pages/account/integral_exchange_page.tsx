import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { FormatUtils } from '../../utils/format_utils';
import { PageShell } from '../../widgets/page_shell';
import { BANK_CARD_PAYOUT, FlutterIntegralExchangePageState } from './integral_exchange_page_state';
import styles from './integral_exchange_page.module.css';

/** A bank building, 22 high, in the current text colour. */
function BankIcon() {
  return (
    <svg class={styles.bankIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 10v7h3v-7H4zm6 0v7h3v-7h-3zM2 22h19v-3H2v3zm14-12v7h3v-7h-3zm-4.5-9L2 6v2h19V6l-9.5-5z" />
    </svg>
  );
}

/** A check mark in a filled circle, 18 high. */
function CheckIcon() {
  return (
    <svg class={styles.checkIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-8 9z" />
    </svg>
  );
}

export interface WithdrawTypeCardProps {
  subtitle: string;
  /**
   * Follows the chosen payout method, not the binding: a card that is already bound still starts
   * unselected until it is tapped.
   */
  selected: boolean;
  /**
   * Comes from the offer's hasBindBank flag and only picks the subtitle's style; the text itself
   * is chosen by the bank number.
   */
  bound: boolean;
  onTap: () => void;
}

/** The bank card as payout method: red border and icons when selected, the subtitle blue while unbound. */
export function WithdrawTypeCard({ subtitle, selected, bound, onTap }: WithdrawTypeCardProps) {
  return (
    <button
      type="button"
      class={`${styles.card} ${selected ? styles.cardSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <BankIcon />
      <span class={styles.cardTexts}>
        <span class={styles.cardTitle}>银行卡</span>
        <span class={`${styles.cardSubtitle} ${bound ? styles.bound : styles.unbound}`}>{subtitle}</span>
      </span>
      {selected && <CheckIcon />}
    </button>
  );
}

export interface FlutterIntegralExchangePageProps {
  /**
   * Sent to the host both when loading the offer and when submitting it.
   */
  exchangeId: number;
}

/** "积分兑换": the amount, its tax and points, the bank card as payout method and "确定". */
export function FlutterIntegralExchangePage({ exchangeId }: FlutterIntegralExchangePageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterIntegralExchangePageState(HostChannel, navigator, exchangeId));
  const info = state.view;
  return (
    <PageShell
      title="积分兑换"
      back={state.back}
      load={state.offer}
      actionText="收益清单"
      onAction={() => void state.openIncomeList()}
      class={styles.page}
    >
      <main class={styles.scroll}>
        <p class={styles.label}>提现金额</p>
        <p class={styles.amount}>
          <span class={styles.currency}>￥</span>
          <span class={styles.price}>{FormatUtils.formatMoney(info.price)}</span>
        </p>
        <p class={styles.taxes}>{`税费${info.taxes}元（消耗${info.score}积分）`}</p>
        <h2 class={styles.methodTitle}>提现方式</h2>
        <WithdrawTypeCard
          subtitle={info.bankNo === '' ? '未绑定' : info.bankNo}
          selected={state.payoutMethod === BANK_CARD_PAYOUT}
          bound={info.hasBindBank}
          onTap={() => void state.handleBankTap()}
        />
        <button
          type="button"
          class={`${styles.submit} ${state.submitting ? styles.submitting : ''}`}
          aria-busy={state.submitting}
          onClick={() => void state.submit()}
        >
          {state.submitting ? '提交中...' : '确定'}
        </button>
      </main>
    </PageShell>
  );
}
