import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { readStrictBool } from '../../utils/readers';
import { lastPagePlusOne, PagedListController } from '../../widgets/paged_list_controller';
import { decodeJsonMap, readInt, readMapItems, textOf, trimmedTextOf, valueOf } from './target_readers';

export interface FriendTab {
  /** What the host receives as `type`. */
  code: number;
  label: string;
}

export const FRIEND_TABS: readonly FriendTab[] = [
  { code: 1, label: '伴友' },
  { code: 2, label: '好友' },
  { code: 3, label: '关注' },
  { code: 4, label: '粉丝' },
];

const FANS_CODE = 4;

/** The route's `item` as a tab index: anything outside the four tabs is the nearest one. */
export function clampTabIndex(index: number): number {
  return Math.min(Math.max(index, 0), FRIEND_TABS.length - 1);
}

/** What one friend row shows. */
export interface FriendRow {
  avatar: string;
  nickname: string;
  age: string;
  gender: number;
  /** The grey line: the city and the age, parted by " | " when both are there. */
  detail: string;
}

export function friendRow(item: HostMap): FriendRow {
  const age = trimmedTextOf(item, 'age');
  const city = trimmedTextOf(item, 'city');
  return {
    avatar: textOf(item, 'avatar'),
    nickname: textOf(item, 'nickname'),
    age,
    gender: readInt(valueOf(item, 'gender')),
    detail: [city, age].filter((part) => part !== '').join(' | '),
  };
}

/** The follow button shows on the fans tab unless the fan's `showFollow` is the boolean false. */
export function showsFollow(item: HostMap, tabCode: number): boolean {
  return tabCode === FANS_CODE && valueOf(item, 'showFollow') !== false;
}

/**
 * The user's relation lists in four tabs, each its own paged list from page 0. Changing the tab
 * empties that tab's list and asks for its first page again, so an answer for a tab that is no
 * longer shown never reaches the screen.
 */
export class FlutterFriendsPageState extends PageState {
  private readonly lists: readonly PagedListController<HostMap>[];
  private selected: number;

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
    initialIndex: number,
  ) {
    super({ host, navigator });
    this.selected = clampTabIndex(initialIndex);
    this.lists = FRIEND_TABS.map(
      (tab) =>
        new PagedListController<HostMap>({
          name: `friend list ${tab.code}`,
          load: async (page) => {
            const answer = decodeJsonMap(await this.host.loadFriendList(tab.code, page));
            return { items: readMapItems(valueOf(answer, 'items')), hasMore: readStrictBool(valueOf(answer, 'hasMore')) };
          },
          advance: lastPagePlusOne,
          isOpen: () => this.mounted,
          onChange: () => this.redraw(),
        }),
    );
  }

  override start(): void {
    void this.list.refresh();
  }

  get selectedIndex(): number {
    return this.selected;
  }

  get tab(): FriendTab {
    return FRIEND_TABS[this.selected];
  }

  /** The list of the selected tab. */
  get list(): PagedListController<HostMap> {
    return this.lists[this.selected];
  }

  readonly switchTab = (index: number): void => {
    if (index === this.selected || FRIEND_TABS[index] === undefined) return;
    this.selected = index;
    this.redraw();
    void this.list.refresh({ restart: true, clear: true });
  };

  /** A pull shows the loading state until the first page has answered, as a tab change does. */
  readonly refresh = (): Promise<void> => this.list.refresh({ restart: true, clear: true });

  /** Sends the fan's uid as an integer, one request per fan at a time; a true answer removes the button. */
  follow(item: HostMap): Promise<void> {
    const list = this.list;
    return this.oneAtATime(`follow:${textOf(item, 'uid')}`, 'follow friend', async () => {
      const followed = await this.host.followFriend(readInt(valueOf(item, 'uid')));
      if (!this.mounted || followed !== true) return;
      list.setItems(list.items.map((entry) => (entry === item ? { ...entry, showFollow: false } : entry)));
    });
  }

  /** Asks the host to open the user's home page, without waiting for it. */
  openUserHome(item: HostMap): void {
    void this.run('open user home', async () => {
      await this.host.openUserHome(textOf(item, 'uid'));
    });
  }

  readonly back = this.backAction();
}
