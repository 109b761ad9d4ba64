import type { HostMap, HostValue } from '../../platform/host_value';
import { asMap, readMapList } from '../../utils/readers';
import { readLenientInt, readText } from './profile_tags_readers';

/** One personal tag; two tags are the same tag when their ids are equal. */
export class ProfileTag {
  readonly tagId: number;
  readonly tagInfo: string;

  constructor(fields: { tagId: number; tagInfo: string }) {
    this.tagId = fields.tagId;
    this.tagInfo = fields.tagInfo;
  }

  static fromMap(map: HostMap): ProfileTag {
    return new ProfileTag({ tagId: readLenientInt(map.tagId), tagInfo: readText(map.tagInfo) });
  }

  toPayload(): HostMap {
    return { tagId: this.tagId, tagInfo: this.tagInfo };
  }
}

/** One tag per map element of a list, in order; anything but a list gives none. */
export function readProfileTags(value: unknown): ProfileTag[] {
  return readMapList(value).map((entry) => ProfileTag.fromMap(entry));
}

/** The answer of `loadProfileTags`: the user's chosen tags and every tag on offer, in the host's order. */
export class ProfileTagsPayload {
  readonly selectedTags: readonly ProfileTag[];
  readonly allTags: readonly ProfileTag[];

  constructor(fields: { selectedTags: readonly ProfileTag[]; allTags: readonly ProfileTag[] }) {
    this.selectedTags = fields.selectedTags;
    this.allTags = fields.allTags;
  }

  static fromMap(value: HostValue): ProfileTagsPayload {
    const map = asMap(value);
    return new ProfileTagsPayload({
      selectedTags: readProfileTags(map.selectedTags),
      allTags: readProfileTags(map.allTags),
    });
  }
}
