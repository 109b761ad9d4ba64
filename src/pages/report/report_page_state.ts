import type { HostChannelBridge } from '../../bridge/host_channel';
import { buildReportListRoute } from '../../platform/route_texts';
import { logDiagnostic } from '../../platform/log';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { AnswerList } from '../../widgets/answer_list';
import {
  buildReportSubmission,
  canSubmit,
  descriptionLength,
  MAX_DESCRIPTION,
  MAX_IMAGES,
  parseImagePaths,
  parseViolationTypes,
  preselectedCode,
  type ReportDraft,
  type ReportPageParams,
  type ViolationType,
} from './report_records';

/** The report against a user: a violation type, a description and proof images, handed to the host. */
export class FlutterReportPageState extends PageState {
  /** The violation types; unusable types leave the grid empty and nothing selected. */
  readonly reasons = this.loadable(
    'load report reasons',
    async () => {
      const { value, failure } = parseViolationTypes(await this.host.loadReportReasons(this.params.targetUserId));
      if (failure !== null) logDiagnostic(`Failed to parse report reasons: ${failure}`);
      return value ?? this.violationTypes;
    },
    { onApply: (types) => (this.code = preselectedCode(this.params.reportCode, types)) },
  );
  /** The violation types, for the windowed grid. */
  readonly typeList = new AnswerList(this.reasons, () => this.violationTypes);
  private code: string | null = null;
  private text = '';
  private attached: readonly string[] = [];
  private submittingNow = false;
  private picking = false;
  private openingList = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    readonly params: ReportPageParams,
  ) {
    super();
  }

  override start(): void {
    void this.reasons.load();
  }

  get violationTypes(): readonly ViolationType[] {
    return this.reasons.value ?? [];
  }

  get selectedCode(): string | null {
    return this.code;
  }

  get description(): string {
    return this.text;
  }

  /** The counter's number: the description's length in UTF-16 code units. */
  get length(): number {
    return descriptionLength(this.text);
  }

  get images(): readonly string[] {
    return this.attached;
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  get canAddImages(): boolean {
    return this.attached.length < MAX_IMAGES;
  }

  /** Whether the report list link shows: only for a new report. */
  get showsRecordsLink(): boolean {
    return this.params.reportId === '';
  }

  private get draft(): ReportDraft {
    return { selectedCode: this.code, description: this.text, images: this.attached };
  }

  /** The submit button is enabled. */
  get submitEnabled(): boolean {
    return canSubmit(this.draft) && !this.submittingNow;
  }

  select(code: string | null): void {
    if (code === this.code) return;
    this.code = code;
    this.redraw();
  }

  readonly setDescription = (text: string): void => {
    if (text === this.text) return;
    this.text = text;
    this.redraw();
  };

  /** Asks the host's picker for at most the free slots; one picker at a time. */
  pickImages(): Promise<void> {
    if (!this.canAddImages || this.picking) return Promise.resolve();
    this.picking = true;
    return this.run('pick images', async () => {
      try {
        const answer = await this.host.pickImages(MAX_IMAGES - this.attached.length);
        if (!this.mounted) return;
        const { value, failure } = parseImagePaths(answer);
        if (failure !== null) logDiagnostic(`Failed to parse image paths: ${failure}`);
        if (value.length === 0) return;
        this.attached = [...this.attached, ...value];
        this.redraw();
      } finally {
        this.picking = false;
      }
    });
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.attached.length) return;
    this.attached = this.attached.filter((_, i) => i !== index);
    this.redraw();
  }

  /** Sends the report once; true closes the container. A host error frees the button again. */
  submit(): Promise<void> {
    if (!this.submitEnabled) return Promise.resolve();
    if (descriptionLength(this.text.trim()) > MAX_DESCRIPTION) {
      return this.run('show toast', () => this.host.showToast('投诉内容请输入不多于200个字'));
    }
    this.submittingNow = true;
    this.redraw();
    let accepted = false;
    return this.runThenSettle(
      'submit report',
      async () => {
        accepted = (await this.host.submitReport(buildReportSubmission(this.params, this.draft))) === true;
      },
      () => {
        this.submittingNow = false;
        if (accepted) void this.run('close page', () => this.host.closePage());
      },
    );
  }

  /** Opens the report list above this page, at most once at a time. */
  async openRecords(): Promise<void> {
    if (this.openingList) return;
    this.openingList = true;
    try {
      await this.navigator.pushNamed(buildReportListRoute(this.params.targetUserId));
    } finally {
      this.openingList = false;
    }
  }

  /** The arrow and the system back close the whole container, even above other module screens. */
  readonly back = this.backAction(() => this.host.closePage());
}
