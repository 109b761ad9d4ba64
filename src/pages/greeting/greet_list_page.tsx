/*
 * Draws the list of greeting replies of one kind, with a tips line above it and an add button at
 * the bottom. FlutterGreetListPageState owns the loading and the host calls; the page reads its
 * payload and passes taps back to it. LoadSlot takes the state's list and wraps the body, and the
 * add button is left out once the load has failed.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { LoadSlot, PageShell } from '../../widgets/page_shell';
import { BottomActionBar, GreetMain } from './greeting_pieces';
import { GREET_KIND_IMAGE, GREET_KIND_VOICE, stripHtml } from './greeting_readers';
import { FlutterGreetListPageState } from './greet_list_page_state';
import { GreetImageList, GreetTextTile, GreetTextVoiceEmpty, GreetVoiceTile } from './greet_list_tiles';
import styles from './greet_list_page.module.css';

export interface FlutterGreetListPageProps {
  type: number;
}

/**
 * The layout follows state.kind, the kind the page was opened with. The kind named in the host's
 * answer can differ and affects texts alone.
 */
function Body({ state }: { state: FlutterGreetListPageState }) {
  const { items } = state.payload;
  // Photos are handled before the check for an empty list, so GreetImageList also receives an
  // empty list, while texts and voices share GreetTextVoiceEmpty.
  if (state.kind === GREET_KIND_IMAGE) {
    return <GreetImageList items={items} onDelete={(item) => void state.delete(item)} onPreview={(item) => void state.preview(item)} />;
  }
  if (items.length === 0) return <GreetTextVoiceEmpty kind={state.kind} />;
  return (
    <div class={styles.scroll}>
      <ul class={styles.list}>
        {items.map((item, index) =>
          state.kind === GREET_KIND_VOICE ? (
            <GreetVoiceTile key={index} item={item} position={index + 1} onDelete={(item) => void state.delete(item)} onPlay={(item) => void state.play(item)} />
          ) : (
            <GreetTextTile key={index} item={item} position={index + 1} onDelete={(item) => void state.delete(item)} />
          ),
        )}
      </ul>
    </div>
  );
}

/** The user's text, photo or voice replies of one kind, with adding, deleting, preview and playback. */
export function FlutterGreetListPage({ type }: FlutterGreetListPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterGreetListPageState(HostChannel, navigator, type));
  // Before the first answer the payload is the empty one, which already has the kind's default
  // title and empty tips, so the header is filled while the list loads.
  const { title, tips } = state.payload;
  return (
    <PageShell title={title} back={state.back} showDivider={false}>
      <GreetMain>
        {tips !== '' && <p class={styles.tips}>{stripHtml(tips)}</p>}
        <div class={styles.body}>
          <LoadSlot load={state.list}>
            <Body state={state} />
          </LoadSlot>
        </div>
        {state.list.status !== 'failed' && (
          <BottomActionBar text={state.buttonText} onTap={state.processing ? null : () => void state.add()} />
        )}
      </GreetMain>
    </PageShell>
  );
}
