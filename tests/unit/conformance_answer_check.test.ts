/*
 * Feeds replies to checkAnswer and compares the findings it returns. Hand-made values are wrapped
 * as successful replies, checked against the method's declared answer, and reduced to short
 * strings of level, field and message that a table can list. The last test takes its values from
 * the sample host's handlers instead and keeps only the findings of level fail.
 */
import { describe, expect, it } from 'vitest';
import { createSampleMethods } from '../../dev/sample_host';
import { answerOf, type HostAnswerSpec } from '../../src/bridge/host_answers';
import { checkAnswer } from '../../src/conformance/answer_check';
import { LOADING_METHODS, sampleArgs } from '../../src/conformance/sample_calls';
import type { HostValue } from '../../src/platform/host_value';

/**
 * Throws on an undeclared method, so a mistyped name in a test stops with that name instead of
 * passing undefined on to checkAnswer.
 */
const spec = (method: string): HostAnswerSpec => {
  const found = answerOf(method);
  if (found === undefined) throw new Error(method);
  return found;
};

const success = (value: HostValue) => ({ status: 'success' as const, value });

/**
 * A finding about the answer as a whole has an empty field, which leaves a space before the colon,
 * as in "fail : a list where a map belongs".
 */
const brief = (method: string, value: HostValue) =>
  checkAnswer(spec(method), success(value)).map((f) => `${f.level} ${f.field}: ${f.message}`);

describe('checkAnswer', () => {
  // Each row holds a title, a method, the value answered and the findings in the order they are
  // returned. Methods answered with JSON text take a string here, so loadMyCards fails on a plain
  // map, while '[]' for loadTaskCenter parses and fails only on its type.
  it.each<[string, string, HostValue, string[]]>([
    ['a map where a list belongs', 'loadBlackList', { items: {}, hasMore: false }, ['fail items: a map where list belongs: the screen uses []']],
    [
      'a missing field and a mistyped strict one',
      'getCallFeedbackInfo',
      { available: 1, name: 'a', avatarUrl: '', backgroundAvatarUrl: '', gender: 1, labelUrl: '' },
      ['fail available: a number (1) where flag belongs: the screen uses false', 'warn age: missing: the screen uses 0'],
    ],
    ['a numeric string for a lenient int', 'loadHelloWords', { min: '3', tips: '', items: [] }, ['warn min: a string ("3") where int belongs: read leniently']],
    ['a list where a map belongs', 'getSettingsInfo', [], ['fail : a list where a map belongs']],
    ['a map where JSON text belongs', 'loadMyCards', { items: [] }, ['fail : a map where a string of JSON text belongs']],
    ['text that is not JSON', 'loadLevelInfo', '{oops', ['fail : the text is not JSON: read as empty']],
    ['a JSON list where an object belongs', 'loadTaskCenter', '[]', ['fail : JSON of a list where an object belongs']],
    ['a string where a bool belongs', 'submitCallFeedback', 'true', ['fail : a string ("true") where a bool belongs']],
  ])('reports %s by field', (_what, method, value, expected) => {
    expect(brief(method, value)).toEqual(expected);
  });

  it('checks the maps of a list element by element', () => {
    // The first row gives no finding and the second is no map, so the expected items[1] also pins
    // the index as counted from zero.
    const answer = JSON.stringify({ items: [{ uid: 1, nickname: 'a', avatar: '', age: '', gender: 1, city: '', showFollow: true }, 'x'], hasMore: 'yes' });
    expect(brief('loadFriendList', answer)).toEqual([
      'warn items[1]: a string ("x") where a map belongs: skipped',
      'fail hasMore: a string ("yes") where flag belongs: the screen uses false',
    ]);
  });

  it('takes null, error and notImplemented as warnings, never as failures', () => {
    for (const reply of [success(null), { status: 'notImplemented' as const }, { status: 'error' as const, code: 'E', message: null, details: null }]) {
      expect(checkAnswer(spec('getAboutInfo'), reply).every((f) => f.level === 'warn')).toBe(true);
    }
  });
});

it('the sample host answers every loading method without a failure', async () => {
  const methods = createSampleMethods();
  const failures: string[] = [];
  for (const method of LOADING_METHODS) {
    const handler = methods[method.method];
    // A method without a handler, or a handler that resolves with undefined, is checked as null.
    // Arguments that sampleArgs leaves undefined are also passed as null, and the toast and notice
    // callbacks do nothing.
    const value = handler === undefined ? null : ((await handler(sampleArgs(method) ?? null, { toast: () => undefined, notice: () => undefined })) ?? null);
    for (const f of checkAnswer(spec(method.method), success(value))) if (f.level === 'fail') failures.push(`${f.method} ${f.field}: ${f.message}`);
  }
  // Failures are gathered over the whole loop, so one run lists them for all methods.
  expect(failures).toEqual([]);
});
