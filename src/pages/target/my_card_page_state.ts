import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../utils/readers';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import type { PagedListView } from '../../widgets/paged_list_controller';
import { assetUrl, closeOrPop, decodeJsonMap, firstPresent, readMapItems, textOfFirst } from './target_readers';

/** What one card row shows. */
export interface CardRow {
  imageUrl: string;
  title: string;
  note: string;
  count: string;
}

export function cardRow(item: HostMap): CardRow {
  const count = firstPresent(item, ['count', 'num']);
  return {
    imageUrl: assetUrl(item),
    title: textOfFirst(item, ['name', 'cardName']),
    note: textOfFirst(item, ['notes', 'desc']),
    count: `x${count === undefined ? '0' : textForm(count)}`,
  };
}

/** The cards the user holds, read once from the host when the page opens. */
export class FlutterMyCardPageState extends PageState implements PagedListView<HostMap> {
  private list: readonly HostMap[] = [];
  private loadingNow = true;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
  ) {
    super();
  }

  /** The whole list comes in one answer: there is never a next page. */
  readonly loadingMore = false;
  readonly handleScroll = (): void => undefined;

  override start(): void {
    void this.load();
  }

  get loading(): boolean {
    return this.loadingNow;
  }

  get items(): readonly HostMap[] {
    return this.list;
  }

  load(): Promise<void> {
    return this.run('load my cards', async () => {
      const items = readMapItems(decodeJsonMap(await this.host.loadMyCards()).items);
      if (!this.mounted) return;
      this.list = items;
      this.loadingNow = false;
      this.redraw();
    });
  }

  readonly back = (): void => {
    void this.run('close page', () => closeOrPop(this.host, this.navigator));
  };
}
