import { isHostMap, type HostMap } from '../../platform/host_value';
import {
  GREET_KIND_IMAGE,
  GREET_KIND_VOICE,
  greetButtonText,
  greetTitle,
  readInt,
  readMapList,
  readTextOr,
} from './greeting_readers';

/** Review states of a reply. */
export const GREET_STATUS_REVIEW = 0;
export const GREET_STATUS_PASSED = 1;
export const GREET_STATUS_FAILED = -1;

const DEFAULT_MAX_COUNT = 3;

/** One reply of the user's. */
export class GreetItem {
  declare readonly id: number;
  declare readonly content: string;
  declare readonly imageUrl: string;
  declare readonly voiceUrl: string;
  /** Length of the recording in seconds. */
  declare readonly duration: number;
  declare readonly status: number;
  declare readonly statusText: string;
  /** Handed back to the host on delete. */
  declare readonly md5: string;

  private constructor(fields: Omit<GreetItem, 'displayStatusText' | 'deletable'>) {
    Object.assign(this, fields);
  }

  static fromMap(map: HostMap): GreetItem {
    return new GreetItem({
      id: readInt(map.id),
      content: readTextOr(map, 'content'),
      imageUrl: readTextOr(map, 'imageUrl'),
      voiceUrl: readTextOr(map, 'voiceUrl'),
      duration: readInt(map.duration),
      status: readInt(map.status),
      statusText: readTextOr(map, 'statusText'),
      md5: readTextOr(map, 'md5'),
    });
  }

  /** The host's wording of the state, or the module's own for "in review" and "failed". */
  get displayStatusText(): string {
    if (this.statusText !== '') return this.statusText;
    if (this.status === GREET_STATUS_REVIEW) return '审核中';
    if (this.status === GREET_STATUS_FAILED) return '审核失败';
    return '';
  }

  /** Replies in review cannot be deleted. */
  get deletable(): boolean {
    return this.status !== GREET_STATUS_REVIEW;
  }
}

/** The replies of one kind with the page's texts and the host's limit. */
export class GreetListPayload {
  /** The kind the host answered for; it chooses the texts only. */
  declare readonly kind: number;
  declare readonly title: string;
  declare readonly buttonText: string;
  /** May hold markup tags, which are not drawn. */
  declare readonly tips: string;
  declare readonly maxCount: number;
  declare readonly items: readonly GreetItem[];

  private constructor(fields: Omit<GreetListPayload, 'maxTip' | 'deleteQuestion' | 'freeSlots'>) {
    Object.assign(this, fields);
  }

  /** `pageKind` stands in for a missing or unreadable `type`. */
  static fromMap(value: unknown, pageKind: number): GreetListPayload {
    const map = isHostMap(value) ? value : {};
    const kind = readInt(map.type, pageKind);
    return new GreetListPayload({
      kind,
      title: readTextOr(map, 'title', greetTitle(kind)),
      buttonText: readTextOr(map, 'buttonText', greetButtonText(kind)),
      tips: readTextOr(map, 'tips'),
      maxCount: readInt(map.maxCount, DEFAULT_MAX_COUNT),
      items: readMapList(map.items).map((item) => GreetItem.fromMap(item)),
    });
  }

  static empty(kind: number): GreetListPayload {
    return GreetListPayload.fromMap({}, kind);
  }

  /** The toast shown when the list is full. */
  get maxTip(): string {
    if (this.kind === GREET_KIND_VOICE) return `最多录制${this.maxCount}条语音`;
    if (this.kind === GREET_KIND_IMAGE) return `最多上传${this.maxCount}张照片`;
    return `最多添加${this.maxCount}条文字回复语`;
  }

  get deleteQuestion(): string {
    if (this.kind === GREET_KIND_VOICE) return '你确定要删除这条语音消息吗？';
    if (this.kind === GREET_KIND_IMAGE) return '你确定要删除这条图片消息吗？';
    return '你确定要删除这条文字消息吗？';
  }

  get freeSlots(): number {
    return this.maxCount - this.items.length;
  }
}

const BUBBLE_MIN_WIDTH = 80;
const BUBBLE_MAX_WIDTH = 215;

/** Width of a voice bubble: grows by 5 per second past the third, up to 215. */
export function voiceBubbleWidth(duration: number): number {
  return Math.min(BUBBLE_MIN_WIDTH + 5 * Math.max(duration - 3, 0), BUBBLE_MAX_WIDTH);
}

export interface ImagePreview {
  urls: string[];
  index: number;
}

/** Every photo URL that is not empty, and where the tapped photo's URL first appears among them. */
export function imagePreview(items: readonly GreetItem[], tapped: GreetItem): ImagePreview {
  const urls = items.map((item) => item.imageUrl).filter((url) => url !== '');
  return { urls, index: Math.max(urls.indexOf(tapped.imageUrl), 0) };
}
