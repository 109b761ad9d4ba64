/*
 * Runs the host dialogs inside a real `Navigator`, mounted anew with one page before each test,
 * and checks the wheel's starting index rule on its own. A typical test opens a dialog through
 * `open`, closes it by a button, the barrier or the system back, then awaits the promise and
 * checks that no popup route is left. Elements are found by role and accessible name, so the tests
 * also hold the dialogs to their screen reader labels.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator_state';
import { GlobalKey, PageRoute, type RouteSettings } from '../platform/routes';
import { dispatchSystemBack } from '../platform/system';
import {
  HostSinglePickerResult,
  showHostConfirmDialog,
  showHostDefaultTipsDialog,
  showHostOutLoginDialog,
  showHostSinglePickerDialog,
} from './host_dialogs';
import { resolveInitialIndex, WHEEL_ROW_HEIGHT } from './wheel_picker';

/**
 * Five rows, so 0 to 4 are valid indexes and 5 is the first one out of range.
 */
const OPTIONS = ['免费', '10金币/分钟', '20金币/分钟', '30金币/分钟', '50金币/分钟'];

/**
 * Set in `beforeEach`, after the `it.each` tables are built. The tables therefore hold arrow
 * functions that read it when a test runs, not dialogs already opened.
 */
let navigator: NavigatorState;

beforeEach(() => {
  const key = new GlobalKey<NavigatorState>();
  const route = (settings: RouteSettings) => new PageRoute(settings, () => <p>page</p>);
  render(
    <Navigator navigatorKey={key} observers={[]} initialRoute="/page" onGenerateRoute={route} onGenerateInitialRoutes={(name) => [route({ name })]} />,
  );
  // Mounting the `Navigator` fills the key. The check stops a failed mount here with a clear
  // message and also narrows the type for the assignment.
  if (key.currentState === null) throw new Error('navigator not mounted');
  navigator = key.currentState;
});

afterEach(cleanup);

