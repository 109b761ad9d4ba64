import { useState } from 'preact/hooks';
import type { BlackListItem } from './black_list_records';
import tap from '../../widgets/tap_area.module.css';
import styles from './black_list_tiles.module.css';

/** The first character of the name in upper case on light grey; empty for an empty name. */
export function AvatarFallback({ name }: { name: string }) {
  const first = Array.from(name)[0] ?? '';
  return (
    <div class={styles.fallback} data-testid="avatar-fallback">
      {first.toUpperCase()}
    </div>
  );
}

/** A round avatar from the network, or the fallback when there is no URL or it does not load. */
export function Avatar({ url, name }: { url: string; name: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div class={styles.avatar}>
      {url !== '' && url !== failedUrl ? (
        <img class={styles.avatarImage} src={url} alt="" onError={() => setFailedUrl(url)} />
      ) : (
        <AvatarFallback name={name} />
      )}
    </div>
  );
}

export interface BlackListTileProps {
  item: BlackListItem;
  onRemove: () => void;
}

/** One blocked user; only "移除" reacts to taps. */
export function BlackListTile({ item, onRemove }: BlackListTileProps) {
  return (
    <div class={styles.tile} data-uid={item.uid}>
      <Avatar url={item.avatarUrl} name={item.nickname} />
      <div class={styles.texts}>
        <p class={styles.nickname}>{item.nickname}</p>
        <p class={styles.detail}>{item.detailText}</p>
      </div>
      <button type="button" class={`${styles.remove} ${tap.tapArea}`} onClick={onRemove}>
        移除
      </button>
    </div>
  );
}
