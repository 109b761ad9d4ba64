import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { FlutterMineGuardianPageState, GUARDIAN_TABS, heatLine } from './mine_guardian_page_state';
import { SimpleUserRankTile } from './simple_user_rank_tile';
import { EmptyList, HostLoading, PageShell, SegmentedTabs } from './target_pieces';
import { textOf } from './target_readers';
import styles from './mine_guardian_page.module.css';

const LABELS = GUARDIAN_TABS.map((tab) => tab.label);

/** The users I guard and the users who guard me, with each relation's intimacy progress. */
export function FlutterMineGuardianPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterMineGuardianPageState(HostChannel, navigator));
  let body;
  if (state.loading) body = <HostLoading />;
  else if (state.items.length === 0) body = <EmptyList text={state.currentTab.emptyText} />;
  else {
    body = (
      <ul class={styles.list}>
        {state.items.map((item, index) => (
          <li key={index}>
            <SimpleUserRankTile
              index={index}
              item={item}
              middleLine={textOf(item, 'guardianName')}
              bottomLine={heatLine(item)}
              onTap={() => state.openUserHome(item)}
            />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <PageShell title="我的守护" onBack={state.back}>
      <SegmentedTabs labels={LABELS} selectedIndex={state.tabIndex} onSelect={state.selectTab} />
      {body}
    </PageShell>
  );
}
