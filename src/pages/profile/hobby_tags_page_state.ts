import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { TapHold, type TapClock, type TapPoint } from '../../platform/tap_hold';
import { addChoice, offeredOf, removeChoice } from '../profile_tags/tag_choice';
import { HobbyCategory, type HobbyTag } from './hobby_records';

export const DEFAULT_HOBBY_TITLE = '兴趣爱好';

/**
 * A limit of 3 gives '最多设置3个标签'.
 */
export function hobbyLimitMessage(limit: number): string {
  return `最多设置${limit}个标签`;
}

/**
 * Identity for choosing, removing and offering alike; names and `use` play no part.
 */
const hobbyId = (hobby: HobbyTag): number => hobby.hoId;

export interface FlutterHobbyTagsPageProps {
  type: number;
  title: string;
}

/**
 * One category's hobbies: the chosen ones in a box, the others offered below, at most the
 * category's maximum (none when it is 0 or less). Every change is drawn at once and then sent.
 * The chips flow again after each change, so the rest of a burst of taps in one spot is refused (`TapHold`).
 */
export class FlutterHobbyTagsPageState extends PageState {
  /** The category with all its hobbies; the page shows it once it has come. */
  readonly hobbies = this.loadable(
    'load hobby tags',
    async () => HobbyCategory.fromMap(await this.host.loadHobbyTags(this.props.type)),
    {
      onApply: (category) => {
        this.allHobbies = category.hobbies;
        this.choose(category.hobbies.filter((hobby) => hobby.use));
      },
    },
  );
  private readonly emptyCategory: HobbyCategory;
  private chosenHobbies: readonly HobbyTag[] = [];
  private allHobbies: readonly HobbyTag[] = [];
  private offeredHobbies: readonly HobbyTag[] = [];
  private readonly taps: TapHold;

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
    private readonly props: FlutterHobbyTagsPageProps,
    now?: TapClock,
  ) {
    super({ host, navigator });
    this.taps = new TapHold(now);
    this.emptyCategory = HobbyCategory.empty(props.title, props.type);
  }

  override start(): void {
    void this.hobbies.load();
  }

  get title(): string {
    return this.props.title === '' ? DEFAULT_HOBBY_TITLE : this.props.title;
  }

  /** True until the first load has answered or failed. */
  get loading(): boolean {
    return this.hobbies.status === 'loading';
  }

  /** The host's category; until it has come, an empty one of the page's own title and type. */
  get category(): HobbyCategory {
    return this.hobbies.value ?? this.emptyCategory;
  }

  get chosen(): readonly HobbyTag[] {
    return this.chosenHobbies;
  }

  get offered(): readonly HobbyTag[] {
    return this.offeredHobbies;
  }

  get counter(): string {
    return `${this.chosenHobbies.length}/${this.category.num}`;
  }

  /** `point`: where the tap hit, null from the keyboard. */
  add(hobby: HobbyTag, point: TapPoint | null = null): Promise<void> {
    if (!this.taps.take(point)) return Promise.resolve();
    const limit = this.category.num;
    const outcome = addChoice(this.chosenHobbies, hobby.copyWith(), hobbyId, limit);
    if (outcome.kind === 'limit') {
      return this.run('show hobby limit toast', () => this.host.showToast(hobbyLimitMessage(limit)));
    }
    if (outcome.kind === 'alreadyChosen') return Promise.resolve();
    return this.change(outcome.chosen);
  }

  /**
   * Shares the tap hold with `add`, so a burst is judged across both lists.
   */
  remove(hobby: HobbyTag, point: TapPoint | null = null): Promise<void> {
    if (!this.taps.take(point)) return Promise.resolve();
    return this.change(removeChoice(this.chosenHobbies, hobby.hoId, hobbyId));
  }

  readonly back = this.backAction();

  /**
   * Sends the whole list with the page's own type, not the type in the answer. The drawn choice
   * stays as it is if sending fails.
   */
  private change(chosen: HobbyTag[]): Promise<void> {
    this.choose(chosen);
    return this.run('update hobby tags', async () => {
      await this.host.updateHobbyTags(
        this.props.type,
        chosen.map((hobby) => hobby.toPayload()),
      );
    });
  }

  /**
   * Sets both lists together, then redraws, so no drawing sees a new choice beside an old offer.
   */
  private choose(chosen: readonly HobbyTag[]): void {
    this.chosenHobbies = chosen;
    this.offeredHobbies = offeredOf(this.allHobbies, chosen, hobbyId);
    this.redraw();
  }
}
