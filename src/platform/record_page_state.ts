import type { HostValue } from './host_value';
import { PageState } from './page_state';

const CHANGE = 'change';
const RECORD = 'record';

/**
 * A page that shows one host record: it loads the record once when it opens and sends one change
 * at a time, each change answered with the whole record again.
 *
 * ```ts
 * class FlutterPrivacySettingsPageState extends RecordPageState<PrivacySettingsInfo> {
 *   constructor(private readonly host: HostChannelBridge, private readonly navigator: NavigatorState) {
 *     super(PrivacySettingsInfo.fromMap, 'load privacy settings info');
 *   }
 *   protected fetchRecord(): Promise<HostValue> {
 *     return this.host.getPrivacySettingsInfo();
 *   }
 *   toggle(key: PrivacySwitchKey): Promise<void> {
 *     return this.changeRecord('toggle privacy switch', () => this.host.togglePrivacySwitch(key));
 *   }
 *   readonly back = (): void => void this.run('go back', () => this.host.closeOrPop(this.navigator));
 * }
 * ```
 */
export abstract class RecordPageState<R> extends PageState {
  private current: R;
  private loadingNow = true;

  /**
   * `read` turns a host answer (null and mistyped ones included) into the record; `loadName` names
   * the load in the diagnostic log ("Failed to " + loadName + ": ...").
   */
  protected constructor(
    private readonly read: (answer: HostValue) => R,
    private readonly loadName: string,
  ) {
    super();
    this.current = read({});
  }

  /** Asks the host for the record. */
  protected abstract fetchRecord(): Promise<HostValue>;

  /** Opening the page loads the record. */
  override start(): void {
    void this.loadInfo();
  }

  /** Loads the record once (see `loadRecord`). */
  loadInfo(): Promise<void> {
    return this.loadRecord(this.loadName, () => this.fetchRecord());
  }

  /** The record drawn: the host's last answer, or the defaults of an empty map until then. */
  get record(): R {
    return this.current;
  }

  /** True until the first load has answered or failed. */
  get loading(): boolean {
    return this.loadingNow;
  }

  /** True while a change is on its way; further changes are ignored meanwhile. */
  get changing(): boolean {
    return this.isBusy(CHANGE);
  }

  /**
   * Load the record once: asks, takes the answer if the page is still open and no answer asked
   * later (a change's) has replaced the record meanwhile, and ends loading whether it answered or
   * failed (a failed load shows the defaults rather than a spinner forever).
   */
  protected loadRecord(name: string, ask: () => Promise<HostValue>): Promise<void> {
    return this.runThenSettle(
      name,
      async () => {
        const fresh = this.answerInOrder(RECORD);
        const answer = await ask();
        if (fresh()) this.current = this.read(answer);
      },
      () => {
        this.loadingNow = false;
      },
    );
  }

  /**
   * One change at a time: ignored while another is on its way; the answer replaces the record
   * (and ends loading) if the page is still open and no answer asked later has replaced it
   * meanwhile; the flag is freed whether it answered or failed.
   */
  protected changeRecord(name: string, ask: () => Promise<HostValue>): Promise<void> {
    return this.oneAtATime(CHANGE, name, async () => {
      const fresh = this.answerInOrder(RECORD);
      const answer = await ask();
      if (!fresh()) return;
      this.current = this.read(answer);
      this.loadingNow = false;
    });
  }
}
