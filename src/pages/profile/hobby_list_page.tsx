import { useState } from 'preact/hooks';
import arrow from '../../assets/images/host/ic_right_into.webp';
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { PagedList } from '../../widgets/paged_list';
import { cssColor } from '../../utils/readers';
import { FlutterHobbyListPageState } from './hobby_list_page_state';
import type { HobbyCategory, HobbyTag } from './hobby_records';
import styles from './hobby_list_page.module.css';

/** The category's icon, 23 × 23; an empty URL or a failed image leaves the space empty. */
export function HobbyIcon({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <span class={styles.icon}>
      {url !== '' && url !== failedUrl && (
        <img class={styles.iconImage} src={url} alt="" onError={() => setFailedUrl(url)} />
      )}
    </span>
  );
}

/** A hobby on the list: the category's `color` fills it and its `background` colours the text. */
export function HobbyListChip({ hobby, category }: { hobby: HobbyTag; category: HobbyCategory }) {
  return (
    <span
      class={styles.chip}
      style={{ color: cssColor(category.listTagTextColor), background: cssColor(category.listTagBackgroundColor) }}
    >
      {hobby.name === '' ? '\u00a0\u00a0' : hobby.name}
    </span>
  );
}

/** One category row: icon, its hobbies (or its title when it has none) and the arrow. */
export function HobbyCategoryTile({ category, onTap }: { category: HobbyCategory; onTap: () => void }) {
  return (
    <button type="button" class={styles.tile} onClick={onTap}>
      <HobbyIcon url={category.iconUrl} />
      {category.hobbies.length > 0 ? (
        <span class={styles.chips}>
          {category.hobbies.map((hobby, index) => (
            <HobbyListChip key={`${index}:${hobby.hoId}`} hobby={hobby} category={category} />
          ))}
        </span>
      ) : (
        <span class={styles.title}>{category.label}</span>
      )}
      <img src={arrow} alt="" class={styles.arrow} />
    </button>
  );
}

/** A row of one line of chips, until it is measured. */
const TILE_HEIGHT = 47;

/** "兴趣爱好": one row per category; a row opens that category's hobbies. No categories show an empty page. */
export function FlutterHobbyListPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterHobbyListPageState(HostChannel, navigator));
  return (
    <PageShell title="兴趣爱好" back={state.back} load={state.list} showDivider={false} class={styles.page}>
      <main class={styles.main}>
        <PagedList
          list={state.rows}
          itemKey={(category, index) => `${index}:${category.type}`}
          estimateSize={TILE_HEIGHT}
          empty={<></>}
          renderItem={(category) => <HobbyCategoryTile category={category} onTap={() => void state.openCategory(category)} />}
        />
      </main>
    </PageShell>
  );
}
