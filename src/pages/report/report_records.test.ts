/*
 * Pins down the pure functions behind the report form, from the host's JSON texts to the object
 * that is sent back. The cases follow the data: parsing types and image paths, choosing the first
 * selection, checking a draft, building the submission. The last group covers how an attached path
 * becomes an address an image element can load. No host or page state is needed, since each
 * function depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import {
  buildReportSubmission,
  canSubmit,
  parseImagePaths,
  parseViolationTypes,
  preselectedCode,
  ViolationType,
  type ReportDraft,
} from './report_records';
import { imageAddress, localFileUrl } from '../../platform/local_file_url';

/**
 * Reduces types to plain [code, name] pairs, so that a list can be compared with literals; null
 * stays null.
 */
const codes = (types: readonly ViolationType[] | null) => types?.map((t) => [t.code, t.name]) ?? null;

describe('parseViolationTypes', () => {
  it('keeps the objects in the host order, reading code and name in text form', () => {
    const { value, failure } = parseViolationTypes(
      JSON.stringify([{ code: 'ad', name: '广告营销' }, { code: 3, name: 12 }, 'x', { name: '其他' }, { code: null }]),
    );
    // 'x' is dropped because it is not an object, while objects lacking a code or a name stay: the
    // code becomes null and the name an empty text. The number 3 turns into '3'.
    expect(codes(value)).toEqual([
      ['ad', '广告营销'],
      ['3', '12'],
      [null, '其他'],
      [null, ''],
    ]);
    expect(failure).toBeNull();
  });

  // The last column tells whether a failure text is expected. Valid JSON of the wrong shape is
  // unusable but reports no failure; broken JSON alone does.
  it.each<[string, string | null, boolean]>([
    ['null', null, false],
    ['an empty text', '', false],
    ['a JSON object', '{"code": "ad"}', false],
    ['JSON null', 'null', false],
    ['broken JSON', '[{"code": ', true],
  ])('%s is unusable', (_name, text, logged) => {
    const { value, failure } = parseViolationTypes(text);
    expect(value).toBeNull();
    expect(failure !== null).toBe(logged);
  });

  // Differs from the unusable cases above, which give null: here the page has a real list that
  // happens to hold nothing.
  it('an empty array is usable and empty', () => {
    expect(parseViolationTypes('[]').value).toEqual([]);
  });
});

describe('preselectedCode', () => {
  const types = parseViolationTypes(JSON.stringify([{ code: 'ad' }, { code: 'fraud' }])).value!;
  // A code from the route wins even when no type has it, as 'unknown' shows. In the last row the
  // first type has no code, and the result is null: the search does not move on to 'b'.
  it.each<[string, readonly ViolationType[], string | null]>([
    ['fraud', types, 'fraud'],
    ['', types, 'ad'],
    ['unknown', types, 'unknown'],
    ['', [], null],
    ['', parseViolationTypes('[{"name": "x"}, {"code": "b"}]').value!, null],
  ])('reportCode %j gives %j', (reportCode, list, expected) => {
    expect(preselectedCode(reportCode, list)).toBe(expected);
  });
});

describe('parseImagePaths', () => {
  // Elements that are not strings are skipped without a failure. A bare path is not JSON, so the
  // last row gives an empty list together with a failure text. Unlike the types, the value here is
  // never null.
  it.each<[string | null, string[], boolean]>([
    ['["/storage/a.jpg", "https://img.cn/b.png"]', ['/storage/a.jpg', 'https://img.cn/b.png'], false],
    ['["/a.jpg", 3, null, "/b.jpg"]', ['/a.jpg', '/b.jpg'], false],
    ['[]', [], false],
    [null, [], false],
    ['', [], false],
    ['{"path": "/a.jpg"}', [], false],
    ['/storage/a.jpg', [], true],
  ])('%j gives %j', (text, paths, logged) => {
    const { value, failure } = parseImagePaths(text);
    expect(value).toEqual(paths);
    expect(failure !== null).toBe(logged);
  });
});

