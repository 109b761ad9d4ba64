import type { HostMap } from '../../platform/host_value';
import { Avatar, CardContainer } from './target_pieces';
import { textOf } from './target_readers';
import styles from './simple_user_rank_tile.module.css';

export interface SimpleUserRankTileProps {
  /** The row's place in the list, from 0; drawn from 1. */
  index: number;
  item: HostMap;
  bottomLine: string;
  middleLine?: string;
  onTap?: (() => void) | null;
}

/** A ranked user on a white card: rank, avatar, nickname, an optional middle line and a bottom line. */
export function SimpleUserRankTile({ index, item, bottomLine, middleLine = '', onTap = null }: SimpleUserRankTileProps) {
  const nickname = textOf(item, 'nickname');
  const content = (
    <div class={styles.row}>
      <span class={styles.rank}>{String(index + 1)}</span>
      <Avatar url={textOf(item, 'avatar')} size={48} name={nickname} />
      <div class={styles.texts}>
        <p class={styles.nickname}>{nickname}</p>
        {middleLine !== '' && <p class={styles.line}>{middleLine}</p>}
        <p class={styles.line}>{bottomLine}</p>
      </div>
    </div>
  );
  if (onTap === null) return <CardContainer>{content}</CardContainer>;
  return (
    <button type="button" class={styles.tap} onClick={onTap}>
      <CardContainer>{content}</CardContainer>
    </button>
  );
}
