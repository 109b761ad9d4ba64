import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { TapHold, type TapClock, type TapPoint } from '../../platform/tap_hold';
import { ProfileTagsPayload, type ProfileTag } from './profile_tag_records';
import { addChoice, offeredOf, removeChoice } from './tag_choice';

export const TAG_LIMIT = 10;
export const TAG_LIMIT_MESSAGE = '最多设置10个标签';

const tagId = (tag: ProfileTag): number => tag.tagId;

/**
 * The user's personal tags: up to ten chosen from the host's offer. Every change is drawn at once
 * and then sent to the host as the whole chosen list; the host's answer changes nothing. The chips
 * flow again after each change, so the rest of a burst of taps in one spot is refused (`TapHold`).
 */
export class FlutterTagsPageState extends PageState {
  /** The host's chosen and offered tags; the page shows them once they have come. */
  readonly tags = this.loadable('load profile tags', async () => ProfileTagsPayload.fromMap(await this.host.loadProfileTags()), {
    onApply: (payload) => {
      this.allTags = payload.allTags;
      this.choose(payload.selectedTags);
    },
  });
  private chosenTags: readonly ProfileTag[] = [];
  private allTags: readonly ProfileTag[] = [];
  private offeredTags: readonly ProfileTag[] = [];
  private readonly taps: TapHold;

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
    now?: TapClock,
  ) {
    super({ host, navigator });
    this.taps = new TapHold(now);
  }

  override start(): void {
    void this.tags.load();
  }

  /** True until the first load has answered or failed. */
  get loading(): boolean {
    return this.tags.status === 'loading';
  }

  get chosen(): readonly ProfileTag[] {
    return this.chosenTags;
  }

  /** The tags on offer whose id is not chosen, in the host's order. */
  get offered(): readonly ProfileTag[] {
    return this.offeredTags;
  }

  get counter(): string {
    return `${this.chosenTags.length}/${TAG_LIMIT}`;
  }

  /** `point`: where the tap hit, null from the keyboard. */
  add(tag: ProfileTag, point: TapPoint | null = null): Promise<void> {
    if (!this.taps.take(point)) return Promise.resolve();
    const outcome = addChoice(this.chosenTags, tag, tagId, TAG_LIMIT);
    if (outcome.kind === 'limit') return this.run('show tag limit toast', () => this.host.showToast(TAG_LIMIT_MESSAGE));
    if (outcome.kind === 'alreadyChosen') return Promise.resolve();
    return this.change(outcome.chosen);
  }

  remove(tag: ProfileTag, point: TapPoint | null = null): Promise<void> {
    if (!this.taps.take(point)) return Promise.resolve();
    return this.change(removeChoice(this.chosenTags, tag.tagId, tagId));
  }

  readonly back = this.backAction();

  private change(chosen: ProfileTag[]): Promise<void> {
    this.choose(chosen);
    return this.run('update profile tags', async () => {
      await this.host.updateProfileTags(chosen.map((tag) => tag.toPayload()));
    });
  }

  private choose(chosen: readonly ProfileTag[]): void {
    this.chosenTags = chosen;
    this.offeredTags = offeredOf(this.allTags, chosen, tagId);
    this.redraw();
  }
}
