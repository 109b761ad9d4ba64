import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { cardRow, FlutterMyCardPageState, type CardRow } from './my_card_page_state';
import { Avatar, EmptyList, HostLoading, PageShell } from './target_pieces';
import styles from './my_card_page.module.css';

function InventoryListTile({ row }: { row: CardRow }) {
  return (
    <li class={styles.tile}>
      <Avatar url={row.imageUrl} size={52} radius={8} />
      <div class={styles.texts}>
        <p class={styles.title}>{row.title}</p>
        {row.note !== '' && <p class={styles.note}>{row.note}</p>}
      </div>
      {row.count !== '' && <span class={styles.count}>{row.count}</span>}
    </li>
  );
}

/** The cards the user holds: picture, name, note and count. */
export function FlutterMyCardPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterMyCardPageState(HostChannel, navigator));
  let body;
  if (state.loading) body = <HostLoading />;
  else if (state.items.length === 0) body = <EmptyList text="暂无卡片" />;
  else {
    body = (
      <ul class={styles.list}>
        {state.items.map((item, index) => (
          <InventoryListTile key={index} row={cardRow(item)} />
        ))}
      </ul>
    );
  }
  return (
    <PageShell title="我的卡包" onBack={state.back}>
      {body}
    </PageShell>
  );
}
