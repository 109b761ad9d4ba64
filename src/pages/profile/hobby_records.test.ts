/*
 * Pins how raw host maps become hobby records: which values are converted, which are dropped and
 * which defaults stand in. The cases go from a single hobby through a category to the whole list
 * answer, since each level reads its children with the level below. Colours are checked by role,
 * because the same two strings serve two pages in opposite ways.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { HobbyCategory, HobbyListPayload, HobbyTag, readHobbyTags } from './hobby_records';

describe('HobbyTag', () => {
  // The check is strict equality with true, so 1 and the text 'true' both leave a hobby unchosen.
  it.each<[HostValue, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
  ])('reads use %j as %s', (use, expected) => {
    expect(HobbyTag.fromMap({ hoId: 1, name: '篮球', use }).use).toBe(expected);
  });

  // Numeric text is converted, 4.7 is cut to 4, a numeric name becomes text and a missing name
  // becomes empty.
  it('reads the id leniently and the name as text', () => {
    const hobby = HobbyTag.fromMap({ hoId: '12', name: 3 });
    expect([hobby.hoId, hobby.name]).toEqual([12, '3']);
    expect([HobbyTag.fromMap({ hoId: 4.7 }).hoId, HobbyTag.fromMap({}).name]).toEqual([4, '']);
  });

  // Starting from `use: false` shows that both the payload and the copy set the flag themselves
  // instead of carrying it over.
  it('always sends use true and copies as chosen', () => {
    const hobby = HobbyTag.fromMap({ hoId: 5, name: '游泳', use: false });
    expect(hobby.toPayload()).toEqual({ hoId: 5, name: '游泳', use: true });
    expect(hobby.copyWith()).toEqual(new HobbyTag({ hoId: 5, name: '游泳', use: true }));
  });

  // A lone map is not treated as a list of one; it gives no hobbies.
  it('reads only the map elements of a list', () => {
    expect(readHobbyTags([{ hoId: 1 }, 'x', null, { hoId: 2 }]).map((h) => h.hoId)).toEqual([1, 2]);
    expect(readHobbyTags({ hoId: 1 })).toEqual([]);
  });
});

describe('HobbyCategory', () => {
  it('reads every field', () => {
    const category = HobbyCategory.fromMap({
      type: '3',
      label: '运动',
      iconUrl: 'https://img.example/sport.png',
      color: '#FF5656',
      background: '#FFF0F0',
      num: 5,
      hobbies: [{ hoId: 1, name: '篮球', use: true }, 7],
    });
    expect(category).toMatchObject({ type: 3, label: '运动', iconUrl: 'https://img.example/sport.png', num: 5 });
    expect(category.hobbies.map((h) => h.name)).toEqual(['篮球']);
  });

  // Unreadable numbers become 0 and a non-list of hobbies becomes an empty list, which equals the
  // empty category.
  it.each<HostValue>([null, 'x', [], { type: 'a', num: null, hobbies: 'x' }])('reads %j as an empty category', (answer) => {
    expect(HobbyCategory.fromMap(answer)).toEqual(HobbyCategory.empty('', 0));
  });

  it('swaps the colour roles between the hobby tags page and the list', () => {
    const category = HobbyCategory.fromMap({ color: '#FF5656', background: '#FFF0F0' });
    // Six hex digits come back with full alpha in front: '#FF5656' gives 0xffff5656.
    expect({
      tagText: category.tagTextColor,
      tagFill: category.tagBackgroundColor,
      listText: category.listTagTextColor,
      listFill: category.listTagBackgroundColor,
    }).toEqual({ tagText: 0xffff5656, tagFill: 0xfffff0f0, listText: 0xfffff0f0, listFill: 0xffff5656 });
  });

  // The fallback follows the role and not the string: text turns dark grey and fill pale grey on
  // both pages, whichever field failed to parse.
  it.each<[string, string]>([
    ['', ''],
    ['red', 'FFF'],
  ])('falls back for colour %j and background %j', (color, background) => {
    const category = HobbyCategory.fromMap({ color, background });
    expect([
      category.tagTextColor,
      category.tagBackgroundColor,
      category.listTagTextColor,
      category.listTagBackgroundColor,
    ]).toEqual([0xff333333, 0xfff8f8f8, 0xff333333, 0xfff8f8f8]);
  });
});

describe('HobbyListPayload', () => {
  it('keeps the map elements of items in order', () => {
    const payload = HobbyListPayload.fromMap({ items: [{ type: 1 }, 'x', { type: 2 }] });
    expect(payload.items.map((c) => c.type)).toEqual([1, 2]);
  });

  it.each<HostValue>([null, 1, { items: 'x' }, { items: { type: 1 } }])('reads %j as no categories', (answer) => {
    expect(HobbyListPayload.fromMap(answer).items).toEqual([]);
  });
});
