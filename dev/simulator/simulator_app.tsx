import { useEffect } from 'preact/hooks';
import { useRedraw } from '../../src/platform/use_redraw';
import { CallLog } from './call_log';
import { ControlPanel } from './control_panel';
import { PhoneFrame } from './phone_frame';
import type { SimulatorState } from './simulator_state';
import styles from './simulator.module.css';

/** The desktop page: the module in a phone frame on the left, the host's controls and the call log on the right. */
export function SimulatorApp({ state }: { state: SimulatorState }) {
  const redraw = useRedraw();
  useEffect(() => state.subscribe(redraw), [state, redraw]);
  return (
    <div class={styles.page}>
      <div class={styles.column}>
        <PhoneFrame state={state} />
      </div>
      <div class={styles.column}>
        <header class={styles.header}>
          <h1 class={styles.name}>Host simulator</h1>
          <span class={styles.sub}>375 × 812 · insets 44 / 34</span>
        </header>
        <ControlPanel state={state} />
      </div>
      <div class={styles.column}>
        <CallLog state={state} />
      </div>
    </div>
  );
}
