/*
 * Pins how tag records are read from loosely typed host values and written back. A single tag goes
 * through ProfileTag.fromMap, a list through readProfileTags, and a whole answer through
 * ProfileTagsPayload.fromMap, which reads both of its lists with readProfileTags. Malformed input
 * ends in default fields or empty lists, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { ProfileTag, ProfileTagsPayload, readProfileTags } from './profile_tag_records';

describe('ProfileTag', () => {
  it.each<[HostValue, HostValue, number, string]>([
    [7, '健身', 7, '健身'],
    ['7', '健身', 7, '健身'],
    [7.9, 12, 7, '12'],
    ['abc', null, 0, ''],
    [null, true, 0, 'true'],
  ])('reads tagId %j and tagInfo %j', (tagId, tagInfo, id, info) => {
    const tag = ProfileTag.fromMap({ tagId, tagInfo });
    expect([tag.tagId, tag.tagInfo]).toEqual([id, info]);
  });

  it('reads a map without either key as id 0 and ""', () => {
    expect(ProfileTag.fromMap({}).toPayload()).toEqual({ tagId: 0, tagInfo: '' });
  });

  it('writes back exactly the two keys, the id as an integer', () => {
    expect(ProfileTag.fromMap({ tagId: '9', tagInfo: '旅行', extra: 1 }).toPayload()).toEqual({ tagId: 9, tagInfo: '旅行' });
  });
});

describe('readProfileTags', () => {
  it('keeps the map elements in order and skips the rest', () => {
    // Null, the text, the number and the nested list are no maps, so they vanish without leaving a
    // tag of id 0. The nested list is not flattened either: id 4 does not appear.
    const tags = readProfileTags([{ tagId: 1, tagInfo: 'a' }, null, 'b', 3, [{ tagId: 4 }], { tagId: 2, tagInfo: 'c' }]);
    expect(tags.map((t) => t.tagId)).toEqual([1, 2]);
  });

  it.each<HostValue>([null, 'tags', 5, { tagId: 1 }])('reads %j as no tags', (value) => {
    expect(readProfileTags(value)).toEqual([]);
  });
});

describe('ProfileTagsPayload', () => {
  it('reads both lists', () => {
    const payload = ProfileTagsPayload.fromMap({
      selectedTags: [{ tagId: 1, tagInfo: 'a' }],
      allTags: [
        { tagId: 1, tagInfo: 'a' },
        { tagId: 2, tagInfo: 'b' },
      ],
    });
    expect(payload.selectedTags.map((t) => t.tagId)).toEqual([1]);
    expect(payload.allTags.map((t) => t.tagId)).toEqual([1, 2]);
  });

  // A bare list is not the payload map, so its tag lands in neither list. In the last row the map
  // is usable, but the values under both keys are no lists.
  it.each<HostValue>([null, 1, 'x', [{ tagId: 1 }], { selectedTags: 'x', allTags: {} }])(
    'reads %j as two empty lists',
    (answer) => {
      const payload = ProfileTagsPayload.fromMap(answer);
      expect([payload.selectedTags, payload.allTags]).toEqual([[], []]);
    },
  );
});
