import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { addLifecycleListener, type LifecycleState } from '../../platform/system';
import { greetingDialogs, type GreetingDialogs } from './greeting_dialogs';
import { GREET_KIND_IMAGE, GREET_KIND_TEXT } from './greeting_readers';
import { GreetListPayload, imagePreview, type GreetItem } from './greet_list_records';

/** Registers a listener for the app going to the background and back; returns its removal. */
export type LifecycleSource = (listener: (state: LifecycleState) => void) => () => void;

/**
 * The user's replies of one kind. Replies are added on the host's native pages; the list reloads
 * when the picker answers true, or when the app returns to the foreground after the publisher or
 * the recorder.
 */
export class FlutterGreetListPageState extends PageState {
  /** The host's list of the page's kind; a failed reload keeps what was shown. */
  readonly list = this.loadable('load greet list', async () => GreetListPayload.fromMap(await this.host.loadGreetList(this.kind), this.kind));
  private readonly empty: GreetListPayload;
  private processingNow = false;
  private waitingForNativePage = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    /** The kind asked for and the one that chooses the body, the tiles and the add action. */
    readonly kind: number,
    private readonly dialogs: GreetingDialogs = greetingDialogs,
    private readonly lifecycle: LifecycleSource = addLifecycleListener,
  ) {
    super({ host, navigator });
    this.empty = GreetListPayload.empty(kind);
  }

  override start(): void {
    this.onDispose(this.lifecycle((state) => this.lifecycleChanged(state)));
    this.onDispose(() => this.stopVoice());
    void this.load();
  }

  get payload(): GreetListPayload {
    return this.list.value ?? this.empty;
  }

  /** True until the first load has answered or failed. */
  get loading(): boolean {
    return this.list.status === 'loading';
  }

  get processing(): boolean {
    return this.processingNow;
  }

  get buttonText(): string {
    return this.processingNow ? '处理中...' : this.payload.buttonText;
  }

  /** Loads the list again; the answer of a load asked before it is dropped. */
  load(): Promise<void> {
    return this.list.load({ restart: true });
  }

  private lifecycleChanged(state: LifecycleState): void {
    if (state !== 'resumed' || !this.waitingForNativePage) return;
    this.waitingForNativePage = false;
    void this.load();
  }

  /** The bottom button: opens the host's page for adding a reply of the page's kind. */
  readonly add = (): Promise<void> => {
    if (this.processingNow) return Promise.resolve();
    const free = this.payload.freeSlots;
    if (free <= 0) return this.run('show greet limit toast', () => this.host.showToast(this.payload.maxTip));
    if (this.kind === GREET_KIND_TEXT) return this.openPublisher();
    this.processingNow = true;
    this.redraw();
    if (this.kind === GREET_KIND_IMAGE) return this.pickImages(free);
    return this.openRecorder();
  };

  private openPublisher(): Promise<void> {
    if (this.isBusy('publisher')) return Promise.resolve();
    this.waitingForNativePage = true;
    return this.oneAtATime('publisher', 'open greet text publisher', async () => {
      await this.host.openGreetTextPublisher();
    });
  }

  /** The button stays busy until the picker has answered and the reload it asked for has ended. */
  private pickImages(free: number): Promise<void> {
    return this.runThenSettle(
      'open greet image picker',
      async () => {
        const reload = (await this.host.openGreetImagePicker(free)) === true && this.mounted;
        if (reload) await this.load();
      },
      () => {
        this.processingNow = false;
      },
    );
  }

  private openRecorder(): Promise<void> {
    this.waitingForNativePage = true;
    return this.runThenSettle(
      'open greet voice recorder',
      async () => {
        await this.host.openGreetVoiceRecorder();
      },
      () => {
        this.processingNow = false;
      },
    );
  }

  /** Asks first; the list reloads when the host answers true. */
  readonly delete = (item: GreetItem): Promise<void> =>
    this.oneAtATime('delete', 'delete greet', async () => {
      const answer = await this.dialogs.showChoiceDialog(this.navigator, this.payload.deleteQuestion, '取消', '删除');
      if (answer !== true || !this.mounted) return;
      const deleted = await this.host.deleteGreet(this.kind, item.id, item.md5);
      if (deleted === true && this.mounted) await this.load();
    });

  readonly preview = (item: GreetItem): Promise<void> => {
    const { urls, index } = imagePreview(this.payload.items, item);
    return this.run('open greet image preview', () => this.host.openGreetImagePreview(urls, index));
  };

  readonly play = (item: GreetItem): Promise<void> =>
    this.run('play greet voice', () => this.host.playGreetVoice(item.voiceUrl));

  private stopVoice(): void {
    void this.run('stop greet voice', () => this.host.stopGreetVoice());
  }

  /** The arrow and the system back: stop the voice, then go back or close the container. */
  readonly back = this.backAction(() => {
    this.stopVoice();
    return this.closeOrGoBack();
  });
}
