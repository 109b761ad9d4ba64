import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../utils/readers';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { readStrictBool } from '../../utils/readers';
import { lastPagePlusOne, PagedListController } from '../../widgets/paged_list_controller';
import { decodeJsonMap, firstPresent, readMapItems, valueOf } from './target_readers';

export interface DefendersParams {
  /** The user whose guardians are shown. */
  targetUserId: number;
  /** The number shown in the title. */
  guardianNum: number;
}

/** The title with full-width brackets, as in 守护（12）. */
export function defendersTitle(guardianNum: number): string {
  return `守护（${String(guardianNum)}）`;
}

/** "亲密度：" with the guardian's intimacy, 0 when missing, and "℃". */
export function intimacyLine(item: HostMap): string {
  const value = firstPresent(item, ['intimacyNumber']);
  return `亲密度：${value === undefined ? '0' : textForm(value)}℃`;
}

/** The guardians of a user, ranked, page by page from page 0. */
export class FlutterDefendersPageState extends PageState {
  readonly list: PagedListController<HostMap>;

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
    private readonly params: DefendersParams,
  ) {
    super({ host, navigator });
    this.list = new PagedListController<HostMap>({
      name: 'defenders',
      load: async (page) => {
        const answer = decodeJsonMap(await this.host.loadDefenders(this.params.targetUserId, page));
        return { items: readMapItems(valueOf(answer, 'items')), hasMore: readStrictBool(valueOf(answer, 'hasMore')) };
      },
      advance: lastPagePlusOne,
      isOpen: () => this.mounted,
      onChange: () => this.redraw(),
    });
  }

  override start(): void {
    void this.list.refresh();
  }

  get title(): string {
    return defendersTitle(this.params.guardianNum);
  }

  readonly back = this.backAction();
}
