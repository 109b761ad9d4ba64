import { HostChannel } from '../../bridge/host_channel';
import { useBackHandler, useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { showHostConfirmDialog } from '../../widgets/host_dialogs';
import { HostLoading, LoadMoreFooter } from '../../widgets/host_loading';
import { HostTopBar } from '../../widgets/host_top_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { FlutterBlackListPageState } from './black_list_page_state';
import { BlackListTile } from './black_list_tiles';
import styles from './black_list_page.module.css';

export { BlackListItem, BlackListPayload } from './black_list_records';
export { Avatar, AvatarFallback, BlackListTile } from './black_list_tiles';

/** The users the current user has blocked, with pull to refresh, paging and unblocking. */
export function FlutterBlackListPage() {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new FlutterBlackListPageState(HostChannel, navigator, {
        confirm: (message, texts) => showHostConfirmDialog(navigator, message, texts),
      }),
  );
  useBackHandler(state.back);
  return (
    <div class={styles.page}>
      <HostTopBar title="黑名单管理" onBack={state.back} />
      {state.loading ? (
        <HostLoading />
      ) : (
        <PullToRefresh onRefresh={state.refreshList} onScroll={state.handleScroll} strokeWidth={2.5} displacement={40}>
          {state.items.length === 0 ? (
            <p class={styles.empty}>暂无数据，下拉屏幕刷新</p>
          ) : (
            <div class={styles.list}>
              {state.items.map((item, index) => (
                <BlackListTile key={`${index}:${item.uid}`} item={item} onRemove={() => void state.removeUser(item)} />
              ))}
              {state.loadingMore && (
                <LoadMoreFooter />
              )}
            </div>
          )}
        </PullToRefresh>
      )}
    </div>
  );
}
