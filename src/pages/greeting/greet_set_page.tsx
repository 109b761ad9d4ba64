/*
 * Draws the rows held in `state.record`, while loading, navigation and the question on leaving
 * stay in the page state. A tap passes the row's kind to `openList`, and the shell's back goes to
 * `state.back`. The notice sits outside the `LoadSlot`, so it checks for a failed load itself.
 */
import imageIcon from '../../assets/images/host/ic_greet_img.webp';
import arrow from '../../assets/images/host/ic_greet_right.webp';
import textIcon from '../../assets/images/host/ic_greet_text.webp';
import voiceIcon from '../../assets/images/host/ic_greet_voice.webp';
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { LoadSlot, PageShell } from '../../widgets/page_shell';
import { GreetMain } from './greeting_pieces';
import { cssColor, GREET_KIND_IMAGE, GREET_KIND_VOICE } from './greeting_readers';
import type { GreetSetItem } from './greet_set_records';
import { FlutterGreetSetPageState } from './greet_set_page_state';
import styles from './greet_set_page.module.css';

/**
 * A kind other than voice or photo falls through to the text icon, as in `greetKindWord`: kind 8
 * gets the text icon and the word "文字".
 */
function kindIcon(kind: number): string {
  if (kind === GREET_KIND_VOICE) return voiceIcon;
  if (kind === GREET_KIND_IMAGE) return imageIcon;
  return textIcon;
}

/**
 * The title and status arrive with their fallbacks filled in by `GreetSetItem.fromMap`. Both
 * images have an empty `alt` because the texts inside the button already name it.
 */
function GreetSetTile({ item, onTap }: { item: GreetSetItem; onTap: () => void }) {
  return (
    <li class={styles.row}>
      <button type="button" class={styles.tile} onClick={onTap}>
        <img class={styles.icon} src={kindIcon(item.kind)} alt="" />
        <span class={styles.title}>{item.title}</span>
        <span class={styles.status} style={{ color: cssColor(item.statusColor) }}>
          {item.statusText}
        </span>
        <img class={styles.arrow} src={arrow} alt="" />
      </button>
    </li>
  );
}

/** One row per reply kind with its review state; a row opens that kind's list. */
export function FlutterGreetSetPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterGreetSetPageState(HostChannel, navigator));
  // `allPassed` is the host's flag and is not worked out from the rows. With `allPassed: true` and
  // a row of status -1 the notice is hidden, yet `back` still asks, since it goes by
  // `firstIncomplete`.
  const { items, allPassed } = state.record;
  return (
    <PageShell title="一键回复语设置" back={state.back} showDivider={false}>
      <GreetMain>
        {!allPassed && state.recordLoad.status !== 'failed' && <p class={styles.notice}>上传文字/语音/图片消息并通过审核后，才能使用一键回复</p>}
        <LoadSlot load={state.recordLoad}>
          <ul class={styles.list}>
            {items.map((item, index) => (
              <GreetSetTile key={index} item={item} onTap={() => void state.openList(item.kind)} />
            ))}
          </ul>
        </LoadSlot>
      </GreetMain>
    </PageShell>
  );
}
