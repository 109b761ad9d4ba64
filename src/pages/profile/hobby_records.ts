import type { HostMap, HostValue } from '../../platform/host_value';
import { asMap, readMapList } from '../../utils/readers';
import { parseColor, readLenientInt, readText } from '../profile_tags/profile_tags_readers';

const DARK_GREY = 0xff333333;
const PALE_GREY = 0xfff8f8f8;

/** One hobby; two hobbies are the same when their ids are equal. `use` marks a chosen one. */
export class HobbyTag {
  readonly hoId: number;
  readonly name: string;
  readonly use: boolean;

  constructor(fields: { hoId: number; name: string; use: boolean }) {
    this.hoId = fields.hoId;
    this.name = fields.name;
    this.use = fields.use;
  }

  /** `use` only for a real true. */
  static fromMap(map: HostMap): HobbyTag {
    return new HobbyTag({ hoId: readLenientInt(map.hoId), name: readText(map.name), use: map.use === true });
  }

  copyWith(): HobbyTag {
    return new HobbyTag({ hoId: this.hoId, name: this.name, use: true });
  }

  /** A chosen hobby as the host takes it back: `use` is always true. */
  toPayload(): HostMap {
    return { hoId: this.hoId, name: this.name, use: true };
  }
}

export function readHobbyTags(value: unknown): HobbyTag[] {
  return readMapList(value).map((entry) => HobbyTag.fromMap(entry));
}

/** A category of hobbies as the host defines it; `num` of 0 or less means no limit. */
export class HobbyCategory {
  readonly type: number;
  readonly label: string;
  readonly iconUrl: string;
  readonly color: string;
  readonly background: string;
  readonly num: number;
  readonly hobbies: readonly HobbyTag[];

  constructor(fields: {
    type: number;
    label: string;
    iconUrl: string;
    color: string;
    background: string;
    num: number;
    hobbies: readonly HobbyTag[];
  }) {
    this.type = fields.type;
    this.label = fields.label;
    this.iconUrl = fields.iconUrl;
    this.color = fields.color;
    this.background = fields.background;
    this.num = fields.num;
    this.hobbies = fields.hobbies;
  }

  static fromMap(value: HostValue): HobbyCategory {
    const map = asMap(value);
    return new HobbyCategory({
      type: readLenientInt(map.type),
      label: readText(map.label),
      iconUrl: readText(map.iconUrl),
      color: readText(map.color),
      background: readText(map.background),
      num: readLenientInt(map.num),
      hobbies: readHobbyTags(map.hobbies),
    });
  }

  static empty(title: string, kind: number): HobbyCategory {
    return new HobbyCategory({ type: kind, label: title, iconUrl: '', color: '', background: '', num: 0, hobbies: [] });
  }

  /** Text of an offered chip on the category's own page. */
  get tagTextColor(): number {
    return parseColor(this.color, DARK_GREY);
  }

  /** Fill of an offered chip on the category's own page. */
  get tagBackgroundColor(): number {
    return parseColor(this.background, PALE_GREY);
  }

  /** Text of a chip on the hobby list: the roles of the two colours are swapped there. */
  get listTagTextColor(): number {
    return parseColor(this.background, DARK_GREY);
  }

  /** Fill of a chip on the hobby list. */
  get listTagBackgroundColor(): number {
    return parseColor(this.color, PALE_GREY);
  }
}

/** The answer of `loadHobbyList`: one category per map element of `items`. */
export class HobbyListPayload {
  readonly items: readonly HobbyCategory[];

  constructor(fields: { items: readonly HobbyCategory[] }) {
    this.items = fields.items;
  }

  static fromMap(value: HostValue): HobbyListPayload {
    const map = asMap(value);
    return new HobbyListPayload({
      items: readMapList(map.items).map((entry) => HobbyCategory.fromMap(entry)),
    });
  }
}
