/*
 * Draws the guardian relations in two tabs. A tap on a tab goes to `selectTab`, which changes
 * `tabIndex` and reloads; the list is keyed by that index, so each tab mounts a list widget of its
 * own and keeps nothing from the one before. Row texts are read straight from the host's maps, and
 * a tap on a row hands its map back to the state.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PagedList } from '../../widgets/paged_list';
import { FlutterMineGuardianPageState, GUARDIAN_TABS, heatLine } from './mine_guardian_page_state';
import { SimpleUserRankTile } from './simple_user_rank_tile';
import { PageShell, SegmentedTabs } from './target_pieces';
import { textOf } from './target_readers';
import styles from './mine_guardian_page.module.css';

/**
 * An index here is the one `selectTab` receives, so the labels must keep the order of
 * `GUARDIAN_TABS`.
 */
const LABELS = GUARDIAN_TABS.map((tab) => tab.label);
/** A card with three lines: 14 + about 62 + 14. */
const ROW_HEIGHT = 90;

/** The users I guard and the users who guard me, with each relation's intimacy progress. */
export function FlutterMineGuardianPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterMineGuardianPageState(HostChannel, navigator));
  return (
    <PageShell title="我的守护" back={state.back}>
      <SegmentedTabs labels={LABELS} selectedIndex={state.tabIndex} onSelect={state.selectTab} />
      <PagedList
        key={state.tabIndex}
        list={state.list}
        itemKey={(item, index) => `${index}:${textOf(item, 'uid')}`}
        renderItem={(item, index) => (
          <SimpleUserRankTile
            index={index}
            item={item}
            middleLine={textOf(item, 'guardianName')}
            bottomLine={heatLine(item)}
            onTap={() => state.openUserHome(item)}
          />
        )}
        estimateSize={ROW_HEIGHT}
        rowGap={8}
        emptyText={state.currentTab.emptyText}
        class={styles.list}
      />
    </PageShell>
  );
}
