import { Component, type ComponentChildren } from 'preact';
import { HostChannel } from '../bridge/host_channel';
import { useBackHandler, useNavigator } from '../platform/navigator';
import { describeError, logDiagnostic } from '../platform/log';
import { HostTopBar } from '../widgets/host_top_bar';
import styles from './page_error_boundary.module.css';

/** What a page that failed to draw leaves: a top bar whose back works, over an empty body. */
function FailedPage() {
  const navigator = useNavigator();
  const back = () => {
    HostChannel.closeOrPop(navigator).catch((error: unknown) => {
      logDiagnostic(`Failed to go back: ${describeError(error)}`);
    });
  };
  useBackHandler(back);
  return (
    <div class={styles.page} data-testid="failed-page">
      <HostTopBar title="" onBack={back} />
      <div class={styles.body} />
    </div>
  );
}

interface PageErrorBoundaryProps {
  routePath: string;
  children: ComponentChildren;
}

/** Keeps a page that throws while drawing from taking the module down; the error is logged. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };


  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logDiagnostic(`Failed to draw page ${this.props.routePath}: ${describeError(error)}`);
  }

  override render() {
    return this.state.failed ? <FailedPage /> : this.props.children;
  }
}
