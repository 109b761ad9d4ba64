import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import type { ConfirmTexts } from '../../widgets/host_dialogs';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';
import type { TextInputFilter } from '../../widgets/text_field_rules';
import { decodeJsonMap, readInt, readMapItems, textOf, valueOf } from './target_readers';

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

/** The user's contact details as the host lists them, edited and sent back whole on "提交". */
export class FlutterMyContactPageState extends PageState {
  /** The entries being edited, as the host listed them. */
  readonly contact = this.loadable('load my contact', async () =>
    readMapItems(decodeJsonMap(await this.host.loadMyContact()).items).map((map) => ContactEditItem.fromMap(map)),
  );

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: PageDialogs = hostDialogs,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.contact.load();
  }

  get items(): readonly ContactEditItem[] {
    return this.contact.value ?? [];
  }

  get loading(): boolean {
    return this.contact.status === 'loading';
  }

  get saving(): boolean {
    return this.isBusy('save');
  }

  setText(item: ContactEditItem, text: string): void {
    item.text = text;
    this.redraw();
  }

  /** Sends every entry, one save at a time; a true answer closes the page. A failed call frees the button. */
  readonly save = (): Promise<void> =>
    this.oneAtATime('save', 'save my contact', async () => {
      const saved = await this.host.saveMyContact(this.items.map((item) => item.toPayload()));
      if (this.mounted && saved === true) await this.closeOrGoBack();
    });

  /** Asks every time, edited or not; only "不保存" or a dismissal leaves, without saving. */
  readonly back = (): void => {
    void this.oneAtATime('leave', 'leave my contact', async () => {
      const stay = await this.dialogs.showHostConfirmDialog(this.navigator, LEAVE_CONTACT_MESSAGE, LEAVE_CONTACT_TEXTS);
      if (stay || !this.mounted) return;
      await this.closeOrGoBack();
    });
  };
}
