import { useState } from 'preact/hooks';
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { WebView } from '../../platform/web_view';
import { WebViewController } from '../../platform/web_view_controller';
import { Spinner } from '../../widgets/host_loading';
import { PageShell } from '../../widgets/page_shell';
import { FlutterAgreementWebPageState } from './agreement_web_page_state';
import styles from './agreement_web_page.module.css';

export interface FlutterAgreementWebPageProps {
  url: string;
}

/** An agreement, policy or rules document in a web view, with the bridge to the host. */
export function FlutterAgreementWebPage({ url }: FlutterAgreementWebPageProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => new WebViewController());
  const state = usePageState(() => new FlutterAgreementWebPageState(HostChannel, navigator, url, controller));
  return (
    <PageShell title={state.title} back={state.back} class={styles.page}>
      <div class={styles.body}>
        <WebView controller={controller} title={state.title} hidden={state.failed} />
        {state.failed && <div class={styles.failed}>页面加载失败</div>}
        {state.loading && (
          <div class={styles.loading}>
            <Spinner />
          </div>
        )}
      </div>
    </PageShell>
  );
}
