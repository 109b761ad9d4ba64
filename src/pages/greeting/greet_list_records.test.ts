/*
 * Pins down how loosely typed host answers become greeting records, and how those records yield
 * wording, limits, bubble widths and preview positions. The cases pass plain objects through the
 * static factories, because the constructors are private, and then read fields and getters from
 * the result. They need no host or page and share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { GreetItem, GreetListPayload, imagePreview, voiceBubbleWidth } from './greet_list_records';

describe('GreetListPayload.fromMap', () => {
  it('reads every field of a full answer', () => {
    // The answered type 2 wins over the page kind 1 given as second argument, which is a fallback
    // for a type that cannot be read.
    const payload = GreetListPayload.fromMap(
      {
        type: 2,
        title: '我的照片',
        buttonText: '再传一张',
        tips: '<b>本人</b>照片',
        maxCount: 6,
        items: [{ id: 5, imageUrl: 'https://img/1.jpg', status: 1, md5: 'abc' }],
      },
      1,
    );
    expect(payload).toMatchObject({ kind: 2, title: '我的照片', buttonText: '再传一张', tips: '<b>本人</b>照片', maxCount: 6 });
    expect(payload.items).toHaveLength(1);
    expect(payload.items[0]).toMatchObject({ id: 5, imageUrl: 'https://img/1.jpg', status: 1, md5: 'abc', content: '' });
  });

  // Null counts as missing and takes the default, while an empty string is a value and is kept. A
  // list is not a host map, so its contents are ignored and kind 2 in that row comes from the page
  // kind.
  it.each<[string, unknown, number, object]>([
    ['null', null, 3, { kind: 3, title: '语音回复语', buttonText: '录制语音', tips: '', maxCount: 3 }],
    ['a list', [{ type: 2 }], 2, { kind: 2, title: '照片回复语', buttonText: '上传照片', maxCount: 3 }],
    ['null fields', { type: null, title: null, buttonText: null, tips: null, maxCount: null }, 1, { kind: 1, title: '文字回复语', buttonText: '添加文字回复语', tips: '', maxCount: 3 }],
    ['numbers as texts', { type: '3', maxCount: '5', title: 5, tips: 0 }, 1, { kind: 3, maxCount: 5, title: '5', tips: '0', buttonText: '录制语音' }],
    ['an empty title', { title: '', buttonText: '' }, 1, { title: '', buttonText: '' }],
    ['an unreadable type', { type: 'voice' }, 2, { kind: 2, title: '照片回复语' }],
    ['a fractional maximum', { maxCount: 4.8 }, 1, { maxCount: 4 }],
  ])('%s takes the defaults of the missing fields', (_name, answer, pageKind, expected) => {
    expect(GreetListPayload.fromMap(answer, pageKind)).toMatchObject(expected);
  });

  it('skips entries of items that are not maps', () => {
    const payload = GreetListPayload.fromMap({ items: [{ id: 1 }, 'x', null, 3, { id: 2 }] }, 1);
    expect(payload.items.map((item) => item.id)).toEqual([1, 2]);
  });

  it('takes the texts from the answered kind', () => {
    const payload = GreetListPayload.fromMap({ type: 3, maxCount: 2 }, 1);
    expect([payload.title, payload.buttonText, payload.maxTip, payload.deleteQuestion]).toEqual([
      '语音回复语',
      '录制语音',
      '最多录制2条语音',
      '你确定要删除这条语音消息吗？',
    ]);
  });

  // Kind 9 is neither photo nor voice and falls through to the text wording. A maximum of 0 is a
  // readable number, so it is kept and not replaced by the default of 3.
  it.each([
    [1, 3, '最多添加3条文字回复语', '你确定要删除这条文字消息吗？'],
    [2, 3, '最多上传3张照片', '你确定要删除这条图片消息吗？'],
    [3, 10, '最多录制10条语音', '你确定要删除这条语音消息吗？'],
    [9, 0, '最多添加0条文字回复语', '你确定要删除这条文字消息吗？'],
  ])('kind %i with maximum %i: %s / %s', (kind, maxCount, tip, question) => {
    const payload = GreetListPayload.fromMap({ maxCount }, kind);
    expect(payload.maxTip).toBe(tip);
    expect(payload.deleteQuestion).toBe(question);
  });

  // The difference is not clamped: 1 - 3 gives -2. Callers therefore have to treat zero and below
  // alike as full, as the page's add action does.
  it('counts free slots below zero when the host sent more than its maximum', () => {
    expect(GreetListPayload.fromMap({ maxCount: 1, items: [{}, {}, {}] }, 1).freeSlots).toBe(-2);
    expect(GreetListPayload.empty(2).freeSlots).toBe(3);
  });
});

describe('GreetItem', () => {
  it('reads mistyped fields leniently', () => {
    const item = GreetItem.fromMap({ id: '12', content: 42, duration: '9', status: '-1', statusText: null, md5: false });
    expect(item).toMatchObject({ id: 12, content: '42', duration: 9, status: -1, statusText: '', md5: 'false' });
  });

  // Wording from the host wins over the built-in one. Deleting depends on the status alone, so
  // status 0 blocks it whatever the text says.
  it.each<[number, string, string, boolean]>([
    [0, '', '审核中', false],
    [1, '', '', true],
    [-1, '', '审核失败', true],
    [2, '', '', true],
    [-1, '含有联系方式', '含有联系方式', true],
    [0, '排队中', '排队中', false],
  ])('status %i with text %j shows %j; deletable %s', (status, statusText, shown, deletable) => {
    const item = GreetItem.fromMap({ status, statusText });
    expect(item.displayStatusText).toBe(shown);
    expect(item.deletable).toBe(deletable);
  });
});

describe('voiceBubbleWidth', () => {
  // At 29 seconds the width is 80 + 5 * 26 = 210, and at 30 it reaches the cap of 215 exactly.
  // Negative durations count as zero seconds past the third.
  it.each([
    [0, 80],
    [3, 80],
    [4, 85],
    [10, 115],
    [29, 210],
    [30, 215],
    [120, 215],
    [-5, 80],
  ])('%i seconds: %i wide', (duration, width) => {
    expect(voiceBubbleWidth(duration)).toBe(width);
  });
});

describe('imagePreview', () => {
  const items = ['https://a', '', 'https://b', 'https://a', 'https://c'].map((imageUrl) => GreetItem.fromMap({ imageUrl }));

  it('lists the photo URLs that are not empty, in order, duplicates kept', () => {
    expect(imagePreview(items, items[4]).urls).toEqual(['https://a', 'https://b', 'https://a', 'https://c']);
  });

  // Positions refer to the filtered list, so item 2 becomes index 1 once the empty URL is gone.
  // Item 3 repeats the URL of item 0 and resolves to that first occurrence. Item 1 has no URL, is
  // not found, and falls back to 0.
  it.each([
    [0, 0],
    [2, 1],
    [3, 0],
    [4, 3],
    [1, 0],
  ])('tapping item %i opens index %i', (tapped, index) => {
    expect(imagePreview(items, items[tapped]).index).toBe(index);
  });
});
