import { useEffect, useState } from 'preact/hooks';
import { HostChannel } from '../../bridge/host_channel';
import { requestSystemBarsStyle } from '../../platform/system';
import { usePageState } from '../../platform/use_page_state';
import { HostLoading } from '../../widgets/host_loading';
import { LoadFailure } from '../../widgets/load_failure';
import headerPicture from '../../assets/images/ic_mission_center_head_bg.png';
import { FlutterTaskCenterPageState } from './task_center_page_state';
import { TaskCenterTopBar } from './task_center_top_bar';
import { SignInCard, TaskGroupCard } from './task_center_tiles';
import styles from './task_center_page.module.css';

/** The header picture; a soft gradient when it cannot be loaded. */
function HeaderPicture() {
  const [failed, setFailed] = useState(false);
  if (failed) return <div class={`${styles.header} ${styles.headerFallback}`} />;
  return <img src={headerPicture} alt="" class={styles.header} onError={() => setFailed(true)} />;
}

/** The task center: the daily sign-in and the groups of tasks. */
export function FlutterTaskCenterPage() {
  const state = usePageState(() => new FlutterTaskCenterPageState(HostChannel));
  useEffect(() => {
    requestSystemBarsStyle({ statusBarColor: '#00000000', navigationBarColor: '#FFFFFF', iconBrightness: 'dark' });
  }, []);
  const { data } = state;
  return (
    <div class={styles.page}>
      <TaskCenterTopBar opacity={state.headerOpacity} onBack={state.back} />
      <div class={styles.scroll} onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}>
        <div class={styles.content}>
          <HeaderPicture />
          {state.center.status === 'loading' || state.center.status === 'failed' ? (
            <div class={styles.loading}>
              {state.center.status === 'loading' ? <HostLoading /> : <LoadFailure onRetry={state.center.retry} />}
            </div>
          ) : (
            <>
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
            </>
          )}
        </div>
      </div>
    </div>
  );
}
