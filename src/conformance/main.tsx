/*
 * Boots the conformance page: two inset sizes from the query string become CSS variables, the page
 * is drawn over a new run and wire, and `autorun=1` also starts the run.
 */
import { render } from 'preact';
import '../app/theme.css';
import { mayStartIn } from '../platform/host_links';
import { ConformancePage } from './conformance_page';
import { ConformanceRun } from './conformance_run';
import { ConformanceWire } from './conformance_wire';

/** Starts the conformance page on the module's transport and start parameters. */
function main(): void {
  if (!mayStartIn(window)) return;
  const query = new URLSearchParams(window.location.search);
  const root = document.documentElement.style;
  for (const [key, variable] of [
    ['statusBarHeight', '--status-bar-height'],
    ['bottomInset', '--bottom-inset'],
  ] as const) {
    // `Number(null)` is 0, so without the NaN a missing key would set the variable to 0px.
    const value = Number(query.get(key) ?? NaN);
    if (Number.isFinite(value) && value >= 0) root.setProperty(variable, `${value}px`);
  }
  const run = new ConformanceRun(new ConformanceWire(window));
  const app = document.getElementById('app');
  if (app !== null) render(<ConformancePage run={run} />, app);
  if (query.get('autorun') === '1') void run.run();
}

main();
