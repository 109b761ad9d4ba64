/*
 * Draws the navigator with the host's initial route and the app's route builders, and passes
 * leaving the last screen on to the host. The app name is asked for only after the next frame,
 * then stored in state, from which a second effect sets the document title.
 */
import { useEffect, useState } from 'preact/hooks';
import { HostChannel } from '../bridge/host_channel';
import { Navigator } from '../platform/navigator';
import { afterNextFrame } from '../platform/system';
import { buildRoute, onGenerateInitialRoutes } from './routes';

/** The module's root: the screen stack, with the host's app name as the document title. */
export function FlutterModuleApp() {
  const [title, setTitle] = useState<string | null>(null);

  useEffect(() => {
    // Checked twice, because the frame callback and the host's reply can each arrive after
    // unmount.
    let mounted = true;
    afterNextFrame(() => {
      if (!mounted) return;
      void HostChannel.loadAppName().then((name) => {
        if (mounted && name !== null && name !== '') setTitle(name);
      });
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    document.title = title ?? '';
  }, [title]);

  return (
    <Navigator
      navigatorKey={HostChannel.navigatorKey}
      observers={[HostChannel.routeObserver]}
      initialRoute={HostChannel.getInitialRouteSync()}
      onGenerateRoute={buildRoute}
      onGenerateInitialRoutes={onGenerateInitialRoutes}
      onLeaveLastScreen={() => void HostChannel.popSystemNavigator()}
    />
  );
}
