/*
 * Draws a single report with its handling steps and at most the action its status calls for.
 * Header, steps and status all derive from the state's current `report`, while `state.detail`
 * gives the shell the progress of the load. A report being handled can be withdrawn, a handled one
 * can be reported again, and another status shows no button.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { FlutterReportDetailPageState } from './report_detail_page_state';
import { reportFields, reportHandles, STATUS_HANDLED, STATUS_HANDLING } from './report_fields';
import { ReportHandleCard, ReportHeader } from './report_pieces';
import { OutlineDangerButton, PageShell, PrimaryButton } from './target_pieces';
import styles from './report_detail_page.module.css';

/** One report with the service's handling steps. */
export function FlutterReportDetailPage({ reportId }: { reportId: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterReportDetailPageState(HostChannel, navigator, reportId));
  const report = state.report;
  // This runs on every render, whatever the load has reached, so `reportFields` has to accept the
  // report as it stands before an answer arrives.
  const status = reportFields(report).status;
  return (
    <PageShell title="举报详情" back={state.back} load={state.detail}>
      <div class={styles.scroll}>
        <ReportHeader report={report} />
        <div class={styles.handles}>
          {reportHandles(report).map((step, index) => (
            <ReportHandleCard key={index} step={step} />
          ))}
        </div>
        <div class={styles.space} />
        {status === STATUS_HANDLING && <OutlineDangerButton text="撤诉" onTap={() => void state.withdraw()} />}
        {status === STATUS_HANDLED && (
          <div class={styles.again}>
            <PrimaryButton text="问题未解决？继续举报" onTap={() => void state.reportAgain()} />
          </div>
        )}
      </div>
    </PageShell>
  );
}
