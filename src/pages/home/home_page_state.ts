import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { entryTextForms, isHostMap, textForm } from '../../utils/readers';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';

export const PROFILE_SAMPLE_ROUTE = '/profile?userId=10001';

/** The fallback home page: asks the host for its info once and shows it. */
export class FlutterModuleHomePageState extends PageState {
  readonly hostInfo = this.loadable<HostMap | null>('load host info', () => this.host.getHostInfo());

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.hostInfo.load();
  }

  /** The host's map once it has answered; the waiting line also after a failed request, which is not retried. */
  get hostInfoText(): string {
    const line = this.hostInfoLine;
    return line.lead + line.fields.join(' ');
  }

  /**
   * The host info line in pieces: a lead, then the map's fields, each with its separator, so that a view can
   * break the line between fields only. The pieces joined by blanks are `hostInfoText`.
   */
  get hostInfoLine(): { lead: string; fields: string[] } {
    const { value: info } = this.hostInfo;
    if (info === undefined) return { lead: 'Loading host info...', fields: [] };
    if (!isHostMap(info)) return { lead: 'Host info: ', fields: [textForm(info)] };
    const entries = entryTextForms(info);
    if (entries.length === 0) return { lead: 'Host info: ', fields: ['{}'] };
    const fields = entries.map((entry, index) => (index === entries.length - 1 ? `${entry}}` : `${entry},`));
    fields[0] = `{${fields[0]}`;
    return { lead: 'Host info: ', fields };
  }

  /** The arrow, shown only above another screen: back to it. */
  readonly back = this.backAction();

  closePage(): Promise<void> {
    return this.run('close page', () => this.host.closePage());
  }
}
