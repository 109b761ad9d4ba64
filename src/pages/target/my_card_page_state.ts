/*
 * Loads the user's cards and shapes them for display. The host's JSON text is decoded, its `items`
 * are cut down to maps, and `list` offers them to the widget, as an empty array while there is no
 * value. Nothing is requested before `start`.
 */
import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../utils/readers';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { AnswerList } from '../../widgets/answer_list';
import { assetUrl, decodeJsonMap, firstPresent, readMapItems, textOfFirst } from './target_readers';

/** What one card row shows. */
export interface CardRow {
  imageUrl: string;
  title: string;
  note: string;
  count: string;
}

export function cardRow(item: HostMap): CardRow {
  // Read apart from the other texts because a missing count must show as zero: { num: '2' } gives
  // x2, {} gives x0.
  const count = firstPresent(item, ['count', 'num']);
  return {
    imageUrl: assetUrl(item),
    title: textOfFirst(item, ['name', 'cardName']),
    note: textOfFirst(item, ['notes', 'desc']),
    count: `x${count === undefined ? '0' : textForm(count)}`,
  };
}

/** The cards the user holds, read once from the host when the page opens. */
export class FlutterMyCardPageState extends PageState {
  /**
   * Must stay above `list`, which takes this loadable when it is constructed.
   */
  private readonly cards = this.loadable('load my cards', async () =>
    readMapItems(decodeJsonMap(await this.host.loadMyCards()).items),
  );
  /** The whole list comes in one answer. */
  readonly list = new AnswerList(this.cards, () => this.cards.value ?? []);

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.cards.load();
  }

  readonly back = this.backAction();
}
