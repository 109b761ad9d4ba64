import type { LoadStatus, LoadView } from '../platform/loadable';
import type { ListFooter, PagedListView } from './paged_list_controller';

/**
 * A list that comes whole in one answer, drawn by `PagedList` like a paged one (the same windowed
 * rows, loading state, failure slot and empty state), without paging: no footer, no near-end check.
 *
 * ```ts
 * readonly cards = this.loadable('load card list', async () => readCards(await this.host.loadCardList()));
 * readonly list = new AnswerList(this.cards, () => this.cards.value ?? []);
 * ```
 */
export class AnswerList<T> implements PagedListView<T> {
  readonly footer: ListFooter = 'none';

  /** `rows` gives the rows of the load's current value (none before it has come). */
  constructor(
    private readonly load: LoadView,
    private readonly rows: () => readonly T[],
  ) {}

  get items(): readonly T[] {
    return this.rows();
  }

  /** The load's status, `empty` when the value holds no rows. */
  get status(): LoadStatus {
    const status = this.load.status;
    if (status === 'loading' || status === 'failed') return status;
    return this.items.length === 0 ? 'empty' : 'ready';
  }

  get retry(): () => void {
    return this.load.retry;
  }
}
