import { HostChannel } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PagedList } from '../../widgets/paged_list';
import { FlutterFriendsPageState, FRIEND_TABS, friendRow, showsFollow } from './friends_page_state';
import { Avatar, GenderAgeBadge, PageShell, SegmentedTabs } from './target_pieces';
import { textOf } from './target_readers';
import styles from './friends_page.module.css';

const LABELS = FRIEND_TABS.map((tab) => tab.label);
/** A row: 10 + the 54 avatar + 10, and the 0.5 divider above it. */
const ROW_HEIGHT = 74.5;

interface FriendTileProps {
  item: HostMap;
  first: boolean;
  showFollow: boolean;
  onTap: () => void;
  onFollow: () => void;
}

function FriendTile({ item, first, showFollow, onTap, onFollow }: FriendTileProps) {
  const row = friendRow(item);
  return (
    <div class={`${styles.tile} ${first ? '' : styles.divided}`} onClick={onTap}>
      <button type="button" class={styles.main}>
        <Avatar url={row.avatar} size={54} name={row.nickname} />
        <span class={styles.texts}>
          <span class={styles.nameLine}>
            <span class={styles.nickname}>{row.nickname}</span>
            {row.age !== '' && (
              <span class={styles.badge}>
                <GenderAgeBadge gender={row.gender} text={row.age} />
              </span>
            )}
          </span>
          <span class={styles.detail}>{row.detail}</span>
        </span>
      </button>
      {showFollow && (
        <button
          type="button"
          class={styles.follow}
          onClick={(event) => {
            event.stopPropagation();
            onFollow();
          }}
        >
          关注
        </button>
      )}
    </div>
  );
}

/** The user's companions, friends, followed users and fans, each tab a paged list. */
export function FlutterFriendsPage({ initialIndex }: { initialIndex: number }) {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterFriendsPageState(HostChannel, navigator, initialIndex));
  const code = state.tab.code;
  return (
    <PageShell title={state.tab.label} onBack={state.handleBack}>
      <SegmentedTabs labels={LABELS} selectedIndex={state.selectedIndex} onSelect={state.switchTab} />
      <PagedList
        key={code}
        list={state.list}
        itemKey={(item, index) => `${index}:${textOf(item, 'uid')}`}
        renderItem={(item, index) => (
          <FriendTile
            item={item}
            first={index === 0}
            showFollow={showsFollow(item, code)}
            onTap={() => state.openUserHome(item)}
            onFollow={() => void state.follow(item)}
          />
        )}
        estimateSize={ROW_HEIGHT}
        emptyText="暂无数据"
        onRefresh={state.refresh}
        pull={{ color: '#FF5656' }}
        class={styles.list}
      />
    </PageShell>
  );
}
