/*
 * Draws the list of coin movements from a page state that owns the paging. Until the state says it
 * is empty, the paged list is shown and asks for a tile per item; after that a placeholder takes
 * its place. The tile works on a single entry and knows nothing of its neighbours.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { PagedList } from '../../widgets/paged_list';
import { RecordDateHeader, RecordEntry, RecordsEmpty } from './account_pieces';
import { FlutterAccountDetailsPageState } from './account_details_page_state';
import type { AccountDetailItem } from './account_details_records';
import styles from './account_details_page.module.css';

/** One entry, under its date header when the host asks for one; income in red. */
export function AccountDetailTile({ item }: { item: AccountDetailItem }) {
  // The date header depends on the entry's own `showDate` flag; dates of adjacent entries are not
  // compared here.
  return (
    <div class={styles.tile}>
      {item.showDate && <RecordDateHeader text={item.dateText} />}
      <RecordEntry remark={item.remark} timeText={item.timeText}>
        <span class={`${styles.amount} ${item.positive ? styles.positive : ''}`}>{item.amountText}</span>
      </RecordEntry>
    </div>
  );
}

/** "收支明细": the coin movements under the host's date headers, more pages near the end. */
export function FlutterAccountDetailsPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterAccountDetailsPageState(HostChannel, navigator));
  // Entries carry no id and two may be equal in all their fields, so the index is the key. That
  // holds as long as new pages are added at the end.
  return (
    <PageShell title="收支明细" back={state.back} class={styles.page}>
      <main class={styles.body}>
        {state.empty ? (
          <RecordsEmpty />
        ) : (
          <PagedList
            list={state.list}
            itemKey={(_item, index) => index}
            renderItem={(item) => <AccountDetailTile item={item} />}
            estimateSize={58}
          />
        )}
      </main>
    </PageShell>
  );
}
