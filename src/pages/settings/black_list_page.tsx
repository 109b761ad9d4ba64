import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { EmptyList } from '../../widgets/empty_list';
import { PageShell } from '../../widgets/page_shell';
import { PagedList } from '../../widgets/paged_list';
import { FlutterBlackListPageState } from './black_list_page_state';
import { BlackListTile } from './black_list_tiles';
import styles from './black_list_page.module.css';

export { BlackListItem, BlackListPayload } from './black_list_records';
export { Avatar, AvatarFallback, BlackListTile } from './black_list_tiles';

/**
 * Kept outside the component so that every render passes the same object.
 */
const PULL = { strokeWidth: 2.5, displacement: 40 };

/** The users the current user has blocked, with pull to refresh, paging and unblocking. */
export function FlutterBlackListPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterBlackListPageState(HostChannel, navigator));
  return (
    <PageShell title="黑名单管理" back={state.back} showDivider={false} class={styles.page}>
      <PagedList
        list={state.list}
        itemKey={(item, index) => `${index}:${item.uid}`}
        renderItem={(item) => <BlackListTile item={item} onRemove={() => void state.removeUser(item)} />}
        estimateSize={69}
        empty={<EmptyList text="暂无数据，下拉屏幕刷新" gap={220} class={styles.empty} />}
        onRefresh={state.refreshList}
        pull={PULL}
        class={styles.list}
      />
    </PageShell>
  );
}
