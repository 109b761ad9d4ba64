/*
 * Checks what the search state sends to a fake host, how its busy flag moves around a request, and
 * where back leads.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { FlutterSearchUserPageState } from './search_user_page_state';

/**
 * A test's own scripts are spread last, so they replace the default answers.
 */
function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
  const { host, state } = buildPageState((env) => new FlutterSearchUserPageState(env.bridge, env.navigator), {
    scripts: { searchUser: true, closePage: null, ...scripts },
    screens: ['/search-user'],
  });
  // A function, so that each check reads the calls made up to that moment.
  const sent = () => host.callsOf('searchUser').map((c) => c.args);
  return { host, state, sent };
}

describe('FlutterSearchUserPageState', () => {
  // Trimming happens only when sending, and blank text is still sent, as an empty ID.
  it.each([
    ['  10086 ', '10086'],
    ['', ''],
    ['   ', ''],
  ])('sends the typed ID %j trimmed as %j and keeps the field as typed', async (typed, userId) => {
    const { state, sent } = setup();
    state.handleTextChanged(typed);
    await state.search();
    expect(sent()).toEqual([{ userId }]);
    expect(state.userId).toBe(typed);
    expect(state.searching).toBe(false);
  });

  it('sends nothing more while a search runs', async () => {
    const { host, state, sent } = setup();
    host.hold('searchUser');
    state.handleTextChanged('10086');
    const first = state.search();
    // The flag is already set before the first await, so a quick second tap finds it busy.
    expect(state.searching).toBe(true);
    // This call must return while the first is still held; if it waited for the first, the test
    // would hang here.
    await state.search();
    await flush();
    host.release('searchUser');
    await first;
    expect(sent()).toHaveLength(1);
    expect(state.searching).toBe(false);
    // A new search goes through once the first has ended.
    await state.search();
    expect(sent()).toHaveLength(2);
  });

  it('frees the button after a failed search so that the user can try again', async () => {
    expectDiagnostics('Failed to search user: ');
    const { state, sent } = setup({ searchUser: { error: 'offline' } });
    // The host's error is reported as a diagnostic and does not reject this promise.
    await state.search();
    expect(state.searching).toBe(false);
    await state.search();
    expect(sent()).toHaveLength(2);
  });

  it('closes the container on back from the first screen', async () => {
    const { host, state } = setup();
    // There is no screen below this one, so back asks the host to close the page.
    state.back();
    await flush();
    expect(host.callsOf('closePage')).toHaveLength(1);
  });
});
