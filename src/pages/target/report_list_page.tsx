/*
 * Draws the report list and leaves loading, paging and actions to its page state. Each row's
 * buttons hand that row's report map back to the state, to open its detail or withdraw it. Row
 * keys join index and id, so two reports without an id still differ, as "0:" and "1:".
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PagedList } from '../../widgets/paged_list';
import { FlutterReportListPageState } from './report_list_page_state';
import { ReportCard } from './report_pieces';
import { PageShell } from './target_pieces';
import { textOf } from './target_readers';
import styles from './report_list_page.module.css';

/** Three lines of 20, the 10 gap, the 32 action row and 28 of padding. */
const CARD_HEIGHT = 142;

/** The reports that the user has filed, page by page. */
export function FlutterReportListPage({ toUid }: { toUid: string }) {
  const navigator = useNavigator();
  // `toUid` is fixed in the state when it is built and goes out with every page request.
  const state = usePageState(() => new FlutterReportListPageState(HostChannel, navigator, toUid));
  return (
    <PageShell title="举报记录" back={state.back}>
      <PagedList
        list={state.list}
        itemKey={(item, index) => `${index}:${textOf(item, 'id')}`}
        renderItem={(item) => (
          <ReportCard report={item} onOpen={() => state.openDetail(item)} onWithdraw={() => void state.withdraw(item)} />
        )}
        estimateSize={CARD_HEIGHT}
        rowGap={10}
        emptyText="暂无数据"
        onRefresh={state.refresh}
        pull={{ color: '#FF5656', strokeWidth: 2.5 }}
        class={styles.list}
      />
    </PageShell>
  );
}
