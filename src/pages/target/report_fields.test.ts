/*
 * Pins how loosely typed report maps become the texts, numbers and step lists that the report
 * pages show and send back. Each case feeds a literal map straight to the readers, with no host or
 * rendering, and mixes numbers, padded text, nulls and entries of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { handleFields, reportAgainArguments, reportFields, reportHandles, reportInfoLines } from './report_fields';

describe('reportFields', () => {
  it('reads every key in text form and the status as an integer', () => {
    // The status must leave as the number 1: `ReportCard` compares it with `===`, so the text '1'
    // would hide the withdraw button.
    const fields = reportFields({
      id: 20240518801,
      uid: 10086,
      nickname: '甜甜圈',
      typeText: '诈骗',
      type: 'fraud',
      status: '1',
      statusText: '处理中',
      timeText: ' 2024-05-18 20:41:00 ',
    });
    expect(fields).toEqual({
      id: '20240518801',
      uid: '10086',
      nickname: '甜甜圈',
      typeText: '诈骗',
      type: 'fraud',
      status: 1,
      statusText: '处理中',
      timeText: '2024-05-18 20:41:00',
    });
    expect(reportInfoLines(fields)).toEqual(['被举报人：甜甜圈(10086)', '举报类型：诈骗', '举报时间：2024-05-18 20:41:00']);
  });

  it('gives empty texts and status 0 for an empty report', () => {
    const fields = reportFields({});
    expect(fields).toMatchObject({ id: '', uid: '', status: 0, timeText: '' });
    expect(reportInfoLines(fields)).toEqual(['被举报人：()', '举报类型：', '举报时间：']);
  });
});

describe('handles', () => {
  it('skips steps that are not maps and reads media and remark', () => {
    // Three entries give two steps: 'x' is dropped, so `steps[1]` is the map with `reasons: 3`.
    // The blank remark becomes null, which keeps the reply line from being drawn.
    const steps = reportHandles({ handles: [{ reasons: '已受理', media: ['a.jpg', 2], handleRemark: '  ' }, 'x', { reasons: 3 }] });
    expect(steps).toHaveLength(2);
    expect(handleFields(steps[0])).toEqual({ reasons: '已受理', timeText: '', media: ['a.jpg', '2'], remark: null });
    expect(handleFields({ handleRemark: '感谢举报' }).remark).toBe('感谢举报');
    expect(handleFields(steps[1]).media).toEqual([]);
  });

  it.each([null, 'x', { reasons: 'a' }])('reads handles %j as none', (handles) => {
    expect(reportHandles({ handles })).toEqual([]);
  });
});

describe('reportAgainArguments', () => {
  // The page's own id steps in only for a missing or null `id`; 0 is kept as '0', because the
  // check is not for falsy values.
  it.each([
    [{ id: 'R1', uid: 7, type: 'ad' }, { targetUserId: '7', reportId: 'R1', reportCode: 'ad' }],
    [{ uid: '7' }, { targetUserId: '7', reportId: 'PAGE', reportCode: '' }],
    [{ id: null }, { targetUserId: '', reportId: 'PAGE', reportCode: '' }],
    [{ id: 0 }, { targetUserId: '', reportId: '0', reportCode: '' }],
  ])('%j gives %j', (report, expected) => {
    expect(reportAgainArguments(report, 'PAGE')).toEqual(expected);
  });
});
