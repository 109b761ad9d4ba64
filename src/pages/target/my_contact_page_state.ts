import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import type { ConfirmTexts } from '../../widgets/host_dialogs';
import type { TextInputFilter } from '../../widgets/text_field_rules';
import { closeOrPop, decodeJsonMap, readInt, readMapItems, textOf, valueOf } from './target_readers';

export const CONTACT_MAX_LENGTH = 20;
export const LEAVE_CONTACT_MESSAGE = '是否保存联系方式？';
export const LEAVE_CONTACT_TEXTS: ConfirmTexts = { confirmText: '继续编辑', cancelText: '不保存' };

/** Kinds 1 and 3 are numbers: numeric keyboard, no filter. */
export function isNumericWay(way: number): boolean {
  return way === 1 || way === 3;
}

/** Everything except ASCII letters, digits, "_" and "-" is removed from fields of the other kinds. */
export function filterContactText(way: number, text: string): string {
  return isNumericWay(way) ? text : text.replace(/[^a-zA-Z0-9_-]/g, '');
}

/** One editable contact entry: its label, its kind and the text the user is editing. */
export class ContactEditItem {
  private constructor(
    readonly label: string,
    readonly way: number,
    public text: string,
  ) {}

  static fromMap(map: HostMap): ContactEditItem {
    return new ContactEditItem(textOf(map, 'label'), readInt(valueOf(map, 'way')), textOf(map, 'content'));
  }

  get numeric(): boolean {
    return isNumericWay(this.way);
  }

  get inputFilters(): readonly TextInputFilter[] {
    return this.numeric ? [] : [(text) => filterContactText(this.way, text)];
  }

  toPayload(): HostMap {
    return { label: this.label, way: this.way, content: this.text.trim() };
  }
}

export interface MyContactDialogs {
  confirm(message: string, texts: ConfirmTexts): Promise<boolean>;
}

/** The user's contact details as the host lists them, edited and sent back whole on "提交". */
export class FlutterMyContactPageState extends PageState {
  private entries: readonly ContactEditItem[] = [];
  private loadingNow = true;
  private savingNow = false;
  private asking = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: MyContactDialogs,
  ) {
    super();
  }

  override start(): void {
    void this.load();
  }

  get items(): readonly ContactEditItem[] {
    return this.entries;
  }

  get loading(): boolean {
    return this.loadingNow;
  }

  get saving(): boolean {
    return this.savingNow;
  }

  load(): Promise<void> {
    return this.run('load my contact', async () => {
      const answer = decodeJsonMap(await this.host.loadMyContact());
      const entries = readMapItems(answer.items).map((map) => ContactEditItem.fromMap(map));
      if (!this.mounted) return;
      this.entries = entries;
      this.loadingNow = false;
      this.redraw();
    });
  }

  setText(item: ContactEditItem, text: string): void {
    item.text = text;
    this.redraw();
  }

  /** Sends every entry; a true answer closes the page. A failed call frees the button again. */
  readonly save = (): Promise<void> => {
    if (this.savingNow) return Promise.resolve();
    this.savingNow = true;
    this.redraw();
    return this.run('save my contact', async () => {
      let saved: boolean | null;
      try {
        saved = await this.host.saveMyContact(this.entries.map((item) => item.toPayload()));
      } finally {
        if (this.mounted) {
          this.savingNow = false;
          this.redraw();
        }
      }
      if (this.mounted && saved === true) await closeOrPop(this.host, this.navigator);
    });
  };

  /** Asks every time, edited or not; only "不保存" or a dismissal leaves, without saving. */
  readonly handleBack = (): void => {
    if (this.asking) return;
    this.asking = true;
    void this.run('leave my contact', async () => {
      let stay: boolean;
      try {
        stay = await this.dialogs.confirm(LEAVE_CONTACT_MESSAGE, LEAVE_CONTACT_TEXTS);
      } finally {
        this.asking = false;
      }
      if (stay || !this.mounted) return;
      await closeOrPop(this.host, this.navigator);
    });
  };
}
