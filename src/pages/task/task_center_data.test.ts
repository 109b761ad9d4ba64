/*
 * Pins how a host answer becomes task center state and how the top bar fades with scrolling.
 * Single records are read first, field by field; applyTaskCenterAnswer then merges a whole answer
 * text into the state already shown and returns the new data with a failure text or null. Much of
 * the suite is about what survives a bad answer, so those cases start from SHOWN and compare
 * against it. The last cases cover the arithmetic for opacity and colour.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTaskCenterAnswer,
  blendColor,
  EMPTY_TASK_CENTER,
  headerOpacity,
  SignInDay,
  TaskGroup,
  TaskItem,
  type TaskCenterData,
} from './task_center_data';

/**
 * Each field differs from its empty default, so a test can tell state that was kept from state
 * that was reset.
 */
const SHOWN: TaskCenterData = {
  taskGroups: [TaskGroup.fromMap({ title: '旧任务', tasks: [{ title: 'a' }] })],
  signInList: [SignInDay.fromMap({ day: 1 })],
  hasSignedToday: true,
};

const answer = (value: unknown) => JSON.stringify(value);

describe('TaskItem.fromMap', () => {
  it('reads every value in text form, with the defaults of a missing task', () => {
    // Spreading copies the record's own fields into a plain object, so a new field with a value
    // fails this comparison until it is listed here.
    expect({ ...TaskItem.fromMap({}) }).toEqual({
      title: '',
      desc: '',
      reward: '',
      buttonText: '去完成',
      isCompleted: false,
      linkType: 0,
      link: '',
      androidLink: '',
    });
    // Values of the wrong type are converted rather than dropped. A reward of 0 becomes "0", since
    // only an absent value falls back to "".
    expect({
      ...TaskItem.fromMap({
        title: 7,
        desc: true,
        reward: 0,
        buttonText: '去看看',
        isCompleted: true,
        linkType: 3,
        link: 'vexal://room',
        androidLink: 12,
      }),
    }).toEqual({
      title: '7',
      desc: 'true',
      reward: '0',
      buttonText: '去看看',
      isCompleted: true,
      linkType: 3,
      link: 'vexal://room',
      androidLink: '12',
    });
  });

  it.each<[unknown, boolean]>([
    [1, false],
    ['true', false],
    [true, true],
  ])('isCompleted %j is %j', (isCompleted, expected) => {
    expect(TaskItem.fromMap({ isCompleted } as never).isCompleted).toBe(expected);
  });

  // Two outcomes stay apart: absent or null means the default 0, while a value that is present but
  // not an integer gives null. The text "2" is not parsed.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    [null, 0],
    [2, 2],
    ['2', null],
    [1.5, null],
    [true, null],
  ])('linkType %j reads as %j', (linkType, expected) => {
    // A key holding undefined is not the same as a missing key, so the first row builds a map
    // without it.
    const map = linkType === undefined ? {} : { linkType };
    expect(TaskItem.fromMap(map as never).linkType).toBe(expected);
  });
});

describe('SignInDay.fromMap', () => {
  // A flag of 1 is truthy but still reads as false.
  it('takes the flags only when they are exactly true', () => {
    expect({ ...SignInDay.fromMap({ day: 3, reward: '10金币', isDown: 1, isNowIndex: true }) }).toEqual({
      day: '3',
      reward: '10金币',
      isDown: false,
      isNowIndex: true,
    });
  });
});

