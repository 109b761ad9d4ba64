/*
 * Drives the report page's state against a scripted fake host and checks both what the state
 * exposes and the exact calls the host received. The helpers build on each other: one creates the
 * page, the next also starts it and lets the reasons load, and the last also fills in a draft that
 * can be submitted. Tests that need a call still in flight hold the host's answer, and failure
 * cases replace single scripts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { FlutterReportPageState } from './report_page_state';
import type { ReportPageParams } from './report_records';

/**
 * The order matters: `ad` comes first, so it is the code selected when the route names none.
 */
const REASONS = JSON.stringify([
  { code: 'ad', name: '广告营销' },
  { code: 'fraud', name: '诈骗' },
  { code: 'porn', name: '色情低俗' },
]);
const PARAMS: ReportPageParams = { targetUserId: '10086', reportId: '', reportCode: '', scene: 1, liveChatRoomId: '' };
/**
 * Twelve characters, so the minimum of ten is met and the text does not keep a report from being
 * sent.
 */
const TEXT = '对方在聊天中反复索要转账';

/**
 * The caller's `params` and `scripts` are spread last, so a test overrides single entries and
 * keeps the other defaults. Each default pick answers with two images.
 */
function setup(params: Partial<ReportPageParams> = {}, scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
  const { host, state, navigator, screens } = buildPageState((env) => new FlutterReportPageState(env.bridge, env.navigator, { ...PARAMS, ...params }), {
    scripts: {
      loadReportReasons: REASONS,
      pickImages: JSON.stringify(['/storage/DCIM/1.jpg', 'https://img.example.cn/2.jpg']),
      submitReport: true,
      showToast: null,
      closePage: null,
      ...scripts,
    },
    screens: ['/settings', '/report'],
  });
  return { host, state, navigator, screens };
}

/**
 * `start` does not return the load's promise, so the flush is what lets the types arrive before a
 * test looks at them.
 */
async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

/**
 * The preselected type, the text and two picked images together satisfy `canSubmit`.
 */
async function ready(...args: Parameters<typeof setup>) {
  const env = await opened(...args);
  env.state.setDescription(TEXT);
  await env.state.pickImages();
  return env;
}

// Undoes the `console.warn` spies, so one test's silenced log does not carry over to the next.
afterEach(() => vi.restoreAllMocks());

