import { HostChannel } from '../../bridge/host_channel';
import { useBackHandler, useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { HostTopBar } from '../../widgets/host_top_bar';
import { HostLoading } from './greeting_pieces';
import { FlutterGreetTextPublishRedirectPageState } from './greet_text_publish_redirect_page_state';
import styles from './greet_text_publish_redirect_page.module.css';

/** Stands in for the host's text publisher: opens it and closes itself when the host is done. */
export function FlutterGreetTextPublishRedirectPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterGreetTextPublishRedirectPageState(HostChannel, navigator));
  useBackHandler(state.back);
  return (
    <div class={styles.page}>
      <HostTopBar title="文字回复语" onBack={state.back} />
      <HostLoading />
    </div>
  );
}
