import { useEffect } from 'preact/hooks';
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { requestSystemBarsStyle } from '../../platform/system';
import { usePageState } from '../../platform/use_page_state';
import { HostLoading } from '../../widgets/host_loading';
import { PageShell } from '../../widgets/page_shell';
import { BlurBackground } from './blur_background';
import { FlutterCallFeedbackPageState } from './call_feedback_page_state';
import { DarkTopBar } from './dark_top_bar';
import { RatingCard } from './rating_card';
import styles from './call_feedback_page.module.css';

/**
 * The star rating of the chat partner after a video companion chat. The card is drawn only when the host
 * says feedback is due; otherwise the page is leaving, and if the host does not close it, the top bar and
 * the system back remain to leave it by.
 */
export function FlutterCallFeedbackPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterCallFeedbackPageState(HostChannel, navigator));
  useEffect(() => {
    requestSystemBarsStyle({ statusBarColor: '#00000000', navigationBarColor: '#121212', iconBrightness: 'light' });
  }, []);
  const info = state.info;
  return (
    <PageShell
      title="陪聊评分"
      back={state.back}
      class={styles.page}
      backdrop={
        info !== null && (
          <>
            <BlurBackground url={info.backgroundAvatarUrl} />
            <div class={styles.dim} />
          </>
        )
      }
      bar={({ title, back }) =>
        info !== null && (
          <div class={styles.barArea}>
            <DarkTopBar title={title} onBack={back} />
          </div>
        )
      }
    >
      {info === null ? (
        <HostLoading color="#fff" />
      ) : (
        <div class={styles.content}>
          {info.available && (
            <div class={styles.centre}>
              <RatingCard
                info={info}
                rating={state.rating}
                submitting={state.submitting}
                onRate={(stars) => state.rate(stars)}
                onSubmit={() => void state.submit()}
                onRefuse={state.back}
              />
            </div>
          )}
        </div>
      )}
    </PageShell>
  );
}
