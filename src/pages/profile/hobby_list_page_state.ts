import { buildHobbyTagsRoute } from '../../platform/route_texts';
import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { AnswerList } from '../../widgets/answer_list';
import { HobbyListPayload, type HobbyCategory } from './hobby_records';

/**
 * The hobby categories with the hobbies the host returns for each. A row opens the category's
 * page; when that page closes the list loads again, without the loading indicator.
 */
export class FlutterHobbyListPageState extends PageState {
  /**
   * The categories. A failed first load shows the failure slot; a failed reload keeps the rows; a
   * reload drops the answer of a load still on its way.
   */
  readonly list = this.loadable('load hobby list', async () => HobbyListPayload.fromMap(await this.host.loadHobbyList()).items);
  /** The category rows, for the windowed list. */
  readonly rows = new AnswerList(this.list, () => this.categories);
  private openingCategory = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.list.load();
  }

  /** True until the first load has answered or failed. */
  get loading(): boolean {
    return this.list.status === 'loading';
  }

  get categories(): readonly HobbyCategory[] {
    return this.list.value ?? [];
  }

  /** One category page at a time: taps while one is open push nothing. */
  openCategory(category: HobbyCategory): Promise<void> {
    if (this.openingCategory) return Promise.resolve();
    this.openingCategory = true;
    return this.run('open hobby tags', async () => {
      try {
        await this.navigator.pushNamed(buildHobbyTagsRoute(category.label, category.type));
      } finally {
        this.openingCategory = false;
      }
      if (!this.mounted) return;
      await this.list.load({ restart: true });
    });
  }

  readonly back = this.backAction();
}
