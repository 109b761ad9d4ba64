import { isHostMap, type HostMap } from '../../platform/host_value';
import { readInt, readMapList, readTextOr } from './greeting_readers';

const DEFAULT_MINIMUM = 3;

/** One common phrase with its review state and what the user may do with it. */
export class HelloWordItem {
  declare readonly topicId: number;
  declare readonly content: string;
  /** 0 in review, 1 passed, -1 rejected. */
  declare readonly status: number;
  /** The host's wording of the state, drawn as a badge. */
  declare readonly label: string;
  declare readonly canAdd: boolean;
  declare readonly canEdit: boolean;
  declare readonly canDelete: boolean;

  private constructor(fields: Omit<HelloWordItem, 'countsForReward'>) {
    Object.assign(this, fields);
  }

  /** The permission flags take only the boolean true. */
  static fromMap(map: HostMap): HelloWordItem {
    return new HelloWordItem({
      topicId: readInt(map.topicId),
      content: readTextOr(map, 'content'),
      status: readInt(map.status),
      label: readTextOr(map, 'label'),
      canAdd: map.canAdd === true,
      canEdit: map.canEdit === true,
      canDelete: map.canDelete === true,
    });
  }

  /** Phrases in review or passed count toward the reward. */
  get countsForReward(): boolean {
    return this.status === 0 || this.status === 1;
  }
}

/** The user's common phrases and how many are needed for the reward. */
export class HelloWordsPayload {
  declare readonly min: number;
  /** May hold markup tags, which are not drawn. */
  declare readonly tips: string;
  declare readonly items: readonly HelloWordItem[];

  private constructor(fields: Omit<HelloWordsPayload, 'missingForReward'>) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): HelloWordsPayload {
    const map = isHostMap(value) ? value : {};
    return new HelloWordsPayload({
      min: readInt(map.min, DEFAULT_MINIMUM),
      tips: readTextOr(map, 'tips'),
      items: readMapList(map.items).map((item) => HelloWordItem.fromMap(item)),
    });
  }

  /** True while fewer phrases than the minimum are in review or passed. */
  get missingForReward(): boolean {
    return this.items.filter((item) => item.countsForReward).length < this.min;
  }
}

export const HELLO_WORD_MIN_LENGTH = 5;
export const HELLO_WORD_MAX_LENGTH = 50;

/** The toast that refuses a phrase, or null when it may be sent. Lengths count UTF-16 code units. */
export function helloWordLengthError(text: string): string | null {
  if (text.trim() === '' || text.length < HELLO_WORD_MIN_LENGTH) return `请输入不少于${HELLO_WORD_MIN_LENGTH}个字`;
  if (text.length > HELLO_WORD_MAX_LENGTH) return `请输入不多于${HELLO_WORD_MAX_LENGTH}个字`;
  return null;
}

/** How the editor opens for a card: new mode without an item or when the item can add, else edit mode. */
export interface HelloWordEditTarget {
  action: 1 | 2;
  topicId: number;
  content: string;
}

export function helloWordEditTarget(item: HelloWordItem | null): HelloWordEditTarget {
  const isNew = item === null || item.canAdd;
  return { action: isNew ? 1 : 2, topicId: item?.topicId ?? 0, content: isNew ? '' : item.content };
}
