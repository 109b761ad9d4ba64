/*
 * Checks the handover between a host call sent early and the page that needs its answer. For each
 * path in `FIRST_CALLS` it builds the page state on a fake host, sends the call through
 * `askEarly`, then starts the page and counts the calls the host received. The page must use the
 * early answer for its first load and call the host itself on a reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../../tests/unit/fake_host';
import { buildPageState, type PageEnv } from '../../tests/unit/page_harness';
import { FlutterGreetSetPageState } from '../pages/greeting/greet_set_page_state';
import { FlutterHelloWordPageState } from '../pages/greeting/hello_word_page_state';
import { FlutterNoticeSettingsPageState } from '../pages/settings/notice_settings_page_state';
import { FlutterPrivacySettingsPageState } from '../pages/settings/privacy_settings_page_state';
import { FlutterSetChargePageState } from '../pages/settings/set_charge_page_state';
import { FlutterSettingsPageState } from '../pages/settings/settings_page_state';
import { askEarly, takeEarlyAnswer } from '../platform/early_answer';
import type { PageState } from '../platform/page_state';
import { FIRST_CALLS } from './first_calls';

/** The page state of every path whose first call the entry sends. */
/** What the test reads of a page that shows one host record. */
type RecordPage = PageState & { readonly loading: boolean; loadInfo(): Promise<void> };

/**
 * Keyed by the same paths as `FIRST_CALLS`: a path added there without an entry here fails the
 * `toBeDefined` check.
 */
const PAGES: Record<string, (env: PageEnv) => RecordPage> = {
  '/settings': (env) => new FlutterSettingsPageState(env.bridge, env.navigator, env.dialogs),
  '/privacy-settings': (env) => new FlutterPrivacySettingsPageState(env.bridge, env.navigator),
  '/notice-settings': (env) => new FlutterNoticeSettingsPageState(env.bridge, env.navigator, env.dialogs),
  '/set-charge': (env) => new FlutterSetChargePageState(env.bridge, env.navigator, env.dialogs),
  '/hello-word': (env) => new FlutterHelloWordPageState(env.bridge, env.navigator),
  '/greet-set': (env) => new FlutterGreetSetPageState(env.bridge, env.navigator),
};

afterEach(() => {
  void takeEarlyAnswer('');
});

describe('first calls sent by the entry', () => {
  it.each(Object.entries(FIRST_CALLS))('%s: its first load takes the answer to %s, a reload asks again', async (path, method) => {
    const create = PAGES[path];
    expect(create).toBeDefined();
    const page = buildPageState(create, { scripts: { [method]: {} } });
    // Has to come before `start()`, as the entry asks before the page exists; otherwise the first
    // load would find no answer waiting.
    askEarly(method, () => page.bridge[method]());
    page.state.start();
    await flush();
    // One call in total, the early one: a page that ignored the waiting answer would bring it to
    // two.
    expect(page.host.callsOf(method)).toHaveLength(1);
    expect(page.state.loading).toBe(false);
    await page.state.loadInfo();
    // The early answer serves one load only, so the reload adds a second call and can't show old
    // data.
    expect(page.host.callsOf(method)).toHaveLength(2);
  });
});
