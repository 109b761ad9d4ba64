import type { HostMap, HostValue } from '../../platform/host_value';
import { isHostMap, readMapList, textForm, valueAt as valueOf } from '../../utils/readers';

/** The text form of any value under `key`; `fallback` when the key is missing or null. */
function textOf(map: HostMap, key: string, fallback = ''): string {
  const value = valueOf(map, key);
  return value === undefined || value === null ? fallback : textForm(value);
}

function isTrue(map: HostMap, key: string): boolean {
  return valueOf(map, key) === true;
}

/** The map elements of a list, in order; elements that are not maps are skipped. */
const mapsOf = (value: HostValue | undefined): HostMap[] => readMapList(value);

/** One task of a group. */
export class TaskItem {
  private constructor(
    readonly title: string,
    readonly desc: string,
    readonly reward: string,
    readonly buttonText: string,
    readonly isCompleted: boolean,
    /** Null when the host sent a `linkType` that is not an integer: the task then sends nothing. */
    readonly linkType: number | null,
    readonly link: string,
    readonly androidLink: string,
  ) {}

  static fromMap(map: HostMap): TaskItem {
    const linkType = valueOf(map, 'linkType');
    return new TaskItem(
      textOf(map, 'title'),
      textOf(map, 'desc'),
      textOf(map, 'reward'),
      textOf(map, 'buttonText', '去完成'),
      isTrue(map, 'isCompleted'),
      linkType === undefined || linkType === null ? 0 : Number.isInteger(linkType) ? (linkType as number) : null,
      textOf(map, 'link'),
      textOf(map, 'androidLink'),
    );
  }
}

/** A titled group of tasks. */
export class TaskGroup {
  private constructor(
    readonly title: string,
    readonly tasks: readonly TaskItem[],
  ) {}

  static fromMap(map: HostMap): TaskGroup {
    return new TaskGroup(textOf(map, 'title'), mapsOf(valueOf(map, 'tasks')).map(TaskItem.fromMap));
  }
}

/** One day of the seven-day sign-in. */
export class SignInDay {
  private constructor(
    readonly day: string,
    readonly reward: string,
    readonly isDown: boolean,
    readonly isNowIndex: boolean,
  ) {}

  static fromMap(map: HostMap): SignInDay {
    return new SignInDay(textOf(map, 'day'), textOf(map, 'reward'), isTrue(map, 'isDown'), isTrue(map, 'isNowIndex'));
  }
}

export interface TaskCenterData {
  taskGroups: readonly TaskGroup[];
  signInList: readonly SignInDay[];
  hasSignedToday: boolean;
}

export interface TaskCenterUpdate {
  /** The data with every value of the answer applied up to the first unusable one. */
  data: TaskCenterData;
  /** Why reading stopped early (for the log); null when the answer was used whole or not at all without a fault. */
  failure: string | null;
}

/** A list value of the answer: absent or null gives none; anything else that is not a list stops the reading. */
function listOf<T>(answer: HostMap, key: string, read: (map: HostMap) => T): readonly T[] | string {
  const value = valueOf(answer, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return `${key} is not a list`;
  return mapsOf(value).map(read);
}

/**
 * Applies an answer of `loadTaskCenter` to the data shown. A null, empty, non-JSON or non-object answer keeps
 * `previous`. The answer's values are applied in the order `taskGroups`, `signInList`, `hasSignedToday`; one that
 * is present but not a list stops there and keeps what was applied before it.
 */
export function applyTaskCenterAnswer(previous: TaskCenterData, answer: string | null): TaskCenterUpdate {
  if (answer === null || answer === '') return { data: previous, failure: null };
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch (error) {
    return { data: previous, failure: String(error) };
  }
  if (!isHostMap(decoded)) return { data: previous, failure: null };
  const data = { ...previous };
  const groups = listOf(decoded, 'taskGroups', TaskGroup.fromMap);
  if (typeof groups === 'string') return { data, failure: groups };
  data.taskGroups = groups;
  const days = listOf(decoded, 'signInList', SignInDay.fromMap);
  if (typeof days === 'string') return { data, failure: days };
  data.signInList = days;
  data.hasSignedToday = valueOf(decoded, 'hasSignedToday') === true;
  return { data, failure: null };
}

export const EMPTY_TASK_CENTER: TaskCenterData = { taskGroups: [], signInList: [], hasSignedToday: false };

/** How far the top bar has faded in at a scroll offset: min(y / 696, 1), never below 0. */
export function headerOpacity(scrollOffset: number): number {
  if (!(scrollOffset > 0)) return 0;
  return Math.min(scrollOffset / 696, 1);
}

/** A colour between two opaque 0xRRGGBB colours, t from 0 (from) to 1 (to), as "#rrggbb". */
export function blendColor(from: number, to: number, t: number): string {
  const channel = (shift: number) => {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, '0')}`;
}
