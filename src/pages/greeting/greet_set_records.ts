import { isHostMap, type HostMap } from '../../platform/host_value';
import {
  GREET_KIND_IMAGE,
  GREET_KIND_TEXT,
  GREET_KIND_VOICE,
  greetTitle,
  parseColor,
  readInt,
  readMapList,
  readTextOr,
  type ArgbColor,
} from './greeting_readers';

export const GREET_SET_STATUS_COLOR: ArgbColor = 0xffff5656;

function defaultStatusText(kind: number): string {
  return kind === GREET_KIND_VOICE ? '去录制' : '去上传';
}

/** One reply kind on the settings page, with the state of the user's replies of that kind. */
export class GreetSetItem {
  declare readonly kind: number;
  declare readonly title: string;
  /** Below 0: the kind still lacks a reply that passed review. */
  declare readonly status: number;
  declare readonly size: number;
  declare readonly statusText: string;
  declare readonly statusColor: ArgbColor;

  private constructor(fields: Omit<GreetSetItem, 'incomplete'>) {
    Object.assign(this, fields);
  }

  static fromMap(map: HostMap): GreetSetItem {
    const kind = readInt(map.type, GREET_KIND_TEXT);
    return new GreetSetItem({
      kind,
      title: readTextOr(map, 'title', greetTitle(kind)),
      status: readInt(map.status),
      size: readInt(map.size),
      statusText: readTextOr(map, 'statusText', defaultStatusText(kind)),
      statusColor: parseColor(readTextOr(map, 'statusColor'), GREET_SET_STATUS_COLOR),
    });
  }

  /** The row of a kind without any approved reply. */
  static placeholder(kind: number): GreetSetItem {
    return GreetSetItem.fromMap({ type: kind, status: -1 });
  }

  get incomplete(): boolean {
    return this.status < 0;
  }
}

const DEFAULT_ROWS: readonly GreetSetItem[] = [GREET_KIND_TEXT, GREET_KIND_VOICE, GREET_KIND_IMAGE].map((kind) =>
  GreetSetItem.placeholder(kind),
);

/** The rows of the one-key reply settings and whether every kind passed review. */
export class GreetSetPayload {
  declare readonly items: readonly GreetSetItem[];
  declare readonly allPassed: boolean;

  private constructor(fields: Omit<GreetSetPayload, 'firstIncomplete'>) {
    Object.assign(this, fields);
  }

  /** Without usable rows the three default rows show; only the boolean true counts as all passed. */
  static fromMap(value: unknown): GreetSetPayload {
    const map = isHostMap(value) ? value : {};
    const items = readMapList(map.items).map((item) => GreetSetItem.fromMap(item));
    return new GreetSetPayload({ items: items.length > 0 ? items : DEFAULT_ROWS, allPassed: map.allPassed === true });
  }

  /** The first row, in list order, whose kind still lacks an approved reply. */
  get firstIncomplete(): GreetSetItem | null {
    return this.items.find((item) => item.incomplete) ?? null;
  }
}
