import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { PagedList } from '../../widgets/paged_list';
import { RecordDateHeader, RecordEntry } from './account_pieces';
import { EARNINGS, FlutterIncomeListPageState, WITHDRAWALS, type IncomeRow } from './income_list_page_state';
import type { IncomeRecordItem } from './income_list_records';
import styles from './income_list_page.module.css';

export interface IncomeTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A tab: its label, red with a red dot under it when selected. */
export function IncomeTab({ label, selected, onTap }: IncomeTabProps) {
  // The dot is in the markup for both states; the `selected` class is what tells the two apart,
  // and `aria-selected` says the same to assistive technology.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      class={`${styles.tab} ${selected ? styles.selected : ''}`}
      onClick={onTap}
    >
      <span class={styles.tabLabel}>{label}</span>
      <span class={styles.dot} />
    </button>
  );
}

/** The host's tips on the withdrawal tab. */
export function WithdrawalTips({ text }: { text: string }) {
  return <p class={styles.tips}>{text}</p>;
}

/** One record: a withdrawal with a status shows the amount and the status in dark grey, else the amount is red. */
export function IncomeRecordTile({ item }: { item: IncomeRecordItem }) {
  // `showStatus` alone picks the layout. With the flag set and an empty status text the grey
  // two-part column is still drawn, and a status text without the flag is not shown.
  return (
    <div class={styles.tile}>
      {item.showDate && <RecordDateHeader text={item.dateText} />}
      <RecordEntry remark={item.remark} timeText={item.timeText}>
        {item.showStatus ? (
          <span class={`${styles.amountColumn} ${styles.withStatus}`}>
            <span>{item.amountText}</span>
            <span class={styles.status}>{item.statusText}</span>
          </span>
        ) : (
          <span class={`${styles.amountColumn} ${styles.earning}`}>{item.amountText}</span>
        )}
      </RecordEntry>
    </div>
  );
}

function IncomeRowView({ row }: { row: IncomeRow }) {
  // The `kind` field narrows the union, so `text` and `item` can each be read only on the row that
  // has it.
  return row.kind === 'tips' ? <WithdrawalTips text={row.text} /> : <IncomeRecordTile item={row.item} />;
}

/** "收益清单": earnings and withdrawal records under two tabs, each with date headers and paging. */
export function FlutterIncomeListPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterIncomeListPageState(HostChannel, navigator));
  const tips = state.tipsShown;
  return (
    <PageShell title="收益清单" back={state.back} class={styles.page}>
      <main class={styles.body}>
        <div class={styles.tabs} role="tablist">
          <IncomeTab label="收益" selected={state.currentType === EARNINGS} onTap={() => state.switchTab(EARNINGS)} />
          <IncomeTab
            label="提现记录"
            selected={state.currentType === WITHDRAWALS}
            onTap={() => state.switchTab(WITHDRAWALS)}
          />
        </div>
        <div class={styles.panel} role="tabpanel" aria-label={state.currentType === EARNINGS ? '收益' : '提现记录'}>
          {state.empty ? (
            <div class={styles.emptyBody}>
              {tips !== null && <WithdrawalTips text={tips} />}
              <p class={styles.emptyText}>暂无数据</p>
            </div>
          ) : (
            <PagedList
              key={state.currentType}
              list={state.view}
              itemKey={(row, index) => `${row.kind}:${index}`}
              renderItem={(row) => <IncomeRowView row={row} />}
              estimateSize={58}
            />
          )}
        </div>
      </main>
    </PageShell>
  );
}
