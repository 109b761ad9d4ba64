/**
 * The one way a page loads what it shows: ask the host, take the answer while the page is open
 * and no newer answer has replaced it, and tell what is on screen by a status.
 *
 * - `loading`: nothing to show yet and a request is on its way (the page's spinner);
 * - `ready`: the value is shown;
 * - `empty`: the value has come and holds nothing (`isEmpty`), the page's empty state;
 * - `failed`: the request failed before anything could be shown: the failure slot with its retry
 *   control, never defaults and never the empty state.
 *
 * A failure after a value was shown (a refresh) keeps the value on screen. Each failure writes
 * "Failed to " + name + ": " + the error to the diagnostic log.
 *
 * ```ts
 * readonly info = this.loadable('load about info', async () => AboutPageInfo.fromMap(await this.host.getAboutInfo()));
 * override start(): void {
 *   void this.info.load();
 * }
 * ```
 */
import { AnswerOrder } from './answer_order';
import { describeError, logDiagnostic } from './log';

export type LoadStatus = 'loading' | 'ready' | 'failed' | 'empty';

/** What the page frame and the lists read of a load. */
export interface LoadView {
  readonly status: LoadStatus;
  /** Asks again (the failure slot's retry control, pull to refresh). */
  readonly retry: () => void;
}

export interface LoadableOptions<V> {
  /** Words of the diagnostic line of a failure: "Failed to " + name. */
  name: string;
  /** Asks the host and reads the answer. May throw. */
  ask: () => Promise<V>;
  /** Whether a value that came holds nothing to show; never unless given. */
  isEmpty?: (value: V) => boolean;
  /** The page-still-open check: nothing is applied or drawn once it is false. */
  isOpen: () => boolean;
  /** Asks the page to draw again. */
  onChange: () => void;
  /** Runs with every value that is applied, before `onChange`. */
  onApply?: (value: V) => void;
}

export interface LoadRequest {
  /** Start over even while a request is on its way, dropping its answer (a tab change, a search). */
  restart?: boolean;
  /** Drop the value now and show the loading state until the answer. */
  clear?: boolean;
}

export class Loadable<V> implements LoadView {
  private current: V | undefined;
  private failedNow = false;
  private pending: Promise<void> = Promise.resolve();
  /** The ticket of the load on its way; 0 when none is. */
  private loadingTicket = 0;
  private readonly order = new AnswerOrder();

  constructor(private readonly options: LoadableOptions<V>) {}

  get status(): LoadStatus {
    if (this.current !== undefined) return this.options.isEmpty?.(this.current) === true ? 'empty' : 'ready';
    return this.failedNow ? 'failed' : 'loading';
  }

  /** The value shown; undefined until the first answer. */
  get value(): V | undefined {
    return this.current;
  }

  /** A load is on its way (also while a value is shown, during a refresh). */
  get busy(): boolean {
    return this.loadingTicket !== 0;
  }

  /**
   * Asks for the value; resolves when it has answered or failed (never rejects). A call while a
   * load is on its way joins that one unless `restart` says otherwise.
   */
  load({ restart = false, clear = false }: LoadRequest = {}): Promise<void> {
    if (this.busy && !restart) return this.pending;
    const before = this.status;
    const ticket = this.order.restart();
    this.loadingTicket = ticket;
    if (clear) this.current = undefined;
    this.failedNow = false;
    if (this.status !== before) this.changed();
    this.pending = this.request(ticket);
    return this.pending;
  }

  readonly retry = (): void => {
    void this.load();
  };

  /**
   * For a request whose answer replaces the value too (a change of the record, a next page): call
   * it when asking; the check it gives, called once the answer has come, is true when the answer
   * may be applied (the page is still open, no newer answer has been applied and no load has been
   * asked since) and then counts it as the newest applied.
   */
  inOrder(): () => boolean {
    const ticket = this.order.ask();
    return () => this.options.isOpen() && this.order.take(ticket);
  }

  /** Replaces the value in place (a removed row, a changed field); nothing is asked. */
  set(value: V): void {
    this.apply(value);
  }

  private async request(ticket: number): Promise<void> {
    let value: V;
    try {
      value = await this.options.ask();
    } catch (error: unknown) {
      logDiagnostic(`Failed to ${this.options.name}: ${describeError(error)}`);
      if (!this.options.isOpen() || !this.settle(ticket)) return;
      this.failedNow = this.current === undefined;
      this.changed();
      return;
    }
    if (!this.options.isOpen()) return;
    const latest = this.settle(ticket);
    if (this.order.take(ticket)) this.apply(value);
    else if (latest) this.changed();
  }

  /** Ends the load of `ticket` if it is the one on its way; true when it was. */
  private settle(ticket: number): boolean {
    if (ticket !== this.loadingTicket) return false;
    this.loadingTicket = 0;
    return true;
  }

  private apply(value: V): void {
    this.current = value;
    this.failedNow = false;
    this.options.onApply?.(value);
    this.changed();
  }

  private changed(): void {
    if (this.options.isOpen()) this.options.onChange();
  }
}