describe('applyTaskCenterAnswer', () => {
  // The number 3, the text "x" and the null are dropped without failing the answer. The third
  // group has no tasks key, so it is kept with an empty list.
  it('replaces everything with a whole answer, skipping elements that are not objects', () => {
    const { data, failure } = applyTaskCenterAnswer(
      SHOWN,
      answer({
        taskGroups: [{ title: '每日任务', tasks: [{ title: '发布动态' }, 3, { title: '送礼物' }] }, 'x', { title: 9 }],
        signInList: [{ day: 1, isDown: true }, null, { day: 2 }],
        hasSignedToday: false,
      }),
    );
    expect(failure).toBeNull();
    expect(data.taskGroups.map((g) => [g.title, g.tasks.map((t) => t.title)])).toEqual([
      ['每日任务', ['发布动态', '送礼物']],
      ['9', []],
    ]);
    expect(data.signInList.map((d) => d.day)).toEqual(['1', '2']);
    expect(data.hasSignedToday).toBe(false);
  });

  // Only text that fails to parse reports a failure. Valid JSON that is not an object is ignored
  // silently, and both leave the shown data as it was.
  it.each<[string, string | null, boolean]>([
    ['null', null, false],
    ['an empty text', '', false],
    ['JSON null', 'null', false],
    ['a JSON list', '[{"taskGroups": []}]', false],
    ['a JSON number', '12', false],
    ['broken JSON', '{"taskGroups": [', true],
  ])('keeps what is shown for %s', (_name, text, logged) => {
    const { data, failure } = applyTaskCenterAnswer(SHOWN, text);
    expect(data).toEqual(SHOWN);
    expect(failure !== null).toBe(logged);
  });

  // Unlike JSON null, this answer is an object, so it counts as a full replacement: its missing
  // parts clear the lists and the flag instead of keeping the old ones.
  it('reads absent or null lists as none and a missing flag as not signed', () => {
    expect(applyTaskCenterAnswer(SHOWN, answer({ taskGroups: null }))).toEqual({ data: EMPTY_TASK_CENTER, failure: null });
  });

  it.each([1, 'true', 'yes'])('hasSignedToday %j is not signed', (flag) => {
    expect(applyTaskCenterAnswer(EMPTY_TASK_CENTER, answer({ hasSignedToday: flag })).data.hasSignedToday).toBe(false);
  });

  // Fields are applied in the order taskGroups, signInList, hasSignedToday. A failure on the first
  // one means the valid signInList after it is not applied either.
  it('stops at a taskGroups that is not a list, keeping everything before it', () => {
    const { data, failure } = applyTaskCenterAnswer(
      SHOWN,
      answer({ taskGroups: { title: 'x' }, signInList: [{ day: 5 }], hasSignedToday: false }),
    );
    expect(data).toEqual(SHOWN);
    expect(failure).toContain('taskGroups');
  });

  // There is no rollback: the new groups stay, while the sign-in days and the flag keep their
  // shown values because reading stopped before them.
  it('stops at a signInList that is not a list, with the groups already applied', () => {
    const { data, failure } = applyTaskCenterAnswer(
      SHOWN,
      answer({ taskGroups: [{ title: '新任务' }], signInList: '1,2,3', hasSignedToday: false }),
    );
    expect(data.taskGroups.map((g) => g.title)).toEqual(['新任务']);
    expect(data.signInList).toEqual(SHOWN.signInList);
    expect(data.hasSignedToday).toBe(true);
    expect(failure).toContain('signInList');
  });
});

describe('the fading top bar', () => {
  // Opacity grows linearly over 696 and is held between 0 and 1, so 348 gives 0.5. NaN has to be
  // handled apart, because comparisons and Math.min or Math.max do not turn it into a bound.
  it.each([
    [-40, 0],
    [0, 0],
    [348, 0.5],
    [696, 1],
    [2000, 1],
    [Number.NaN, 0],
  ])('at %j the opacity is %j', (offset, opacity) => {
    expect(headerOpacity(offset)).toBe(opacity);
  });

  // Each channel is blended separately and rounded to the nearest integer, with halves going up:
  // 255 and 0 meet at 127.5, which becomes 128 or 80 in hexadecimal, and 255 and 14 meet at 134.5,
  // which becomes 135 or 87. The two ends must return the given colours exactly, with leading
  // zeros kept as in "#0e0e0e".
  it.each([
    [0xffffff, 0x000000, 0, '#ffffff'],
    [0xffffff, 0x000000, 1, '#000000'],
    [0xffffff, 0x000000, 0.5, '#808080'],
    [0xffffff, 0x0e0e0e, 1, '#0e0e0e'],
    [0xffffff, 0x0e0e0e, 0.5, '#878787'],
  ])('blending %s to %s at %j gives %s', (from, to, t, expected) => {
    expect(blendColor(from, to, t)).toBe(expected);
  });
});