describe('FlutterReportPageState', () => {
  it('loads the types for the reported user and preselects the first', async () => {
    const { host, state } = await opened();
    expect(host.callsOf('loadReportReasons').map((c) => c.args)).toEqual([{ targetUserId: '10086' }]);
    expect(state.reasons.status).toBe('ready');
    expect(state.violationTypes.map((t) => t.name)).toEqual(['广告营销', '诈骗', '色情低俗']);
    expect(state.selectedCode).toBe('ad');
  });

  it('preselects the route reportCode', async () => {
    expect((await opened({ reportCode: 'fraud' })).state.selectedCode).toBe('fraud');
  });

  // None of these answers throws out of the loader, so the load still ends ready. `{}` is valid
  // JSON but no array, and null is never parsed; only `not json` yields a failure text to log.
  it.each(['not json', '{}', null])('an unusable answer %j leaves no types and nothing selected', async (answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state } = await opened({}, { loadReportReasons: answer });
    expect(state.reasons.status).toBe('ready');
    expect(state.violationTypes).toEqual([]);
    expect(state.selectedCode).toBeNull();
    expect(warn.mock.calls.some((c) => String(c[0]).includes('Failed to parse report reasons: '))).toBe(answer === 'not json');
  });

  // Unlike an unusable answer, a host error rejects inside the loader, which makes the load fail
  // and leaves the selection to the retry.
  it('fails after a host error, and a retry loads the types and preselects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state } = await opened({}, { loadReportReasons: { error: 'offline' } });
    expect([state.reasons.status, state.violationTypes, state.submitEnabled]).toEqual(['failed', [], false]);
    host.script({ loadReportReasons: REASONS });
    state.reasons.retry();
    await flush();
    expect([state.reasons.status, state.selectedCode]).toEqual(['ready', 'ad']);
  });

  // Five calls make four requests: with 0, 2 and 4 images attached the state asks for 6, 4 and 2.
  // The fourth call finds six and never reaches the host; after one removal, one slot is free.
  it('asks the picker for the free slots and appends what it returns', async () => {
    const { host, state } = await opened();
    await state.pickImages();
    await state.pickImages();
    expect(state.images).toHaveLength(4);
    await state.pickImages();
    expect(state.images).toHaveLength(6);
    expect(state.canAddImages).toBe(false);
    await state.pickImages();
    state.removeImage(0);
    await state.pickImages();
    expect(host.callsOf('pickImages').map((c) => c.args)).toEqual([{ maxCount: 6 }, { maxCount: 4 }, { maxCount: 2 }, { maxCount: 1 }]);
  });

  // The held answer keeps `picking` set, so the second call returns before it reaches the host.
  it('one picker at a time', async () => {
    const { host, state } = await opened();
    host.hold('pickImages');
    void state.pickImages();
    void state.pickImages();
    await flush();
    expect(host.callsOf('pickImages')).toHaveLength(1);
  });

  it('submits the exact report and closes the container', async () => {
    const { host, state, screens } = await ready({ reportId: 'R7', scene: 3, liveChatRoomId: 'room1' });
    state.select('porn');
    // The added spaces and newline must be gone from `content`, because the submission trims the
    // description.
    state.setDescription(`  ${TEXT}\n`);
    expect(state.submitEnabled).toBe(true);
    await state.submit();
    await flush();
    expect(host.callsOf('submitReport').map((c) => c.args)).toEqual([
      {
        targetUserId: '10086',
        reportId: 'R7',
        reasonCode: 'porn',
        content: TEXT,
        images: ['/storage/DCIM/1.jpg', 'https://img.example.cn/2.jpg'],
        scene: 3,
        liveChatRoomId: 'room1',
      },
    ]);
    expect(host.calls.at(-1)?.method).toBe('closePage');
    // Closing goes through the host, so the navigator's own stack stays as it was.
    expect(screens()).toEqual(['/settings', '/report']);
  });

  // Only an answer of exactly `true` closes the container. In all three cases the settling step
  // still clears `submitting`, and the draft is not touched.
  it.each<[string, ConstructorParameters<typeof FakeHost>[0]]>([
    ['false', { submitReport: false }],
    ['null', { submitReport: null }],
    ['an error', { submitReport: { error: 'busy' } }],
  ])('a submit answered %s keeps everything entered', async (_name, scripts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state } = await ready({}, scripts);
    await state.submit();
    await flush();
    expect(state.submitting).toBe(false);
    expect(state.description).toBe(TEXT);
    expect(state.images).toHaveLength(2);
    expect(host.callsOf('closePage')).toEqual([]);
  });

  // `submittingNow` is set before the host is called, so the second tap already finds
  // `submitEnabled` false.
  it('sends one report however often it is tapped', async () => {
    const { host, state } = await ready();
    host.hold('submitReport');
    void state.submit();
    void state.submit();
    await flush();
    expect(state.submitting).toBe(true);
    expect(state.submitEnabled).toBe(false);
    expect(host.callsOf('submitReport')).toHaveLength(1);
  });

  // The two limits count differently: 101 emoji are 101 characters, which passes `canSubmit`, but
  // 202 UTF-16 code units, which is over 200. The button is therefore enabled, and the refusal
  // comes from the second check inside `submit`.
  it('refuses a description of at most 200 characters but more than 200 code units with the toast', async () => {
    const { host, state } = await ready();
    state.setDescription('😀'.repeat(101));
    expect(state.length).toBe(202);
    await state.submit();
    await flush();
    expect(host.callsOf('submitReport')).toEqual([]);
    expect(host.callsOf('showToast').map((c) => c.args)).toEqual([{ message: '投诉内容请输入不多于200个字' }]);
  });

  // Starts from `opened` rather than `ready`: a type and a valid text are there, but no image is
  // attached.
  it('does nothing while the report cannot be sent', async () => {
    const { host, state } = await opened();
    state.setDescription(TEXT);
    await state.submit();
    expect(state.submitEnabled).toBe(false);
    expect(host.callsOf('submitReport')).toEqual([]);
  });

  it('opens the report list once until it closes', async () => {
    const { state, navigator, screens } = await opened();
    const first = state.openRecords();
    void state.openRecords();
    expect(screens()).toEqual(['/settings', '/report', '/report-list?toUid=10086']);
    navigator.pop();
    // The guard is released only once the pushed route's promise settles, so the test waits for it
    // before opening the list again.
    await first;
    void state.openRecords();
    expect(screens()).toEqual(['/settings', '/report', '/report-list?toUid=10086']);
  });

  // With an empty user id the route carries no `toUid` query.
  it('opens the whole report list when there is no reported user', async () => {
    const { state, screens } = await opened({ targetUserId: '' });
    void state.openRecords();
    expect(screens().at(-1)).toBe('/report-list');
  });

  // `/settings` lies beneath the report on the stack, yet back asks the host to close instead of
  // popping to it.
  it('back closes the container even above another module screen', async () => {
    const { host, state, screens } = await opened();
    state.back();
    await flush();
    expect(host.callsOf('closePage')).toHaveLength(1);
    expect(screens()).toEqual(['/settings', '/report']);
  });

  // Disposing while the picker is open makes the `mounted` check after the await drop the two
  // images that arrive later.
  it('drops answers that arrive after the page closed', async () => {
    const { host, state } = await opened();
    host.hold('pickImages');
    void state.pickImages();
    await flush();
    state.dispose();
    host.release('pickImages');
    await flush();
    expect(state.images).toEqual([]);
  });
});
