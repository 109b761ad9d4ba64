import type { HostMap } from '../../platform/host_value';
import { StringUtils } from '../../utils/string_utils';
import { readInt, readMapItems, readStringItems, readTimeText, textOf, valueOf } from './target_readers';

/** Status 1: being handled, can be withdrawn. */
export const STATUS_HANDLING = 1;
/** Status 2: handled, can be reported again. */
export const STATUS_HANDLED = 2;

/** What the report pages read of one report map. */
export interface ReportFields {
  id: string;
  uid: string;
  nickname: string;
  typeText: string;
  type: string;
  status: number;
  statusText: string;
  timeText: string;
}

export function reportFields(report: HostMap): ReportFields {
  return {
    id: textOf(report, 'id'),
    uid: textOf(report, 'uid'),
    nickname: textOf(report, 'nickname'),
    typeText: textOf(report, 'typeText'),
    type: textOf(report, 'type'),
    status: readInt(valueOf(report, 'status')),
    statusText: textOf(report, 'statusText'),
    timeText: readTimeText(report),
  };
}

/** The three lines that name a report: who, which violation, when. */
export function reportInfoLines(fields: ReportFields): [string, string, string] {
  return [`被举报人：${fields.nickname}(${fields.uid})`, `举报类型：${fields.typeText}`, `举报时间：${fields.timeText}`];
}

/** The handling steps of a report, in the host's order; steps that are not maps are skipped. */
export function reportHandles(report: HostMap): HostMap[] {
  return readMapItems(valueOf(report, 'handles'));
}

export interface HandleFields {
  reasons: string;
  timeText: string;
  media: readonly string[];
  /** The customer service's reply; null when blank. */
  remark: string | null;
}

export function handleFields(step: HostMap): HandleFields {
  const remark = textOf(step, 'handleRemark');
  return {
    reasons: textOf(step, 'reasons'),
    timeText: readTimeText(step),
    media: readStringItems(valueOf(step, 'media')),
    remark: StringUtils.isNotEmpty(remark) ? remark : null,
  };
}

/** The arguments of "reportSubmit" for reporting a report again. */
export function reportAgainArguments(report: HostMap, pageReportId: string): HostMap {
  const id = valueOf(report, 'id');
  return {
    targetUserId: textOf(report, 'uid'),
    reportId: id === undefined || id === null ? pageReportId : textOf(report, 'id'),
    reportCode: textOf(report, 'type'),
  };
}

export const WITHDRAW_QUESTION = '你确定要撤销投诉吗？';
export const WITHDRAW_TEXTS = { confirmText: '撤诉', cancelText: '取消' } as const;
