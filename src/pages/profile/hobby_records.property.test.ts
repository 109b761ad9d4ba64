// @vitest-environment node
import { describe, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { readsAnyAnswer } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { HobbyCategory, HobbyListPayload, HobbyTag, readHobbyTags } from './hobby_records';

describe('hobby records on any answer', () => {
  // `HobbyTag.fromMap` takes a map, not any host value, so its case goes through `asMap` first, as
  // `readHobbyTags` does with list elements; the other three readers receive the raw answer.
  it.each<[string, (value: HostValue) => unknown]>([
    ['HobbyListPayload', (v) => HobbyListPayload.fromMap(v)],
    ['HobbyCategory', (v) => HobbyCategory.fromMap(v)],
    ['HobbyTag', (v) => HobbyTag.fromMap(asMap(v))],
    ['readHobbyTags', (v) => readHobbyTags(v)],
  ])('%s reads it without throwing or touching a global', (_name, read) => readsAnyAnswer(read));
});
