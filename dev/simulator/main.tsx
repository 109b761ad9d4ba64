/*
 * Starts the simulator from the address bar and writes route and mode back on state changes, so
 * reloading the page restores both. An unknown mode falls back to normal.
 */
import { render } from 'preact';
import { isHostMode, SimulatorState } from './simulator_state';
import { SimulatorApp } from './simulator_app';

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode');
const state = new SimulatorState({
  startRoute: query.get('route') ?? '/',
  mode: isHostMode(mode) ? mode : 'normal',
});

state.subscribe(() => {
  const next = new URLSearchParams({ route: state.startRoute, mode: state.mode });
  // Skips the rewrite when neither value changed.
  if (next.toString() !== window.location.search.slice(1)) {
    window.history.replaceState(null, '', `${window.location.pathname}?${next.toString()}`);
  }
});

const root = document.getElementById('simulator');
if (root !== null) render(<SimulatorApp state={state} />, root);
