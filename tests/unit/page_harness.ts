import { vi } from 'vitest';
import type { HostChannelBridge } from '../../src/bridge/host_channel';
import type { HostValue } from '../../src/platform/host_value';
import { NavigatorState } from '../../src/platform/navigator_state';
import type { PageState } from '../../src/platform/page_state';
import { PageRoute, type NavigatorObserver } from '../../src/platform/routes';
import type { ConfirmTexts } from '../../src/widgets/host_dialogs';
import { HostSinglePickerResult } from '../../src/widgets/host_dialogs';
import type { PageDialogs } from '../../src/widgets/page_dialogs';
import { FakeHost, flush, type FakeScript } from './fake_host';

/** A navigator whose stack holds one empty screen per name, the last on top. */
export function navigatorWith(...names: string[]): NavigatorState {
  return navigatorOver(names, []);
}

function navigatorOver(names: readonly string[], observers: readonly NavigatorObserver[]): NavigatorState {
  const navigator = new NavigatorState((settings) => new PageRoute(settings, () => null), observers);
  navigator.mountInitial(names.map((name) => new PageRoute({ name }, () => null)));
  return navigator;
}

export interface DialogAnswers {
  /** What the confirm dialog answers; true unless given. */
  confirm?: boolean;
  /** What the log-out dialog answers; false unless given. */
  outLogin?: boolean;
  /** The index the picker answers, or null for a dismissed picker (the default). */
  pick?: number | null;
}

/** Host dialogs that answer at once as told and record their calls. */
export function fakeDialogs({ confirm = true, outLogin = false, pick = null }: DialogAnswers = {}) {
  return {
    showHostConfirmDialog: vi.fn((_navigator: NavigatorState, _message: string, _texts?: ConfirmTexts) => Promise.resolve(confirm)),
    showHostDefaultTipsDialog: vi.fn((_navigator: NavigatorState) => Promise.resolve()),
    showHostOutLoginDialog: vi.fn((_navigator: NavigatorState) => Promise.resolve(outLogin)),
    showHostSinglePickerDialog: vi.fn((_navigator: NavigatorState, _index: number, _options: readonly string[], _title: string) =>
      Promise.resolve(pick === null ? null : new HostSinglePickerResult(pick)),
    ),
  } satisfies PageDialogs;
}

export type FakeDialogs = ReturnType<typeof fakeDialogs>;

/** What a page state is built from in a unit test. */
export interface PageEnv {
  host: FakeHost;
  bridge: HostChannelBridge;
  navigator: NavigatorState;
  dialogs: FakeDialogs;
}

export interface PageSetup {
  /** Scripted host methods (see `FakeHost`); unscripted ones answer not-implemented. */
  scripts?: Record<string, FakeScript | HostValue>;
  /** A host built by the test (one that answers when told); `scripts` are added to it. */
  host?: FakeHost;
  /** Whether the bridge keeps its record of open screens from the navigator, as in the module. */
  recordScreens?: boolean;
  /** The screen stack, the page's own route last; one screen unless given. */
  screens?: string[];
  dialogs?: DialogAnswers;
}

/**
 * Builds a page state over a fake host, a navigator and fake dialogs. `screens()` gives the
 * stack's route names, for checking pushes and pops.
 */
export function buildPageState<S extends PageState>(create: (env: PageEnv) => S, setup: PageSetup = {}) {
  const host = setup.host ?? new FakeHost();
  host.script(setup.scripts ?? {});
  const bridge = host.bridge();
  const navigator = navigatorOver(setup.screens ?? ['/page'], setup.recordScreens === true ? [bridge.routeObserver] : []);
  const env: PageEnv = { host, bridge, navigator, dialogs: fakeDialogs(setup.dialogs) };
  const state = create(env);
  const screens = () => navigator.routes.map((route) => route.settings.name);
  return { ...env, state, screens };
}

/** `buildPageState`, then opens the page and lets its first host calls answer. */
export async function openPageState<S extends PageState>(create: (env: PageEnv) => S, setup: PageSetup = {}) {
  const built = buildPageState(create, setup);
  built.state.start();
  await flush();
  return built;
}
