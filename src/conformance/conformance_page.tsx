/*
 * Draws the page on which a person starts the host checks, picks the action methods to include and
 * reads or copies the outcome. The run object owns the results and changes them in place; the page
 * holds only the ticked names. Each change notifies the page's subscription, which forces a redraw
 * that reads the run afresh.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { CheckResult } from './conformance_run';
import type { ConformanceRun } from './conformance_run';
import styles from './conformance_page.module.css';

/**
 * The run is one mutable object whose identity stays the same, so Preact sees no change by itself;
 * counting a tick up gives it a new state value to redraw on.
 */
function useRedrawOn(run: ConformanceRun): void {
  const [, setTick] = useState(0);
  // The effect returns the unsubscribe function from `subscribe`, so unmounting or passing another
  // run drops the old listener.
  useEffect(() => run.subscribe(() => setTick((t) => t + 1)), [run]);
}

/**
 * A row's status doubles as its CSS class name, so a new status needs a class of the same name in
 * the style module.
 */
function ResultTable({ label, results }: { label: string; results: readonly CheckResult[] }) {
  return (
    <table class={styles.table} aria-label={label}>
      <thead>
        <tr>
          <th scope="col">Check</th>
          <th scope="col">Result</th>
          <th scope="col">Details</th>
        </tr>
      </thead>
      <tbody>
        {results.map((r) => (
          <tr key={`${r.group}:${r.name}`} data-check={r.name} data-status={r.status}>
            <td>{r.name}</td>
            <td class={styles[r.status]}>{r.status}</td>
            <td>
              <ul class={styles.details}>
                {r.details.map((d, i) => (
                  <li key={i}>{d}</li>
                ))}
              </ul>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** Draws the conformance run: the start button, the action choices, the results and the report. */
export function ConformancePage({ run }: { run: ConformanceRun }) {
  useRedrawOn(run);
  const [ticked, setTicked] = useState<readonly string[]>([]);
  const reportRef = useRef<HTMLTextAreaElement>(null);
  // Empty until a run ends, and empty again as soon as the next one starts, because `run` resets
  // `finished`.
  const report = run.finished ? JSON.stringify(run.report(), null, 2) : '';
  const summary = run.report().summary as Record<string, number>;
  // Builds a new array each time; changing the old one in place would not trigger a redraw. A run
  // gets the array of the moment it was started, so a later tick counts for the next run only.
  const toggle = (method: string) => setTicked((now) => (now.includes(method) ? now.filter((m) => m !== method) : [...now, method]));
  const copy = () => {
    // Selecting first leaves the text ready for a manual copy where the clipboard API is absent or
    // refuses; in both cases the click ends without an error.
    reportRef.current?.select();
    void navigator.clipboard?.writeText(report).catch(() => undefined);
  };
  return (
    <main class={styles.page}>
      <h1 class={styles.title}>Host conformance</h1>
      <p class={styles.note}>Checks your host against the module's protocol. Loading methods are called with sample arguments; action methods only when ticked.</p>
      <button type="button" class={styles.button} disabled={run.running} onClick={() => void run.run(ticked)}>
        {run.running ? 'Running…' : 'Run checks'}
      </button>
      <p class={styles.summary} role="status">
        {run.finished ? `${summary.pass} passed · ${summary.warn} warnings · ${summary.fail} failed · ${summary.waiting} waiting` : run.running ? 'Running…' : 'Not run yet'}
      </p>
      <h2 class={styles.section}>Results</h2>
      <ResultTable label="Results" results={run.results} />
      <h2 class={styles.section}>Calls from your host</h2>
      <p class={styles.note}>Make your app send openRoute, systemBack (the back button), lifecycle (to the background and back) and setInsets now.</p>
      <ResultTable label="Calls from your host" results={run.inbound} />
      <h2 class={styles.section}>Action methods</h2>
      <p class={styles.note}>These change data or open native screens at the host: tick those to call, then run the checks again.</p>
      <div class={styles.actions}>
        {run.actionMethods.map((m) => (
          <label key={m.method} class={styles.action}>
            <input type="checkbox" checked={ticked.includes(m.method)} onChange={() => toggle(m.method)} />
            {m.method}
          </label>
        ))}
      </div>
      <h2 class={styles.section}>Report</h2>
      <p class={styles.note}>Sent to your host as conformanceReport on the platform channel when the run ends.</p>
      <textarea ref={reportRef} class={styles.report} readOnly aria-label="Report" value={report} />
      <button type="button" class={styles.button} disabled={!run.finished} onClick={copy}>
        Copy report
      </button>
    </main>
  );
}
