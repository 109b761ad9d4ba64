/*
 * Draws one user's guardians as a ranked, paged list. The page state, built from the route's
 * params, supplies the title, the back action and the list controller; PagedList draws from that
 * controller, and each item becomes a rank tile with its intimacy line below.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PagedList } from '../../widgets/paged_list';
import { FlutterDefendersPageState, intimacyLine, type DefendersParams } from './defenders_page_state';
import { SimpleUserRankTile } from './simple_user_rank_tile';
import { PageShell } from './target_pieces';
import { textOf } from './target_readers';
import styles from './defenders_page.module.css';

/** A card: 14 + the 48 avatar + 14. */
const ROW_HEIGHT = 76;

/** The guardians of a user, ranked across pages, with their intimacy. */
export function FlutterDefendersPage(props: DefendersParams) {
  const navigator = useNavigator();
  // The props reach the page only through this factory; the markup below reads everything from the
  // state.
  const state = usePageState(() => new FlutterDefendersPageState(HostChannel, navigator, props));
  return (
    <PageShell title={state.title} back={state.back}>
      <PagedList
        list={state.list}
        itemKey={(item, index) => `${index}:${textOf(item, 'uid')}`}
        renderItem={(item, index) => <SimpleUserRankTile index={index} item={item} bottomLine={intimacyLine(item)} />}
        estimateSize={ROW_HEIGHT}
        rowGap={8}
        emptyText="暂无守护"
        class={styles.list}
      />
    </PageShell>
  );
}
