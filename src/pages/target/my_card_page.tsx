/*
 * Draws the user's cards as a plain list with no action on a row. The state holds the host's raw
 * maps, and `cardRow` turns a map into display texts only when its row is rendered.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PagedList } from '../../widgets/paged_list';
import { cardRow, FlutterMyCardPageState, type CardRow } from './my_card_page_state';
import { Avatar, PageShell } from './target_pieces';
import styles from './my_card_page.module.css';

/** A row: 12 + the 52 picture + 12, and the 0.5 divider above it. */
const ROW_HEIGHT = 76.5;

/**
 * An empty note leaves its paragraph out instead of holding a blank line. The first row goes
 * without the divider class, so lines stand between rows and not above the list.
 */
function InventoryListTile({ row, first }: { row: CardRow; first: boolean }) {
  return (
    <div class={`${styles.tile} ${first ? '' : styles.divided}`}>
      <Avatar url={row.imageUrl} size={52} radius={8} />
      <div class={styles.texts}>
        <p class={styles.title}>{row.title}</p>
        {row.note !== '' && <p class={styles.note}>{row.note}</p>}
      </div>
      {row.count !== '' && <span class={styles.count}>{row.count}</span>}
    </div>
  );
}

/** The cards the user holds: picture, name, note and count. */
export function FlutterMyCardPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterMyCardPageState(HostChannel, navigator));
  // The index can serve as row key because the list arrives whole and is not reordered here.
  return (
    <PageShell title="我的卡包" back={state.back}>
      <PagedList
        list={state.list}
        itemKey={(_item, index) => index}
        renderItem={(item, index) => <InventoryListTile row={cardRow(item)} first={index === 0} />}
        estimateSize={ROW_HEIGHT}
        emptyText="暂无卡片"
        class={styles.list}
      />
    </PageShell>
  );
}
