/*
 * Draws one hobby category from its page state: chosen hobbies in the box, offered ones below. A
 * tap or a delete goes to `add` or `remove` together with the place it hit, and the redrawn state
 * supplies new lists and a new counter. Chip keys join index and id, because two hobbies may carry
 * the same id.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { tapPoint } from '../../platform/tap_hold';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { SelectedTagBox, TagChip, TagFlow } from '../profile_tags/profile_tags_pieces';
import { FlutterHobbyTagsPageState, type FlutterHobbyTagsPageProps } from './hobby_tags_page_state';
import styles from './hobby_tags_page.module.css';

/** One category of hobbies: the chosen ones in a box, the others below in the category's colours. */
export function FlutterHobbyTagsPage(props: FlutterHobbyTagsPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterHobbyTagsPageState(HostChannel, navigator, props));
  // Before the host has answered this is the state's own empty category, so the colour getters
  // below can be read without a check for undefined.
  const category = state.category;
  return (
    <PageShell title={state.title} back={state.back} load={state.hobbies} showDivider={false} class={styles.page}>
      <main class={styles.scroll}>
        <SelectedTagBox counter={state.counter}>
          {state.chosen.map((hobby, index) => (
            <TagChip key={`${index}:${hobby.hoId}`} text={hobby.name} selected onDelete={(event) => void state.remove(hobby, tapPoint(event))} />
          ))}
        </SelectedTagBox>
        <TagFlow>
          {state.offered.map((hobby, index) => (
            <TagChip
              key={`${index}:${hobby.hoId}`}
              text={hobby.name}
              selected={false}
              textColor={category.tagTextColor}
              backgroundColor={category.tagBackgroundColor}
              onTap={(event) => void state.add(hobby, tapPoint(event))}
            />
          ))}
        </TagFlow>
      </main>
    </PageShell>
  );
}
