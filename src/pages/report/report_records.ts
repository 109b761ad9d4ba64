import type { HostMap, HostValue } from '../../platform/host_value';
import { StringUtils } from '../../utils/string_utils';
import { ValidationUtils } from '../../utils/validation_utils';
import { isHostMap, textForm, valueAt } from '../../utils/readers';

export const MAX_IMAGES = 6;
export const MAX_DESCRIPTION = 200;

/** One violation type of the host's list. */
export class ViolationType {
  private constructor(
    /** The type's identity; null when the host sent none. */
    readonly code: string | null,
    readonly name: string,
  ) {}

  static fromMap(map: HostMap): ViolationType {
    const code = valueAt(map, 'code');
    const name = valueAt(map, 'name');
    return new ViolationType(
      code === undefined || code === null ? null : textForm(code),
      name === undefined || name === null ? '' : textForm(name),
    );
  }
}

export interface Parsed<T> {
  value: T;
  /** Why the text could not be parsed as JSON (for the log); null otherwise. */
  failure: string | null;
}

function parseJsonList(text: string | null): Parsed<HostValue[] | null> {
  if (text === null || text === '') return { value: null, failure: null };
  try {
    const decoded: unknown = JSON.parse(text);
    return { value: Array.isArray(decoded) ? (decoded as HostValue[]) : null, failure: null };
  } catch (error) {
    return { value: null, failure: String(error) };
  }
}

/** The host's violation types in its order; elements that are not objects are skipped. Null when unusable. */
export function parseViolationTypes(text: string | null): Parsed<ViolationType[] | null> {
  const { value, failure } = parseJsonList(text);
  return { value: value === null ? null : value.filter(isHostMap).map(ViolationType.fromMap), failure };
}

/** The strings of the picker's JSON array, in order; an empty list when nothing usable was picked. */
export function parseImagePaths(text: string | null): Parsed<string[]> {
  const { value, failure } = parseJsonList(text);
  return { value: (value ?? []).filter((item): item is string => typeof item === 'string'), failure };
}

/** The code selected when the types arrive: the route's `reportCode`, else the first type's code. */
export function preselectedCode(reportCode: string, types: readonly ViolationType[]): string | null {
  if (reportCode !== '') return reportCode;
  return types[0]?.code ?? null;
}

export interface ReportDraft {
  selectedCode: string | null;
  description: string;
  images: readonly string[];
}

/** A type is selected, the trimmed description has 10 to 200 characters, and at least one image is attached. */
export function canSubmit({ selectedCode, description, images }: ReportDraft): boolean {
  return (
    !StringUtils.isEmpty(selectedCode) &&
    ValidationUtils.isLengthInRange(description.trim(), { min: 10, max: MAX_DESCRIPTION }) &&
    images.length > 0
  );
}

/** The length that the counter shows and the over-long check uses: UTF-16 code units. */
export function descriptionLength(text: string): number {
  return text.length;
}

export interface ReportPageParams {
  targetUserId: string;
  reportId: string;
  reportCode: string;
  scene: number;
  liveChatRoomId: string;
}

export interface ReportSubmission {
  targetUserId: string;
  reportId: string;
  reasonCode: string;
  content: string;
  images: readonly string[];
  scene: number;
  liveChatRoomId: string;
}

/** What `submitReport` sends: the route's values, the selected code, the trimmed description and the images. */
export function buildReportSubmission(params: ReportPageParams, draft: ReportDraft): ReportSubmission {
  return {
    targetUserId: params.targetUserId,
    reportId: params.reportId,
    reasonCode: draft.selectedCode ?? '',
    content: draft.description.trim(),
    images: [...draft.images],
    scene: params.scene,
    liveChatRoomId: params.liveChatRoomId,
  };
}
