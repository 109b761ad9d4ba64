/*
 * Renders the host's log as a list of calls and module starts. CallLog reverses the log and passes
 * each line to Line, which draws a start marker itself and hands calls to Entry. Entry turns
 * arguments and outcome into masked text and leaves the shortening of long text to LongText.
 */
import { useState } from 'preact/hooks';
import { HOST_CHANNEL_NAME } from '../../src/bridge/host_channel';
import { PLATFORM_CHANNEL } from '../../src/platform/system';
import { formatValue } from './mask';
import type { LogEntry, LogLine, Outcome } from './simulated_host';
import type { SimulatorState } from './simulator_state';
import panel from './panel.module.css';
import styles from './call_log.module.css';

/**
 * Short labels for the two known channels; a channel not listed here is shown by its full name.
 */
const CHANNEL_NAMES: Record<string, string> = { [HOST_CHANNEL_NAME]: 'host', [PLATFORM_CHANNEL]: 'platform' };

/**
 * Local time with milliseconds, padded to fixed width so that the times line up: 5 ms is written
 * .005.
 */
function clock(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * There is no default case, so under strict null checks a new outcome status fails to compile
 * until it is described here. Values and error details go through formatValue, which masks
 * password entries.
 */
function describeOutcome(outcome: Outcome): { text: string; style: string } {
  switch (outcome.status) {
    case 'success':
      return { text: `→ ${formatValue(outcome.value)}`, style: styles.success };
    case 'error': {
      // Null details are left out altogether, so the line does not end in the word null.
      const details = outcome.details === null ? '' : ` ${formatValue(outcome.details)}`;
      return { text: `✕ error ${outcome.code}: ${outcome.message ?? ''}${details}`, style: styles.error };
    }
    case 'notImplemented':
      return { text: '✕ not implemented', style: styles.notImplemented };
    case 'pending':
      return { text: 'waiting for the answer…', style: styles.waiting };
    case 'queued':
      return { text: 'queued until the module listens', style: styles.waiting };
    case 'lost':
      return { text: 'unanswered: the module was reloaded', style: styles.waiting };
    case 'dropped':
      return { text: `✕ dropped: ${outcome.reason}`, style: styles.error };
  }
}

/** Values longer than this are shortened until asked for in full. */
export const SHORT_VALUE_LENGTH = 240;

/**
 * Counts UTF-16 code units, not bytes: a length of 1536 reads as 1.5 K characters.
 */
function sizeOf(text: string): string {
  return text.length < 1024 ? `${text.length} characters` : `${(text.length / 1024).toFixed(1)} K characters`;
}

/** A value's text, shortened when long, with a button that shows the whole of it and one that shortens it again. */
function LongText({ text, class: className }: { text: string; class: string }) {
  // Each text keeps its own state, so opening the arguments of a call leaves its answer shortened.
  const [whole, setWhole] = useState(false);
  // Exactly 240 characters still show in full without a button; 241 are cut.
  if (text.length <= SHORT_VALUE_LENGTH) return <span class={className}>{text}</span>;
  return (
    <span class={className}>
      {whole ? text : `${text.slice(0, SHORT_VALUE_LENGTH)}…`}{' '}
      <button type="button" class={styles.more} onClick={() => setWhole(!whole)}>
        {whole ? 'shorten' : `show all (${sizeOf(text)})`}
      </button>
    </span>
  );
}

function Entry({ entry }: { entry: LogEntry }) {
  const outcome = describeOutcome(entry.outcome);
  // Null arguments give empty text instead of the word null. Masking happens here, before
  // LongText, so showing the whole text does not uncover password entries.
  const args = entry.args === null ? '' : formatValue(entry.args);
  return (
    <li class={styles.entry} data-method={entry.method} data-direction={entry.direction} data-status={entry.outcome.status}>
      <span class={styles.time}>{clock(entry.at)}</span>
      <span
        class={entry.direction === 'toHost' ? styles.toHost : styles.toModule}
        title={entry.direction === 'toHost' ? 'module to host' : 'host to module'}
      >
        {entry.direction === 'toHost' ? 'M → H' : 'H → M'}
      </span>
      <span class={styles.call}>
        <span class={styles.channel} title={entry.channel}>
          {CHANNEL_NAMES[entry.channel] ?? entry.channel}
        </span>
        <span class={styles.method}>{entry.method}</span> <LongText class={styles.args} text={args} />
      </span>
      <span class={styles.ms}>{entry.ms === null ? '' : `${entry.ms} ms`}</span>
      <LongText class={outcome.style} text={outcome.text} />
    </li>
  );
}

/**
 * The check on kind narrows the union: what remains after calls is a start line, which has
 * startRoute.
 */
function Line({ line }: { line: LogLine }) {
  if (line.kind === 'call') return <Entry entry={line} />;
  return (
    <li class={styles.start}>
      <span class={styles.time}>{clock(line.at)}</span>
      <span>
        module started at <b>{line.startRoute}</b>
      </span>
    </li>
  );
}

/** Every call on every channel, newest first, with arguments and answers; password fields masked. */
export function CallLog({ state }: { state: SimulatorState }) {
  // The log is copied first because reverse works in place and would otherwise reorder the host's
  // own log. Lines are keyed by seq, not by position, so an expanded text stays with its call when
  // a newer one appears above it.
  const entries = [...state.host.log].reverse();
  return (
    <section class={`${panel.panel} ${styles.log}`}>
      <h2 class={panel.title}>
        Call log <span class={styles.spacer} />
        <button type="button" class={panel.button} onClick={() => state.host.clearLog()}>
          Clear
        </button>
      </h2>
      <ul class={styles.entries} role="log" aria-label="Call log">
        {entries.length === 0 && <li class={styles.empty}>No calls yet.</li>}
        {entries.map((line) => (
          <Line key={line.seq} line={line} />
        ))}
      </ul>
    </section>
  );
}
