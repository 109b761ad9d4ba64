/*
 * Starts the simulator page: takes the state's first values from the address, draws the app, and
 * writes later changes back, so that reloading the page keeps them.
 */
import { render } from 'preact';
import { isHostMode, isRouteBadgePlace, SimulatorState } from './simulator_state';
import { SimulatorApp } from './simulator_app';

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode');
const badge = query.get('badge');
const state = new SimulatorState({
  startRoute: query.get('route') ?? '/',
  mode: isHostMode(mode) ? mode : 'normal',
  routeBadge: isRouteBadgePlace(badge) ? badge : 'bottom',
});

state.subscribe(() => {
  const next = new URLSearchParams({ route: state.startRoute, mode: state.mode });
  // The default place stays out of the address; an absent `badge` reads back as 'bottom'.
  if (state.routeBadge !== 'bottom') next.set('badge', state.routeBadge);
  if (next.toString() !== window.location.search.slice(1)) {
    window.history.replaceState(null, '', `${window.location.pathname}?${next.toString()}`);
  }
});

const root = document.getElementById('simulator');
if (root !== null) render(<SimulatorApp state={state} />, root);
