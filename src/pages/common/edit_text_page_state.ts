import type { HostChannelBridge } from '../../bridge/host_channel';
import { PageState } from '../../platform/page_state';
import { allowOnly, characterCount, type TextInputFilter } from '../../widgets/text_field_rules';

export const DEFAULT_MAX_LEN = 16;

const PASSWORD_TYPE_FILTERS: readonly TextInputFilter[] = [allowOnly(/[A-Za-z0-9]/)];

export interface EditTextOptions {
  title: string;
  value: string;
  isPassWordType: boolean;
  maxLen: number;
}

/**
 * One text the host asked the user to edit. Leaving hands the trimmed text back with whether it
 * should be used; the host closes the page.
 */
export class FlutterEditTextPageState extends PageState {
  private text: string;
  /** A hand-over is on its way to the host. */
  private finishing = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly options: EditTextOptions,
    private readonly hideKeyboard: () => void,
  ) {
    super();
    this.text = options.value;
  }

  get title(): string {
    return this.options.title;
  }

  get hint(): string {
    return `请输入${this.options.title}`;
  }

  get isPasswordType(): boolean {
    return this.options.isPassWordType;
  }

  get inputFilters(): readonly TextInputFilter[] {
    return this.options.isPassWordType ? PASSWORD_TYPE_FILTERS : [];
  }

  get value(): string {
    return this.text;
  }

  get effectiveMaxLen(): number {
    return this.options.maxLen < 1 ? DEFAULT_MAX_LEN : this.options.maxLen;
  }

  get canConfirm(): boolean {
    return this.text !== '';
  }

  get trimmedValue(): string {
    return this.text.trim();
  }

  get shouldReturnResult(): boolean {
    const trimmed = this.trimmedValue;
    return trimmed !== '' && trimmed !== this.options.value;
  }

  /** Characters counted as the user perceives them, like the limit. */
  get counterText(): string {
    return `${characterCount(this.text)}/${this.effectiveMaxLen}`;
  }

  readonly handleTextChanged = (text: string): void => {
    this.text = text;
    this.redraw();
  };

  /**
   * Back (the arrow, the system back and "完成" alike) hands the text to the host; the page stays where it is and the host closes it.
   * While a hand-over is on its way, further taps and backs send nothing (a burst sends one call); once
   * it is answered, the next one sends again, the same text included: a host may answer and keep
   * the page open (refusing the text with a toast of its own).
   */
  readonly back = (): void => {
    this.hideKeyboard();
    if (this.finishing) return;
    this.finishing = true;
    void this.run('finish edit text page', async () => {
      try {
        await this.host.finishEditTextPage(this.trimmedValue, this.shouldReturnResult);
      } finally {
        this.finishing = false;
      }
    });
  };
}
