import type { HostMap } from '../platform/host_value';
import { asMap } from '../utils/readers';
import { readBool, readInt, readString } from './strict_readers';

export interface CallFeedbackFields {
  /** False means that no feedback is due: the page leaves at once. */
  available: boolean;
  name: string;
  avatarUrl: string;
  backgroundAvatarUrl: string;
  /** 1 male; anything else is shown as female. */
  gender: number;
  age: number;
  labelUrl: string;
}

/** The chat partner to rate after a video companion chat. Every field is read strictly. */
export class CallFeedbackInfo implements CallFeedbackFields {
  readonly available: boolean;
  readonly name: string;
  readonly avatarUrl: string;
  readonly backgroundAvatarUrl: string;
  readonly gender: number;
  readonly age: number;
  readonly labelUrl: string;

  private constructor(fields: CallFeedbackFields) {
    this.available = fields.available;
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.backgroundAvatarUrl = fields.backgroundAvatarUrl;
    this.gender = fields.gender;
    this.age = fields.age;
    this.labelUrl = fields.labelUrl;
  }

  /** Reads the host's answer; anything that is not a map reads as an empty one (not available). */
  static fromMap(value: unknown): CallFeedbackInfo {
    const map: HostMap = asMap(value);
    return new CallFeedbackInfo({
      available: readBool(map, 'available'),
      name: readString(map, 'name'),
      avatarUrl: readString(map, 'avatarUrl'),
      backgroundAvatarUrl: readString(map, 'backgroundAvatarUrl'),
      gender: readInt(map, 'gender'),
      age: readInt(map, 'age'),
      labelUrl: readString(map, 'labelUrl'),
    });
  }

  get isMale(): boolean {
    return this.gender === 1;
  }
}
