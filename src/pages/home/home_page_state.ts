import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { entryTextForms, isHostMap, textForm } from '../../utils/readers';
import { PageState } from '../../platform/page_state';

export const PROFILE_SAMPLE_ROUTE = '/profile?userId=10001';

/** The fallback home page: asks the host for its info once and shows it. */
export class FlutterModuleHomePageState extends PageState {
  private hostInfo: HostMap | null = null;
  private answered = false;

  constructor(private readonly host: HostChannelBridge) {
    super();
  }

  override start(): void {
    void this.run('load host info', async () => {
      const info = await this.host.getHostInfo();
      if (!this.mounted) return;
      this.hostInfo = info;
      this.answered = true;
      this.redraw();
    });
  }

  get hostInfoText(): string {
    const line = this.hostInfoLine;
    return line.lead + line.fields.join(' ');
  }

  /**
   * The host info line in pieces: a lead, then the map's fields, each with its separator, so that a view can
   * break the line between fields only. The pieces joined by blanks are `hostInfoText`.
   */
  get hostInfoLine(): { lead: string; fields: string[] } {
    if (!this.answered) return { lead: 'Loading host info...', fields: [] };
    const info = this.hostInfo;
    if (!isHostMap(info)) return { lead: 'Host info: ', fields: [textForm(info)] };
    const entries = entryTextForms(info);
    if (entries.length === 0) return { lead: 'Host info: ', fields: ['{}'] };
    const fields = entries.map((entry, index) => (index === entries.length - 1 ? `${entry}}` : `${entry},`));
    fields[0] = `{${fields[0]}`;
    return { lead: 'Host info: ', fields };
  }

  closePage(): Promise<void> {
    return this.run('close page', () => this.host.closePage());
  }
}
