import { useEffect } from 'preact/hooks';
import { HostChannel } from '../../bridge/host_channel';
import { useBackHandler, useNavigator } from '../../platform/navigator';
import { requestSystemBarsStyle } from '../../platform/system';
import { usePageState } from '../../platform/use_page_state';
import { HostLoading } from '../../widgets/host_loading';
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
  useBackHandler(state.back);
  useEffect(() => {
    requestSystemBarsStyle({ statusBarColor: '#00000000', navigationBarColor: '#121212', iconBrightness: 'light' });
  }, []);
  const info = state.info;
  if (info === null) {
    return (
      <div class={styles.page}>
        <HostLoading color="#fff" />
      </div>
    );
  }
  return (
    <div class={styles.page}>
      <BlurBackground url={info.backgroundAvatarUrl} />
      <div class={styles.dim} />
      <div class={styles.safeArea}>
        <DarkTopBar title="陪聊评分" onBack={state.back} />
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
    </div>
  );
}
