/*
 * Checks how a host answer becomes the rows of the reply settings and which of those rows counts
 * as incomplete. The first group feeds whole answers to the payload factory, and the second feeds
 * single maps to the row factory. Together they fix the fallbacks the page relies on when the
 * answer is broken or partial.
 */
import { describe, expect, it } from 'vitest';
import { GreetSetItem, GreetSetPayload } from './greet_set_records';

/**
 * Copies the compared fields into plain objects, so that expected rows can be written as literals.
 */
const rows = (payload: GreetSetPayload) =>
  payload.items.map(({ kind, title, status, size, statusText, statusColor }) => ({ kind, title, status, size, statusText, statusColor }));

/**
 * Text, voice, photo is the fallback order, so the kinds run 1, 3, 2. Status -1 makes each of
 * these rows incomplete.
 */
const DEFAULT_ROWS = [
  { kind: 1, title: '文字回复语', status: -1, size: 0, statusText: '去上传', statusColor: 0xffff5656 },
  { kind: 3, title: '语音回复语', status: -1, size: 0, statusText: '去录制', statusColor: 0xffff5656 },
  { kind: 2, title: '照片回复语', status: -1, size: 0, statusText: '去上传', statusColor: 0xffff5656 },
];

describe('GreetSetPayload.fromMap', () => {
  // A list without a single map ends like no list at all: 1, 'x' and null are all skipped, zero
  // rows remain, and the defaults step in.
  it.each<[string, unknown]>([
    ['null', null],
    ['no items', { allPassed: true }],
    ['items without maps', { items: [1, 'x', null] }],
    ['items of the wrong type', { items: { type: 1 } }],
  ])('%s gives the three default rows', (_name, answer) => {
    expect(rows(GreetSetPayload.fromMap(answer))).toEqual(DEFAULT_ROWS);
  });

  // The comparison is strict, so truthy values such as 1 or 'true' do not count.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
  ])('allPassed %j reads as %s', (allPassed, expected) => {
    expect(GreetSetPayload.fromMap({ allPassed }).allPassed).toBe(expected);
  });

  // Kind 2 has status 0 and is passed over; kind 3 with -2 comes before kind 1 with -1, so
  // position decides and not how low the status is.
  it('keeps the host order and finds the first incomplete row in it', () => {
    const payload = GreetSetPayload.fromMap({
      items: [
        { type: 2, status: 0 },
        { type: 3, status: -2 },
        { type: 1, status: -1 },
      ],
    });
    expect(payload.items.map((item) => item.kind)).toEqual([2, 3, 1]);
    expect(payload.firstIncomplete?.kind).toBe(3);
  });

  it('has no incomplete row when every status is 0 or above', () => {
    expect(GreetSetPayload.fromMap({ items: [{ status: 0 }, { status: 1 }, { status: 5 }] }).firstIncomplete).toBeNull();
  });
});

describe('GreetSetItem.fromMap', () => {
  // Eight digits carry their own alpha, six get ff in front, and everything else takes the default
  // red.
  it.each<[string, number]>([
    ['#00C853', 0xff00c853],
    ['8000C853', 0x8000c853],
    ['C853', 0xffff5656],
    ['green', 0xffff5656],
  ])('status colour %j', (statusColor, expected) => {
    expect(GreetSetItem.fromMap({ statusColor }).statusColor).toBe(expected);
  });

  // A missing status reads as 0, which is not below 0, unlike the -1 of a default row.
  it('reads a missing map as a text row that lacks nothing', () => {
    expect(GreetSetItem.fromMap({})).toMatchObject({ kind: 1, title: '文字回复语', status: 0, statusText: '去上传' });
  });

  // The kind is read first, because the null status text falls back to the wording of kind 3.
  it('takes texts in their text form and the defaults of its kind', () => {
    expect(GreetSetItem.fromMap({ type: '3', title: 12, size: '4', statusText: null })).toMatchObject({
      kind: 3,
      title: '12',
      size: 4,
      statusText: '去录制',
    });
  });
});
