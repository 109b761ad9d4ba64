import type { HostValue } from './host_value';
import type { Loadable } from './loadable';
import { PageState, type PageExit } from './page_state';

const CHANGE = 'change';

/**
 * A page that shows one host record: it loads the record when it opens and sends one change at a
 * time, each change answered with the whole record again. The record drawn is `recordLoad`'s value;
 * the view hands `recordLoad` to `PageShell`, which shows the failure slot when the first load failed.
 *
 * ```ts
 * class FlutterPrivacySettingsPageState extends RecordPageState<PrivacySettingsInfo> {
 *   constructor(private readonly host: HostChannelBridge, navigator: NavigatorState) {
 *     super(PrivacySettingsInfo.fromMap, 'load privacy settings info', { host, navigator });
 *   }
 *   protected fetchRecord(): Promise<HostValue> {
 *     return this.host.getPrivacySettingsInfo();
 *   }
 *   toggle(key: PrivacySwitchKey): Promise<void> {
 *     return this.changeRecord('toggle privacy switch', () => this.host.togglePrivacySwitch(key));
 *   }
 * }
 * ```
 */
export abstract class RecordPageState<R> extends PageState {
  private readonly defaults: R;
  /** The load of the record (its status for `PageShell`, its retry). */
  readonly recordLoad: Loadable<R>;

  /**
   * `read` turns a host answer (null and mistyped ones included) into the record; `loadName` names
   * the load in the diagnostic log ("Failed to " + loadName + ": ...").
   */
  protected constructor(
    private readonly read: (answer: HostValue) => R,
    loadName: string,
    exit?: PageExit,
  ) {
    super(exit);
    this.defaults = read({});
    this.recordLoad = this.loadable(loadName, async () => this.read(await this.fetchRecord()));
  }

  /** Asks the host for the record. */
  protected abstract fetchRecord(): Promise<HostValue>;

  /** Opening the page loads the record. */
  override start(): void {
    void this.recordLoad.load();
  }

  /** Loads the record again (after an action that changed it); an older load's answer is dropped. */
  loadInfo(): Promise<void> {
    return this.recordLoad.load({ restart: true });
  }

  /** The host's last answer; the defaults of an empty map until one has come. */
  get record(): R {
    return this.recordLoad.value ?? this.defaults;
  }

  /** True until the first load has answered or failed. */
  get loading(): boolean {
    return this.recordLoad.status === 'loading';
  }

  /** True while a change is on its way; further changes are ignored meanwhile. */
  get changing(): boolean {
    return this.isBusy(CHANGE);
  }

  /**
   * One change at a time: ignored while another is on its way; the answer replaces the record
   * if the page is still open and no answer asked later has replaced it meanwhile; the flag is
   * freed whether it answered or failed. A failed change leaves the record as it was.
   */
  protected changeRecord(name: string, ask: () => Promise<HostValue>): Promise<void> {
    return this.oneAtATime(CHANGE, name, async () => {
      const fresh = this.recordLoad.inOrder();
      const record = this.read(await ask());
      if (fresh()) this.recordLoad.set(record);
    });
  }
}
