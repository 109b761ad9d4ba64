/*
 * Draws the user's common phrases as cards and turns taps into calls on the page state. The tips
 * and the count come from the state's record, while the rows come from its list, which reads the
 * same items. Each row becomes a card whose callbacks are bound to its item, and they end in the
 * state's openEditor or delete, which may reload the record. After a failed load the bottom button
 * is left out.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { PagedList } from '../../widgets/paged_list';
import { BottomActionBar, GreetMain, SmallActionButton } from './greeting_pieces';
import { stripHtml } from './greeting_readers';
import type { HelloWordItem } from './hello_word_records';
import { FlutterHelloWordPageState } from './hello_word_page_state';
import styles from './hello_word_page.module.css';

/**
 * Keyed by the item's status. The negative key needs the brackets, because a bare -1 is no valid
 * property name; it is stored as "-1", which a lookup with the number -1 finds.
 */
const BADGE_COLORS: Record<number, { background: string; color: string }> = {
  1: { background: '#E8F8EE', color: '#48B770' },
  0: { background: '#FFA84B', color: '#FFFFFF' },
  [-1]: { background: '#FF5656', color: '#FFFFFF' },
};
/**
 * A status outside the table, such as 2, looks up undefined and falls back to this grey.
 */
const OTHER_BADGE = { background: '#D8D8D8', color: '#FFFFFF' };

/**
 * The colour follows the status and the words follow the label, so the two are independent. The
 * card leaves the badge out when the label is empty.
 */
export function StatusBadge({ item }: { item: HelloWordItem }) {
  return (
    <span class={styles.badge} style={BADGE_COLORS[item.status] ?? OTHER_BADGE}>
      {item.label}
    </span>
  );
}

interface HelloWordCardProps {
  item: HelloWordItem;
  /** Counted from 1. */
  position: number;
  /** How many phrases the list holds (only some of them are drawn at a time). */
  count: number;
  /**
   * Wired to the whole card as well as to the add button, in both places only when the item can
   * add.
   */
  onAdd: () => void;
  /**
   * The page passes the same openEditor call here as for adding. The mode is chosen from the item,
   * so one that can both add and edit opens as a new phrase with empty text from either button.
   */
  onEdit: () => void;
  onDelete: () => void;
}

export function HelloWordCard({ item, position, count, onAdd, onEdit, onDelete }: HelloWordCardProps) {
  const { canAdd, canEdit, canDelete } = item;
  return (
    <li class={styles.card} aria-posinset={position} aria-setsize={count} onClick={canAdd ? onAdd : undefined}>
      <div class={styles.head}>
        <span class={styles.name}>{`常用语${position}：`}</span>
        {item.label !== '' && <StatusBadge item={item} />}
      </div>
      <p class={styles.content}>{item.content}</p>
      {(canAdd || canEdit || canDelete) && (
        <div class={styles.actions}>
          {canDelete && <SmallActionButton text="删除" color="#FF5656" onTap={onDelete} />}
          {canEdit && <SmallActionButton text="编辑" color="#4BC8FF" onTap={onEdit} />}
          {canAdd && <SmallActionButton text="添加" color="#FF5656" onTap={onAdd} />}
        </div>
      )}
    </li>
  );
}

/** A card with a one-line phrase and its buttons, until it is measured. */
const CARD_HEIGHT = 160;

/** The user's common phrases with their review labels; an empty list shows nothing. */
export function FlutterHelloWordPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterHelloWordPageState(HostChannel, navigator));
  // Read again on each render, so a reloaded record shows up with the next redraw. Rows are keyed
  // by index: after a delete, the next phrase takes over the row, which works because a card keeps
  // no state of its own.
  const { tips, items } = state.record;
  return (
    <PageShell title="常用语" back={state.back} showDivider={false}>
      <GreetMain>
        {tips !== '' && <p class={styles.tips}>{stripHtml(tips)}</p>}
        <div class={styles.body}>
          <PagedList
            list={state.list}
            asList
            itemKey={(_item, index) => index}
            estimateSize={CARD_HEIGHT}
            rowGap={10}
            class={styles.list}
            empty={<></>}
            renderItem={(item, index) => (
              <HelloWordCard
                item={item}
                position={index + 1}
                count={items.length}
                onAdd={() => void state.openEditor(item)}
                onEdit={() => void state.openEditor(item)}
                onDelete={() => void state.delete(item)}
              />
            )}
          />
        </div>
        {state.recordLoad.status !== 'failed' && <BottomActionBar text="添加新的常用语" onTap={() => void state.openEditor()} />}
      </GreetMain>
    </PageShell>
  );
}
