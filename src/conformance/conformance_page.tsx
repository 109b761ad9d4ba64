/*
 * Draws a conformance run and passes the tester's input back to it. The run object owns the
 * results, the argument texts and the running and finished flags, and changes them in place; the
 * page subscribes to it and redraws on each notice. Only the ticked action methods are kept in the
 * page itself, and they reach the run when the start button is pressed. Edited arguments go
 * straight to the run, which parses them when it makes the call.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { HostMethodSpec } from '../bridge/host_methods';
import type { CheckResult, ConformanceRun } from './conformance_run';
import styles from './conformance_page.module.css';

/** What ticking an action method does beyond calling it, said beside its box. */
const ACTION_NOTES: Readonly<Record<string, string>> = {
  closePage: 'Closes this container, and with it this page.',
};

/**
 * Ties a component to the run. The run stays the same object while its fields change, so without
 * this subscription new results would not appear until something else caused a redraw.
 */
function useRedrawOn(run: ConformanceRun): void {
  // The number is never read. Adding one gives a value that differs from the last, which is what
  // makes the component render again.
  const [, setTick] = useState(0);
  // Subscribes once per run object, not once per redraw, and unsubscribes when the page goes away
  // or is given another run.
  useEffect(() => run.subscribe(() => setTick((t) => t + 1)), [run]);
}

/** One row per check, its result as a badge at the start, then its name and details: laid out for a phone. */
function ResultList({ label, results }: { label: string; results: readonly CheckResult[] }) {
  // Rows are keyed by group and name, so an inbound row keeps its element when its result goes
  // from 'waiting' to 'pass'. The status also picks the badge's style class, so a new status needs
  // a class of the same name.
  return (
    <ul class={styles.results} aria-label={label}>
      {results.map((r) => (
        <li key={`${r.group}:${r.name}`} class={styles.result} data-check={r.name} data-status={r.status}>
          <span class={`${styles.badge} ${styles[r.status]}`}>{r.status}</span>
          <span class={styles.checkName}>{r.name}</span>
          {r.details.length > 0 && (
            <ul class={styles.details}>
              {r.details.map((d, i) => (
                <li key={i}>{d}</li>
              ))}
            </ul>
          )}
        </li>
      ))}
    </ul>
  );
}

/** The JSON map a method's check sends, prefilled with the sample; the tester may change it. */
function ArgumentsField({ run, method }: { run: ConformanceRun; method: HostMethodSpec }) {
  // Reached only from the action list, since the page filters loading methods without arguments
  // out before drawing them.
  if (method.args === null) return <p class={styles.noArguments}>no arguments</p>;
  // The text lives in the run: each keystroke is stored there, and the notice that follows redraws
  // this field with it. Broken JSON is kept as typed and gives a 'not called' warning at the next
  // run. Clearing the field does not bring the sample back, because an empty text still counts as
  // the tester's own.
  return (
    <textarea
      class={styles.arguments}
      aria-label={`${method.method} arguments`}
      rows={2}
      spellcheck={false}
      value={run.argumentText(method)}
      onInput={(event) => run.setArgumentText(method, event.currentTarget.value)}
    />
  );
}

/** Draws the conformance run: the start button, the arguments, the action choices, the results and the report. */
export function ConformancePage({ run }: { run: ConformanceRun }) {
  useRedrawOn(run);
  // Method names, in the order they were ticked. The run calls them in its own table's order, and
  // the ticks stay after a run, so the next one calls the same actions again.
  const [ticked, setTicked] = useState<readonly string[]>([]);
  const reportRef = useRef<HTMLTextAreaElement>(null);
  // Empty until the run has finished, and empty again once a new one starts. It is rebuilt on each
  // redraw, so a host call that arrives after the end changes this text, though the report already
  // sent stays as it was.
  const report = run.finished ? JSON.stringify(run.report(), null, 2) : '';
  // The counts cover inbound checks as well as results. With no host interface and no host calls
  // yet, the line reads 0 passed, 0 warnings, 1 failed, 4 waiting.
  const summary = run.report().summary as Record<string, number>;
  // Builds a new array from the latest state: with `a` ticked, toggling `b` gives `a, b`, and
  // toggling `a` then leaves `b`.
  const toggle = (method: string) => setTicked((now) => (now.includes(method) ? now.filter((m) => m !== method) : [...now, method]));
  const copy = () => {
    // Selecting comes first, so the text stays marked for copying by hand when the clipboard write
    // is not possible.
    reportRef.current?.select();
    // `navigator.clipboard` is absent in insecure contexts, where the whole chain is skipped. A
    // refused write is swallowed, so the page shows no sign of it.
    void navigator.clipboard?.writeText(report).catch(() => undefined);
  };
  return (
    <main class={styles.page}>
      <h1 class={styles.title}>Host conformance</h1>
      <p class={styles.note}>
        Checks your host against the module's protocol. Loading methods are called with the arguments below (samples, until you change them); action
        methods only when ticked.
      </p>
      <button type="button" class={styles.button} disabled={run.running} onClick={() => void run.run(ticked)}>
        {run.running ? 'Running…' : 'Run checks'}
      </button>
      <p class={styles.summary} role="status">
        {run.finished ? `${summary.pass} passed · ${summary.warn} warnings · ${summary.fail} failed · ${summary.waiting} waiting` : run.running ? 'Running…' : 'Not run yet'}
      </p>
      <h2 class={styles.section}>Results</h2>
      <ResultList label="Results" results={run.results} />
      <h2 class={styles.section}>Calls from your host</h2>
      <p class={styles.note}>Make your app send openRoute, systemBack (the back button), lifecycle (to the background and back) and setInsets now.</p>
      <ResultList label="Calls from your host" results={run.inbound} />
      <h2 class={styles.section}>Arguments of the loading methods</h2>
      <p class={styles.note}>Give ids and pages your host has data for, so that the answers are checked against real data.</p>
      <div class={styles.methods}>
        {run.loadingMethods
          .filter((m) => m.args !== null)
          .map((m) => (
            <div key={m.method} class={styles.method}>
              <span class={styles.checkName}>{m.method}</span>
              <ArgumentsField run={run} method={m} />
            </div>
          ))}
      </div>
      <h2 class={styles.section}>Action methods</h2>
      <p class={styles.note}>These change data or open native screens at the host: tick those to call, then run the checks again. Each sends the arguments shown.</p>
      <div class={styles.methods}>
        {run.actionMethods.map((m) => (
          <div key={m.method} class={styles.method}>
            <label class={styles.action}>
              <input type="checkbox" checked={ticked.includes(m.method)} onChange={() => toggle(m.method)} />
              <span class={styles.checkName}>{m.method}</span>
            </label>
            {ACTION_NOTES[m.method] !== undefined && <p class={styles.warning}>{ACTION_NOTES[m.method]}</p>}
            <ArgumentsField run={run} method={m} />
          </div>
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
