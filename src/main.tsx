import { render } from 'preact';
import { FlutterModuleApp } from './app/app';
import { resolveRoute } from './app/routes';
import { HostChannel } from './bridge/host_channel';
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
  // The first page's code is fetched while the channels start and the shell draws.
  void resolveRoute(HostChannel.getInitialRouteSync()).row.preload();
  HostChannel.initialize();
  const root = document.getElementById('app');
  if (root !== null) render(<FlutterModuleApp />, root);
}

main();
