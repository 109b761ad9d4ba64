import type { HostMap } from '../../platform/host_value';
import { handleFields, reportFields, reportInfoLines, STATUS_HANDLING, type ReportFields } from './report_fields';
import { Avatar, CardContainer } from './target_pieces';
import styles from './report_pieces.module.css';

/** Who was reported, for which violation, and when. */
export function ReportInfoLines({ fields }: { fields: ReportFields }) {
  return (
    <div class={styles.lines}>
      {reportInfoLines(fields).map((line, index) => (
        <p key={index} class={styles.line}>
          {line}
        </p>
      ))}
    </div>
  );
}

export interface ReportCardProps {
  report: HostMap;
  onOpen: () => void;
  onWithdraw: () => void;
}

/** One row of the report list: the report, its state, "详情" and, while it is handled, "撤诉". */
export function ReportCard({ report, onOpen, onWithdraw }: ReportCardProps) {
  const fields = reportFields(report);
  const handling = fields.status === STATUS_HANDLING;
  return (
    <CardContainer>
      <ReportInfoLines fields={fields} />
      <div class={styles.actions}>
        <span class={`${styles.status} ${handling ? styles.statusHandling : styles.statusDone}`}>{fields.statusText}</span>
        <span class={styles.gap} />
        <button type="button" class={styles.textButton} onClick={onOpen}>
          详情
        </button>
        {handling && (
          <button type="button" class={styles.textButton} onClick={onWithdraw}>
            撤诉
          </button>
        )}
      </div>
    </CardContainer>
  );
}

/** The report at the top of its detail page. */
export function ReportHeader({ report }: { report: HostMap }) {
  return (
    <CardContainer>
      <ReportInfoLines fields={reportFields(report)} />
    </CardContainer>
  );
}

/** One handling step: what was done, when, its pictures and the service's reply. */
export function ReportHandleCard({ step }: { step: HostMap }) {
  const fields = handleFields(step);
  return (
    <div class={styles.handle}>
      <CardContainer>
        <p class={styles.reasons}>{fields.reasons}</p>
        <p class={styles.time}>{`发起时间：${fields.timeText}`}</p>
        {fields.media.length > 0 && (
          <div class={styles.media}>
            {fields.media.map((url, index) => (
              <Avatar key={`${index}:${url}`} url={url} size={82} radius={4} />
            ))}
          </div>
        )}
        {fields.remark !== null && <p class={styles.remark}>{`客服回复：${fields.remark}`}</p>}
      </CardContainer>
    </div>
  );
}
