import { HostChannel } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { afterNextFrame } from '../../platform/system';
import { usePageState } from '../../platform/use_page_state';
import { FlutterNativeRedirectPageState } from './native_redirect_page_state';
import { HostLoading, PageShell } from './target_pieces';

export interface FlutterNativeRedirectPageProps {
  title: string;
  target: string;
  arguments: HostMap;
}

/** A title and a spinner while the host opens its own screen; then the container closes. */
export function FlutterNativeRedirectPage(props: FlutterNativeRedirectPageProps) {
  const state = usePageState(() => new FlutterNativeRedirectPageState(HostChannel, props, afterNextFrame));
  return (
    <PageShell title={state.title} back={state.back}>
      <HostLoading />
    </PageShell>
  );
}
