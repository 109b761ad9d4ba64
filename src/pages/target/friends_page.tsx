/*
 * Draws a user's four relation tabs, one paged list at a time, with a follow button on the fans
 * tab. Rows pass their taps to the page state, which calls the host and replaces the followed
 * item; the redraw then decides through showsFollow whether the button stays. Only the button
 * keeps local state, so that its fade can outlast the flag that removed it.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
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

/**
 * The fan's "关注" button. When a follow has removed it, it fades out first, disabled, so that the
 * second tap of a double tap lands on the fading button instead of opening the user's home page.
 */
function FollowButton({ shown, onFollow }: { shown: boolean; onFollow: () => void }) {
  // True from the moment shown drops until the fade ends; it keeps the button in the tree after
  // the parent has stopped asking for it.
  const [leaving, setLeaving] = useState(false);
  // Starts from the first prop, so a row mounted without a button never fades one out; only a
  // change from true to false does.
  const wasShown = useRef(shown);
  // The render that drops shown still has leaving false and returns null. A layout effect puts the
  // button back before the next paint, where an ordinary effect could let a frame without it
  // appear.
  useLayoutEffect(() => {
    if (wasShown.current && !shown) setLeaving(true);
    // A button shown again in mid-fade loses the fading class, and its animation may then never
    // report an end, so leaving is cleared here.
    if (shown) setLeaving(false);
    wasShown.current = shown;
  }, [shown]);
  if (!shown && !leaving) return null;
  return (
    <button
      type="button"
      class={`${styles.follow} ${shown ? '' : styles.followLeaving}`}
      disabled={!shown}
      aria-hidden={shown ? undefined : 'true'}
      onClick={(event) => {
        // The tile around the button opens the user's home page on a click; without this, a follow
        // tap would bubble up and open it too.
        event.stopPropagation();
        onFollow();
      }}
      onAnimationEnd={() => setLeaving(false)}
    >
      关注
    </button>
  );
}

/**
 * The main button has no handler of its own: its click, by finger or keyboard, bubbles to the
 * outer div, which calls onTap. The follow button is its sibling because buttons must not be
 * nested.
 */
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
      <FollowButton shown={showFollow} onFollow={onFollow} />
    </div>
  );
}

/** The user's companions, friends, followed users and fans, each tab a paged list. */
export function FlutterFriendsPage({ initialIndex }: { initialIndex: number }) {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterFriendsPageState(HostChannel, navigator, initialIndex));
  // Used as the key of the list, so a tab change mounts a new PagedList instead of reusing the old
  // tab's, and passed to showsFollow, which wants 4 for fans.
  const code = state.tab.code;
  // The row key begins with the index, so items that share a uid or have none still get different
  // keys, such as "0:" and "1:".
  return (
    <PageShell title={state.tab.label} back={state.back}>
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
