/*
 * Draws the task center from one page state object and sends taps and scrolling back to it. Each
 * render reads the lists, the sign-in flag and the bar opacity from that state, so the components
 * here keep no copy of them; only the header picture has a flag of its own. The shell receives the
 * title and back action and hands them to the bar, while the load slot surrounds just the cards,
 * with the picture outside it.
 */
import { useEffect, useState } from 'preact/hooks';
import { HostChannel } from '../../bridge/host_channel';
import { requestSystemBarsStyle } from '../../platform/system';
import { usePageState } from '../../platform/use_page_state';
import { LoadSlot, PageShell } from '../../widgets/page_shell';
import headerPicture from '../../assets/images/ic_mission_center_head_bg.png';
import { FlutterTaskCenterPageState } from './task_center_page_state';
import { TaskCenterTopBar } from './task_center_top_bar';
import { SignInCard, TaskGroupCard } from './task_center_tiles';
import styles from './task_center_page.module.css';

/** The header picture; a soft gradient when it cannot be loaded. */
function HeaderPicture() {
  // Nothing sets this back to false, so after one failed load the gradient stays for as long as
  // the component is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return <div class={`${styles.header} ${styles.headerFallback}`} />;
  return <img src={headerPicture} alt="" class={styles.header} onError={() => setFailed(true)} />;
}

/** The task center: the daily sign-in and the groups of tasks. */
export function FlutterTaskCenterPage() {
  const state = usePageState(() => new FlutterTaskCenterPageState(HostChannel));
  useEffect(() => {
    // The empty dependency list sends this request once per mount, not again on the redraws that
    // scrolling causes.
    requestSystemBarsStyle({ statusBarColor: '#00000000', navigationBarColor: '#FFFFFF', iconBrightness: 'dark' });
  }, []);
  // Before the first answer this is the empty data, so neither the sign-in card nor a group is
  // drawn.
  const { data } = state;
  return (
    <PageShell
      title="任务中心"
      back={state.back}
      takesSystemBack={false}
      class={styles.page}
      bar={({ title, back }) => <TaskCenterTopBar title={title} opacity={state.headerOpacity} onBack={back} />}
    >
      <div class={styles.scroll} onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}>
        <div class={styles.content}>
          <HeaderPicture />
          <LoadSlot load={state.load} fill={styles.loading}>
            {data.signInList.length > 0 && (
              <SignInCard
                  days={data.signInList}
                  signedToday={state.signedToday}
                  onSignIn={() => void state.performSignIn()}
                />
              )}
            {data.taskGroups
                .filter((group) => group.tasks.length > 0)
                .map((group, index) => (
                  <TaskGroupCard key={index} group={group} onTask={(task) => void state.performTaskAction(task)} />
                ))}
            <div class={styles.end} />
          </LoadSlot>
        </div>
      </div>
    </PageShell>
  );
}
