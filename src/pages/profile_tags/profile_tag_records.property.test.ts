// @vitest-environment node
import { describe, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { readsAnyAnswer } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { ProfileTag, ProfileTagsPayload, readProfileTags } from './profile_tag_records';

// Runs each reader through the shared readsAnyAnswer check. ProfileTag.fromMap takes a map and not
// a raw value, so its row passes through asMap first; the other two get the value as it comes.
describe('personal tag records on any answer', () => {
  it.each<[string, (value: HostValue) => unknown]>([
    ['ProfileTagsPayload', (v) => ProfileTagsPayload.fromMap(v)],
    ['ProfileTag', (v) => ProfileTag.fromMap(asMap(v))],
    ['readProfileTags', (v) => readProfileTags(v)],
  ])('%s reads it without throwing or touching a global', (_name, read) => readsAnyAnswer(read));
});
