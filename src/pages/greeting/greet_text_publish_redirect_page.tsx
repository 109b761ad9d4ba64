import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { GreetMain, HostLoading } from './greeting_pieces';
import { FlutterGreetTextPublishRedirectPageState } from './greet_text_publish_redirect_page_state';

/** Stands in for the host's text publisher: opens it and closes itself when the host is done. */
export function FlutterGreetTextPublishRedirectPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterGreetTextPublishRedirectPageState(HostChannel, navigator));
  return (
    <PageShell title="文字回复语" back={state.back} showDivider={false}>
      <GreetMain>
        <HostLoading />
      </GreetMain>
    </PageShell>
  );
}
