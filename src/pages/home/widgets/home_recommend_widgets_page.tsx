import { usePageState } from '../../../platform/use_page_state';
import { HomeBottomButtons } from './home_bottom_buttons';
import { HomeHeadView } from './home_head_view';
import type { HomeRecommendWidgetsState } from './home_recommend_widgets_state';
import styles from './home_recommend_widgets_page.module.css';

export interface FlutterHomeRecommendWidgetsPageProps {
  /** The panel's state, opened with its route (see `HomeRecommendWidgetsState.open`). */
  state: HomeRecommendWidgetsState;
}

/** The recommendation panel that the host shows on its own home screen. */
export function FlutterHomeRecommendWidgetsPage(props: FlutterHomeRecommendWidgetsPageProps) {
  const state = usePageState(() => props.state);
  return (
    <div class={styles.page}>
      <HomeHeadView isMale={state.isMale} onAction={state.onCardClick} />
      <div class={styles.gap} />
      <HomeBottomButtons isMale={state.isMale} onAction={state.onButtonClick} />
    </div>
  );
}
