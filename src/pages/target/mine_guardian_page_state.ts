import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../utils/readers';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { AnswerList } from '../../widgets/answer_list';
import { decodeJsonMap, firstPresent, readDouble, readMapItems, textOf, valueOf } from './target_readers';

export interface GuardianTab {
  label: string;
  /** What the host receives as `type`. */
  type: number;
  emptyText: string;
}

export const GUARDIAN_TABS: readonly GuardianTab[] = [
  { label: '我守护的', type: 1, emptyText: '我还没有守护任何人' },
  { label: '守护我的', type: 2, emptyText: '暂时还没有人守护我' },
];

/** A double in text form: always with a fractional part, so 100 is written 100.0. */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** The text form of the value under `key`, or "0" when it is missing or null. */
function textOrZero(map: HostMap, key: string): string {
  const value = firstPresent(map, [key]);
  return value === undefined ? '0' : textForm(value);
}

/** "热聊值：" with the intimacy and its target, the intimacy plus what the next upgrade needs. */
export function heatLine(item: HostMap): string {
  const target = readDouble(valueOf(item, 'intimacy')) + readDouble(valueOf(item, 'guardianUpgrade'));
  return `热聊值：${textOrZero(item, 'intimacy')}/${doubleText(target)}`;
}

/** The current user's guardian relations in two tabs, each loaded whole from the host. */
export class FlutterMineGuardianPageState extends PageState {
  private tab = 0;
  private readonly guardians = this.loadable('load guardian list', async () =>
    readMapItems(decodeJsonMap(await this.host.loadGuardianList(this.currentTab.type)).items),
  );
  /** The current tab's list; the whole list comes in one answer. */
  readonly list = new AnswerList(this.guardians, () => this.guardians.value ?? []);

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.guardians.load();
  }

  get tabIndex(): number {
    return this.tab;
  }

  get currentTab(): GuardianTab {
    return GUARDIAN_TABS[this.tab];
  }

  /** Another tab drops the list and asks for its own; an answer for a tab left since is dropped. */
  readonly selectTab = (index: number): void => {
    if (index === this.tab || GUARDIAN_TABS[index] === undefined) return;
    this.tab = index;
    void this.guardians.load({ restart: true, clear: true });
  };

  openUserHome(item: HostMap): void {
    void this.run('open user home', async () => {
      await this.host.openUserHome(textOf(item, 'uid'));
    });
  }

  readonly back = this.backAction();
}
