/*
 * Draws the wealth level screen from a state object built on the host channel and the navigator.
 * The figures come from that object's `summary`, while its `level` load and `back` action are
 * handed to the page shell. Nothing here starts the load or parses the answer.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { FlutterLocalTycoonPageState } from './local_tycoon_page_state';
import { Avatar, PageShell } from './target_pieces';
import styles from './local_tycoon_page.module.css';

function LevelInfoRow({ label, value }: { label: string; value: number }) {
  return (
    <p class={styles.infoRow}>
      <span class={styles.infoLabel}>{label}</span>
      <span class={styles.infoValue}>{String(value)}</span>
    </p>
  );
}

/** The user's wealth level: the current value, what is missing and the progress to the next level. */
export function FlutterLocalTycoonPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterLocalTycoonPageState(HostChannel, navigator));
  // `summary` is a getter that recomputes from the loaded answer, so one read per render serves
  // the texts and the bar alike. Before a value exists it falls back to an empty map: levels show
  // "-", wealth 0, missing 1.
  const summary = state.summary;
  // `progress` stays within 0 to 1, so the fill cannot outgrow its track.
  return (
    <PageShell title="土豪等级" back={state.back} load={state.level}>
      <div class={styles.body}>
        <Avatar url={summary.avatar} size={82} />
        <p class={styles.level}>当前等级 LV.{summary.curLevel}</p>
        <LevelInfoRow label="当前财富值：" value={summary.wealth} />
        <LevelInfoRow label="距离升级还差：" value={summary.missing} />
        <div
          class={styles.track}
          role="progressbar"
          aria-label="升级进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(summary.progress * 100)}
        >
          <div class={styles.fill} style={{ width: `${summary.progress * 100}%` }} />
        </div>
        <div class={styles.ends}>
          <span>LV.{summary.curLevel}</span>
          <span>LV.{summary.nextLevel}</span>
        </div>
      </div>
    </PageShell>
  );
}
