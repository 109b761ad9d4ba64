/*
 * Lays out the report form and binds it to one page state that holds the whole draft; the
 * component itself keeps only a ref to the scroller. Values come down from the state's getters,
 * and taps and typing go back through its methods. The type grid, description and proof images sit
 * in the slot of the reasons load, while the submit panel stands beside it and depends on the
 * draft alone.
 */
import { useRef } from 'preact/hooks';
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { LoadSlot, PageShell } from '../../widgets/page_shell';
import { TextField } from '../../widgets/text_field';
import { FlutterReportPageState } from './report_page_state';
import { FieldHeading, ReportImageGrid, SubmitPanel, ViolationGrid } from './report_pieces';
import { MAX_DESCRIPTION, type ReportPageParams } from './report_records';
import styles from './report_page.module.css';

/** Reports a user: a violation type, a description and proof images. */
export function FlutterReportPage(props: ReportPageParams) {
  const navigator = useNavigator();
  // The route's values steer the state: an empty `reportCode` preselects the first type, and an
  // empty `reportId` shows the records link.
  const state = usePageState(() => new FlutterReportPageState(HostChannel, navigator, props));
  // The same ref must sit on the scrolling `main` and go to `ViolationGrid`, which draws only the
  // rows near that element's viewport.
  const scroller = useRef<HTMLElement>(null);
  // The promise of `openRecords` settles only when the opened list closes, so the handler does not
  // wait for it.
  const records = state.showsRecordsLink ? (
    <button type="button" class={styles.recordsLink} onClick={() => void state.openRecords()}>
      举报记录
    </button>
  ) : null;
  // The counter shows the untrimmed length, but the button needs ten characters after trimming:
  // nine characters and a space read 10/200 and leave it disabled.
  return (
    <PageShell title="举报" back={state.back} trailing={records} class={styles.page}>
      <LoadSlot load={state.reasons} fill={styles.slot}>
        <main class={styles.scroll} ref={scroller}>
          <div class={styles.band} />
          <FieldHeading id="report-type-heading">请选择对方违规类型：</FieldHeading>
          <ViolationGrid
            types={state.typeList}
            selectedCode={state.selectedCode}
            onSelect={(code) => state.select(code)}
            labelledBy="report-type-heading"
            scroller={scroller}
          />
          <div class={styles.line} />
          <FieldHeading>内容描述：</FieldHeading>
          <div class={styles.descriptionBox}>
            <TextField
              multiline
              value={state.description}
              onChange={state.setDescription}
              maxLength={MAX_DESCRIPTION}
              placeholder="请输入不少于10个字的投诉内容"
              label="内容描述"
              class={styles.description}
            />
            <span class={styles.counter} aria-live="polite">{`${state.length}/${MAX_DESCRIPTION}`}</span>
          </div>
          <div class={styles.line} />
          <FieldHeading>上传凭证（需上传有效凭证以判定举报结果）：</FieldHeading>
          <ReportImageGrid
            images={state.images}
            canAdd={state.canAddImages}
            onAdd={() => void state.pickImages()}
            onRemove={(index) => state.removeImage(index)}
          />
        </main>
      </LoadSlot>
      <SubmitPanel enabled={state.submitEnabled} submitting={state.submitting} onSubmit={() => void state.submit()} />
    </PageShell>
  );
}
