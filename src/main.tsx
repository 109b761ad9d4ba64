import { render } from 'preact';
import { FlutterModuleApp } from './app/app';
import { FIRST_CALLS } from './app/first_calls';
import { resolveRoute } from './app/routes';
import { HostChannel } from './bridge/host_channel';
import { askEarly } from './platform/early_answer';
import { mayStartIn } from './platform/host_links';
import { describeError, logDiagnostic } from './platform/log';
import { initializePlatform } from './platform/system';
import './app/theme.css';

/** Starts the module: binds the platform and host channels, then draws the shell. */
export function main(): void {
  if (!mayStartIn(window)) return;
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    logDiagnostic(`Unhandled failure: ${describeError(event.reason)}`, 'error');
  });
  window.addEventListener('error', (event) => {
    logDiagnostic(`Uncaught error: ${describeError(event.error ?? event.message)}`, 'error');
  });
  initializePlatform(window);
  // The first page's data and code are asked for at once; the shell draws while both are on their way.
  const first = resolveRoute(HostChannel.getInitialRouteSync());
  const firstCall = FIRST_CALLS[first.path];
  if (firstCall !== undefined) askEarly(firstCall, () => HostChannel[firstCall]());
  void first.row.preload();
  HostChannel.initialize();
  const root = document.getElementById('app');
  if (root !== null) render(<FlutterModuleApp />, root);
}

main();