describe('canSubmit', () => {
  // Valid in every respect; each row below overrides just the fields it is about.
  const ok: ReportDraft = { selectedCode: 'ad', description: '对方一直发广告链接', images: ['/a.jpg'] };
  const tenLetters = 'abcdefghij';
  // Length is measured after trimming and in characters, with both ends included. Nine letters
  // plus eight blanks are 17 raw but 9 trimmed, hence refused. The row with 150 emoji separates
  // the two ways of counting: 300 code units would exceed 200, 150 characters do not.
  it.each<[string, Partial<ReportDraft>, boolean]>([
    ['a whole draft', { description: `  ${tenLetters}  ` }, true],
    ['nine letters with blanks around', { description: `    ${tenLetters.slice(1)}    ` }, false],
    ['no type', { selectedCode: null, description: tenLetters }, false],
    ['a blank type', { selectedCode: '  ', description: tenLetters }, false],
    ['no image', { description: tenLetters, images: [] }, false],
    ['200 characters', { description: 'a'.repeat(200) }, true],
    ['201 characters', { description: 'a'.repeat(201) }, false],
    ['ten emoji (twenty code units)', { description: '😀'.repeat(10) }, true],
    ['150 emoji (300 code units, 150 characters)', { description: '😀'.repeat(150) }, true],
  ])('%s: %j', (_name, change, expected) => {
    expect(canSubmit({ ...ok, ...change })).toBe(expected);
  });
});

describe('buildReportSubmission', () => {
  it('carries the route values, the selected code, the trimmed description and the images in order', () => {
    const images = ['/storage/1.jpg', 'https://img.cn/2.jpg'];
    const submission = buildReportSubmission(
      { targetUserId: '10086', reportId: 'R1', reportCode: 'x', scene: 2, liveChatRoomId: 'room9' },
      { selectedCode: 'fraud', description: '\n 对方索要转账，疑似诈骗 \t', images },
    );
    expect(submission).toEqual({
      targetUserId: '10086',
      reportId: 'R1',
      reasonCode: 'fraud',
      content: '对方索要转账，疑似诈骗',
      images: ['/storage/1.jpg', 'https://img.cn/2.jpg'],
      scene: 2,
      liveChatRoomId: 'room9',
    });
    // `toEqual` overlooks key order and keys whose value is undefined, so the exact keys are
    // compared separately.
    expect(Object.keys(submission)).toEqual(['targetUserId', 'reportId', 'reasonCode', 'content', 'images', 'scene', 'liveChatRoomId']);
    // The submission must hold its own array; equal content alone would not show that.
    expect(submission.images).not.toBe(images);
  });
});

describe('image addresses', () => {
  // The query is there on purpose: none of it may turn up in a local file's address.
  const base = 'https://appassets.androidplatform.net/assets/vexal/index.html?route=%2Freport';
  it.each([
    ['https://img.example.cn/a.jpg', 'https://img.example.cn/a.jpg'],
    ['http://img.example.cn/a.jpg', 'http://img.example.cn/a.jpg'],
    [
      '/storage/emulated/0/DCIM/Camera/IMG 1.jpg',
      'https://appassets.androidplatform.net/vexal-local-file/%2Fstorage%2Femulated%2F0%2FDCIM%2FCamera%2FIMG%201.jpg',
    ],
    ['../../etc/passwd', 'https://appassets.androidplatform.net/vexal-local-file/..%2F..%2Fetc%2Fpasswd'],
    ['javascript:alert(1)', 'https://appassets.androidplatform.net/vexal-local-file/javascript%3Aalert(1)'],
    ['HTTPS://img.cn/a.jpg', 'https://appassets.androidplatform.net/vexal-local-file/HTTPS%3A%2F%2Fimg.cn%2Fa.jpg'],
  ])('%s is drawn from %s', (text, address) => {
    expect(imageAddress(text, base)).toBe(address);
  });

  it('keeps every local path inside the prefix', () => {
    // One sample each for dot segments, query and fragment marks, text that is already
    // percent-encoded, and a foreign scheme.
    for (const path of ['/a/../../b', '?x=1#y', '%2e%2e/secret', 'file:///data/user/0/app/x.jpg']) {
      const url = new URL(localFileUrl(path, base));
      expect(url.origin).toBe('https://appassets.androidplatform.net');
      expect(url.pathname.startsWith('/vexal-local-file/')).toBe(true);
      expect(url.search).toBe('');
      // A single decode has to give back the exact path, so the '%' in '%2e%2e' must itself have
      // been encoded.
      expect(decodeURIComponent(url.pathname.slice('/vexal-local-file/'.length))).toBe(path);
    }
  });
});
