/*
 * Draws the user's own tags: the chosen ones with a delete mark in the box, the rest below as
 * buttons. Each tap passes its tag and the place it hit to the state, whose lists and counter are
 * then drawn again. No colours are passed to the chips, so they keep the default look. Keys join
 * index and id, since ids can repeat within a list.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { tapPoint } from '../../platform/tap_hold';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { SelectedTagBox, TagChip, TagFlow } from './profile_tags_pieces';
import { FlutterTagsPageState } from './tags_page_state';
import styles from './tags_page.module.css';

/** "我的标签": the chosen tags in a box, the other offered tags below; a tap adds, the mark removes. */
export function FlutterTagsPage() {
  const navigator = useNavigator();
  // The load starts in the state; `PageShell` receives `state.tags` to follow how it goes.
  const state = usePageState(() => new FlutterTagsPageState(HostChannel, navigator));
  return (
    <PageShell title="我的标签" back={state.back} load={state.tags} showDivider={false} class={styles.page}>
      <main class={styles.scroll}>
        <SelectedTagBox counter={state.counter}>
          {state.chosen.map((tag, index) => (
            <TagChip key={`${index}:${tag.tagId}`} text={tag.tagInfo} selected onDelete={(event) => void state.remove(tag, tapPoint(event))} />
          ))}
        </SelectedTagBox>
        <TagFlow>
          {state.offered.map((tag, index) => (
            <TagChip key={`${index}:${tag.tagId}`} text={tag.tagInfo} selected={false} onTap={(event) => void state.add(tag, tapPoint(event))} />
          ))}
        </TagFlow>
      </main>
    </PageShell>
  );
}