/** Opens a dialog and keeps track of whether its future has completed. */
async function open<T>(show: () => Promise<T>) {
  // An object rather than plain values, because it changes after `open` has returned. It lets a
  // test assert that a dialog is still open without awaiting a promise that would not settle.
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  // Assigned inside the `act` callback, which runs before `act` returns; the compiler cannot see
  // that, hence the assertion.
  let promise!: Promise<T>;
  // The callback has a block body and returns nothing, so `act` flushes the rendering but does not
  // wait for the dialog to be answered.
  await act(() => {
    promise = show().then((value) => {
      state.settled = true;
      state.value = value;
      return value;
    });
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller's `await open(...)`, which would then hang until the dialog closed.
  return { state, promise };
}

async function tap(element: Element) {
  await act(() => {
    fireEvent.click(element);
  });
}

async function systemBack() {
  await act(() => dispatchSystemBack());
}

const barrier = () => screen.getByTestId('popup-barrier');
/**
 * Counts routes on the navigator's stack, not elements in the document, so it tells whether a
 * dialog was really popped.
 */
const popupCount = () => navigator.routes.filter((route) => route.isPopup).length;

describe('roles', () => {
  // Written out again rather than imported, so a change of wording in the dialogs fails these
  // tests.
  const TIPS = '你的魅力等级不够，无法设置这个单价，已调整为可设定的最高单价。私聊、语音视频陪聊、收礼物均可提升魅力等级';
  const OUT_LOGIN = '退出后你将无法收到别人的信息，别人也无法找到你，是否继续？';

  // The confirmation has no title, so its message serves as both name and description. The picker
  // has no message, so its description is empty and its role is the plain `dialog`.
  it.each<[string, () => Promise<unknown>, 'dialog' | 'alertdialog', string, string]>([
    ['the confirmation', () => showHostConfirmDialog(navigator, '确定吗？'), 'alertdialog', '确定吗？', '确定吗？'],
    ['the charm tips', () => showHostDefaultTipsDialog(navigator), 'alertdialog', '温馨提示', TIPS],
    ['the log-out question', () => showHostOutLoginDialog(navigator), 'alertdialog', '退出登录', OUT_LOGIN],
    ['the picker', () => showHostSinglePickerDialog(navigator, 0, OPTIONS, '价格'), 'dialog', '价格', ''],
  ])('%s is a modal %s named by its title and described by its message', async (_which, show, role, name, description) => {
    await open(show);
    const popup = screen.getByRole(role, { name, description });
    expect(popup.getAttribute('aria-modal')).toBe('true');
    // The other role must be absent, so a popup cannot pass by exposing both.
    expect(screen.queryByRole(role === 'dialog' ? 'alertdialog' : 'dialog')).toBeNull();
  });
});

describe('showHostConfirmDialog', () => {
  it('shows the message with the default button texts', async () => {
    await open(() => showHostConfirmDialog(navigator, '确定将对方移出黑名单吗？'));
    expect(screen.getByText('确定将对方移出黑名单吗？')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
  });

  it('uses the texts it is given', async () => {
    await open(() => showHostConfirmDialog(navigator, '删除吗？', { cancelText: '再想想', confirmText: '删除' }));
    expect(screen.getByRole('button', { name: '再想想' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  // Only the confirm button gives true; each of the other ways out has to count as a no.
  it.each([
    ['the confirm button', () => tap(screen.getByRole('button', { name: '确认' })), true],
    ['the cancel button', () => tap(screen.getByRole('button', { name: '取消' })), false],
    ['a tap on the barrier', () => tap(barrier()), false],
    ['the system back', systemBack, false],
  ])('closed by %s answers %s', async (_way, close, expected) => {
    const { promise } = await open(() => showHostConfirmDialog(navigator, '确定吗？'));
    await close();
    await expect(promise).resolves.toBe(expected);
    expect(popupCount()).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The route and the role are checked at once, but the text is waited for, so the card may stay
    // in the document a little longer than its route.
    await waitFor(() => expect(screen.queryByText('确定吗？')).toBeNull());
  });
});

describe('showHostDefaultTipsDialog', () => {
  it('shows the fixed notice and stays open when the barrier is tapped', async () => {
    const { state } = await open(() => showHostDefaultTipsDialog(navigator));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(
      screen.getByText('你的魅力等级不够，无法设置这个单价，已调整为可设定的最高单价。私聊、语音视频陪聊、收礼物均可提升魅力等级'),
    ).toBeTruthy();
    await tap(barrier());
    // Read from the tracked state, since awaiting the promise of a dialog that is meant to stay
    // open would time the test out.
    expect(state.settled).toBe(false);
    expect(popupCount()).toBe(1);
  });

  // The barrier is missing from this list because the notice ignores it; the system back still
  // closes it.
  it.each([
    ['its button', () => tap(screen.getByRole('button', { name: '我知道了' }))],
    ['the system back', systemBack],
  ])('completes when closed by %s', async (_way, close) => {
    const { promise } = await open(() => showHostDefaultTipsDialog(navigator));
    await close();
    await expect(promise).resolves.toBeUndefined();
    expect(popupCount()).toBe(0);
  });
});

describe('showHostOutLoginDialog', () => {
  it('shows its texts and ignores taps on the barrier', async () => {
    const { state } = await open(() => showHostOutLoginDialog(navigator));
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(screen.getByText('退出后你将无法收到别人的信息，别人也无法找到你，是否继续？')).toBeTruthy();
    await tap(barrier());
    expect(state.settled).toBe(false);
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  // The cross and the system back answer the same as "取消", so leaving the question by either does
  // not log the user out.
  it.each([
    ['"退出"', () => tap(screen.getByRole('button', { name: '退出' })), true],
    ['"取消"', () => tap(screen.getByRole('button', { name: '取消' })), false],
    ['the close icon', () => tap(screen.getByRole('button', { name: '关闭' })), false],
    ['the system back', systemBack, false],
  ])('closed by %s answers %s', async (_way, close, expected) => {
    const { promise } = await open(() => showHostOutLoginDialog(navigator));
    await close();
    await expect(promise).resolves.toBe(expected);
    expect(popupCount()).toBe(0);
  });
});

describe('showHostSinglePickerDialog', () => {
  const wheel = () => screen.getByRole('listbox');
  const selectedRow = () => screen.getByRole('option', { selected: true }).textContent;
  const confirm = () => tap(screen.getByRole('button', { name: '确定' }));

  // Puts the wheel on a row as a finished scroll would: the position first, then the events, so
  // that handlers read the new offset. Row 4 means a `scrollTop` of four row heights.
  async function settleOn(row: number) {
    await act(() => {
      wheel().scrollTop = row * WHEEL_ROW_HEIGHT;
      wheel().dispatchEvent(new Event('scroll'));
      wheel().dispatchEvent(new Event('scrollend'));
    });
  }

  it('answers null at once and shows nothing when there are no options', async () => {
    const { promise } = await open(() => showHostSinglePickerDialog(navigator, 0, [], '价格'));
    await expect(promise).resolves.toBeNull();
    // Checks that no route was pushed at all, not merely that the promise gave null.
    expect(popupCount()).toBe(0);
  });

  it('starts on the given row and answers it when confirmed without scrolling', async () => {
    const { promise } = await open(() => showHostSinglePickerDialog(navigator, 2, OPTIONS, '视频通话价格'));
    expect(screen.getByText('视频通话价格')).toBeTruthy();
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(OPTIONS);
    // The offset and the selected option are checked separately, as the wheel could scroll to one
    // row while marking another.
    expect(wheel().scrollTop).toBe(2 * WHEEL_ROW_HEIGHT);
    expect(selectedRow()).toBe('20金币/分钟');
    await confirm();
    const result = await promise;
    expect(result).toBeInstanceOf(HostSinglePickerResult);
    expect(result?.index).toBe(2);
  });

  // Below the range, equal to the length, far above it, and not a whole number. Each falls back to
  // row 0 and not to the nearest row, so 5 does not become 4.
  it.each([-1, 5, 99, 1.5])('starts on the first row for the initial index %s', async (initial) => {
    const { promise } = await open(() => showHostSinglePickerDialog(navigator, initial, OPTIONS, '价格'));
    expect(wheel().scrollTop).toBe(0);
    expect(selectedRow()).toBe('免费');
    await confirm();
    expect((await promise)?.index).toBe(0);
  });

  it('answers the row the wheel settled on', async () => {
    const { promise } = await open(() => showHostSinglePickerDialog(navigator, 2, OPTIONS, '价格'));
    await settleOn(4);
    expect(selectedRow()).toBe('50金币/分钟');
    await confirm();
    expect((await promise)?.index).toBe(4);
  });

  it.each([
    ['the cross', () => tap(screen.getByRole('button', { name: '关闭' }))],
    ['a tap above the sheet', () => tap(barrier())],
    ['the system back', systemBack],
  ])('answers null when closed by %s, even after scrolling', async (_way, close) => {
    const { promise } = await open(() => showHostSinglePickerDialog(navigator, 2, OPTIONS, '价格'));
    // Moves the selection away from the initial row first, to show that a scrolled but unconfirmed
    // choice is thrown away.
    await settleOn(4);
    await close();
    await expect(promise).resolves.toBeNull();
    expect(popupCount()).toBe(0);
  });
});

// Out of range, fractional and NaN indexes give 0, as does an empty list, where 0 is a fallback
// and not a valid row.
describe('resolveInitialIndex', () => {
  it.each([
    [0, 5, 0],
    [2, 5, 2],
    [4, 5, 4],
    [5, 5, 0],
    [-1, 5, 0],
    [0, 0, 0],
    [1.5, 5, 0],
    [Number.NaN, 5, 0],
  ])('index %s of %s rows gives %s', (index, count, expected) => {
    expect(resolveInitialIndex(index, count)).toBe(expected);
  });
});
