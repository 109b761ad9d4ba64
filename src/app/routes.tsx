/*
 * Turns a route text into a full-screen page route. The text is normalized, split into path and
 * query, and matched to a row of one table; the row's reader makes props from the query, and the
 * page element is wrapped in a surface, an error boundary and, unless the row declines it, a debug
 * badge. A text that cannot be parsed or matches no row gets the home page instead of an error.
 * Most pages are lazy wrappers, so building the table does not start their imports. Constants are
 * evaluated from top to bottom, so a page that rows use by name must be declared above the table.
 */
import type { ComponentChild, ComponentType } from 'preact';
import { PageRoute, type Route, type RouteSettings } from '../platform/routes';
import { describeError, logDiagnostic } from '../platform/log';
import { DebugFlutterPageBadge } from '../widgets/debug_page_badge';
import { HomeRecommendWidgetsState } from '../pages/home/widgets/home_recommend_widgets_state';
import { BootstrapPage } from './bootstrap_page';
import { lazyPage } from './lazy_page';
import { PageErrorBoundary } from './page_error_boundary';
import { parseRoute, readBool, readInt, readIntOr, type ParsedRoute } from '../platform/route_query';
import {
  buildAgreementWebRoute,
  buildGreetListRoute,
  buildHelloWordEditRoute,
  buildHobbyTagsRoute,
  buildReportDetailRoute,
} from '../platform/route_texts';
import styles from './routes.module.css';

type Query = ParsedRoute['query'];

/**
 * Missing and empty read the same here, both as "". Readers that must tell them apart use
 * `optionalText`.
 */
const text = (query: Query, key: string): string => query.get(key) ?? '';
/**
 * Keeps an absent key apart from an empty one: `captcha=` gives "", no captcha at all gives null.
 */
const optionalText = (query: Query, key: string): string | null => query.get(key) ?? null;

/**
 * The parameter type of each page is erased to `object` here, so that rows with different
 * parameters fit in one array. The match between reader and page is checked earlier, by the type
 * parameter of `row`.
 */
export interface RouteRow {
  /**
   * Compared exactly, so case and a trailing slash count: "/Settings" and "/settings/" both end at
   * the fallback.
   */
  path: string;
  /** The page's parameters read from the query, with their defaults. */
  read: (query: Query) => object;
  /**
   * Makes the page element and may have effects, as the home panel's row opens a state in it. Call
   * it once for each route that is really built, and use `preload` to fetch code alone.
   */
  render: (query: Query) => ComponentChild;
  /**
   * Passed on by buildRoute; false draws the page without the badge wrapper.
   */
  showDebugBadge: boolean;
  /** False while the row still shows the fallback home page in place of a page of its own. */
  built: boolean;
  /** Starts fetching the page's code, for a page that is about to open. */
  preload: () => Promise<void>;
}

/**
 * The shared `P` makes the compiler reject a reader whose result does not fit the page's props.
 * `preload` is optional because a page may be an ordinary component, as BootstrapPage is in the
 * table. Calls must come after FlutterModuleHomePage is initialized, since the body reads that
 * constant; an earlier call would throw a ReferenceError while the module loads.
 */
function row<P extends object>(
  path: string,
  read: (query: Query) => P,
  Page: ComponentType<P> & { preload?: () => Promise<void> },
  showDebugBadge = true,
): RouteRow {
  // `built` compares component identity, so it is false exactly when the row was given the home
  // page's own wrapper. A second lazyPage around the same import would be a different component
  // and count as built.
  return {
    path,
    read,
    // The query is read anew on each call and its result spread into props, so
    // `/greet-list?type=2` draws its page with type 2 and a bare `/greet-list` with type 1.
    render: (query) => <Page {...read(query)} />,
    showDebugBadge,
    built: Page !== FlutterModuleHomePage,
    preload: Page.preload ?? (() => Promise.resolve()),
  };
}

/**
 * For pages without parameters: whatever the query holds is ignored, so `/settings?unknown=1`
 * still gives an empty object.
 */
const none = () => ({});

/**
 * Named rather than written inside the row because the row below needs the same wrapper twice, to
 * draw and to preload. One wrapper keeps one load, so code fetched by `preload` is what the page
 * then draws.
 */
const FlutterHomeRecommendWidgetsPage = lazyPage('FlutterHomeRecommendWidgetsPage', () =>
  import('../pages/home/widgets/home_recommend_widgets_page').then((m) => m.FlutterHomeRecommendWidgetsPage),
);

/** The home panel's state is opened with its route, so its channel answers before the panel's code arrives. */
const homeRecommendWidgetsRow: RouteRow = {
  path: '/home-recommend-widgets',
  read: none,
  // A state is opened for each call, at the moment the route is built and not when the panel first
  // draws. That is why the row is written out by hand: `row` makes props from the query alone and
  // turns the badge on by default.
  render: () => <FlutterHomeRecommendWidgetsPage state={HomeRecommendWidgetsState.open()} />,
  showDebugBadge: false,
  built: true,
  preload: FlutterHomeRecommendWidgetsPage.preload,
};

/**
 * Serves the fallback row and is also the mark that `row` compares pages with, so it has to be
 * initialized before the first `row` call in the table.
 */
const FlutterModuleHomePage = lazyPage('FlutterModuleHomePage', () =>
  import('../pages/home/home_page').then((m) => m.FlutterModuleHomePage),
);
/**
 * Shared by the rows for the ranking list, the VIP users and recharge, which differ just in title,
 * target and arguments. Once its code has loaded for one of them, the others draw without waiting.
 */
const FlutterNativeRedirectPage = lazyPage('FlutterNativeRedirectPage', () =>
  import('../pages/target/native_redirect_page').then((m) => m.FlutterNativeRedirectPage),
);

/** Every path of the module, its query parameters with their defaults, and its page. */
export const ROUTE_TABLE: readonly RouteRow[] = [
  row('/bootstrap', none, BootstrapPage),
  homeRecommendWidgetsRow,
  row(
    '/about',
    none,
    lazyPage('FlutterAboutPage', () => import('../pages/about/about_page').then((m) => m.FlutterAboutPage)),
  ),
  row(
    '/agreement-web',
    (q) => ({ url: text(q, 'url') }),
    lazyPage('FlutterAgreementWebPage', () =>
      import('../pages/common/agreement_web_page').then((m) => m.FlutterAgreementWebPage),
    ),
  ),
  row(
    '/call-feedback',
    none,
    lazyPage('FlutterCallFeedbackPage', () =>
      import('../pages/call/call_feedback_page').then((m) => m.FlutterCallFeedbackPage),
    ),
  ),
  row(
    '/edit-nickname',
    (q) => ({
      title: text(q, 'title'),
      value: text(q, 'value'),
      isPassWordType: readBool(q.get('isPassWordType')),
      maxLen: readIntOr(q.get('maxLen'), 16),
    }),
    lazyPage('FlutterEditTextPage', () => import('../pages/common/edit_text_page').then((m) => m.FlutterEditTextPage)),
  ),
  row(
    '/profile',
    (q) => ({ userId: text(q, 'userId') }),
    lazyPage('FlutterProfilePage', () => import('../pages/profile/profile_page').then((m) => m.FlutterProfilePage)),
  ),
  row(
    '/settings',
    none,
    lazyPage('FlutterSettingsPage', () => import('../pages/settings/settings_page').then((m) => m.FlutterSettingsPage)),
  ),
  row(
    '/set-charge',
    none,
    lazyPage('FlutterSetChargePage', () =>
      import('../pages/settings/set_charge_page').then((m) => m.FlutterSetChargePage),
    ),
  ),
  row(
    '/privacy-settings',
    none,
    lazyPage('FlutterPrivacySettingsPage', () =>
      import('../pages/settings/privacy_settings_page').then((m) => m.FlutterPrivacySettingsPage),
    ),
  ),
  row(
    '/notice-settings',
    none,
    lazyPage('FlutterNoticeSettingsPage', () =>
      import('../pages/settings/notice_settings_page').then((m) => m.FlutterNoticeSettingsPage),
    ),
  ),
  row(
    '/setting-password',
    none,
    lazyPage('FlutterSettingPasswordPage', () =>
      import('../pages/settings/setting_password_page').then((m) => m.FlutterSettingPasswordPage),
    ),
  ),
  row(
    '/setting-new-password',
    (q) => ({
      phone: optionalText(q, 'phone'),
      verifyToken: optionalText(q, 'verifyToken'),
      captcha: optionalText(q, 'captcha'),
      loginAfterReset: readBool(q.get('loginAfterReset')),
    }),
    lazyPage('FlutterSettingNewPasswordPage', () =>
      import('../pages/settings/setting_new_password_page').then((m) => m.FlutterSettingNewPasswordPage),
    ),
  ),
  row(
    '/black-list',
    none,
    lazyPage('FlutterBlackListPage', () =>
      import('../pages/settings/black_list_page').then((m) => m.FlutterBlackListPage),
    ),
  ),
  row(
    '/account-details',
    none,
    lazyPage('FlutterAccountDetailsPage', () =>
      import('../pages/account/account_details_page').then((m) => m.FlutterAccountDetailsPage),
    ),
  ),
  row(
    '/income-list',
    none,
    lazyPage('FlutterIncomeListPage', () =>
      import('../pages/account/income_list_page').then((m) => m.FlutterIncomeListPage),
    ),
  ),
  row(
    '/integral-exchange',
    (q) => ({ exchangeId: readIntOr(q.get('exchangeId'), 0) }),
    lazyPage('FlutterIntegralExchangePage', () =>
      import('../pages/account/integral_exchange_page').then((m) => m.FlutterIntegralExchangePage),
    ),
  ),
  row(
    '/tags',
    none,
    lazyPage('FlutterTagsPage', () => import('../pages/profile_tags/tags_page').then((m) => m.FlutterTagsPage)),
  ),
  row(
    '/hobby-list',
    none,
    lazyPage('FlutterHobbyListPage', () =>
      import('../pages/profile/hobby_list_page').then((m) => m.FlutterHobbyListPage),
    ),
  ),
  row(
    '/hobby-tags',
    (q) => ({ type: readIntOr(q.get('type'), -1), title: text(q, 'title') }),
    lazyPage('FlutterHobbyTagsPage', () =>
      import('../pages/profile/hobby_tags_page').then((m) => m.FlutterHobbyTagsPage),
    ),
  ),
  row(
    '/hello-word',
    none,
    lazyPage('FlutterHelloWordPage', () =>
      import('../pages/greeting/hello_word_page').then((m) => m.FlutterHelloWordPage),
    ),
  ),
  row(
    '/hello-word-edit',
    (q) => ({ topicId: readIntOr(q.get('topicId'), 0), content: text(q, 'content') }),
    lazyPage('FlutterHelloWordEditPage', () =>
      import('../pages/greeting/hello_word_edit_page').then((m) => m.FlutterHelloWordEditPage),
    ),
  ),
  row(
    '/greet-set',
    none,
    lazyPage('FlutterGreetSetPage', () => import('../pages/greeting/greet_set_page').then((m) => m.FlutterGreetSetPage)),
  ),
  row(
    '/greet-list',
    (q) => ({ type: readIntOr(q.get('type'), 1) }),
    lazyPage('FlutterGreetListPage', () =>
      import('../pages/greeting/greet_list_page').then((m) => m.FlutterGreetListPage),
    ),
  ),
  row(
    '/greet-text-publish',
    none,
    lazyPage('FlutterGreetTextPublishRedirectPage', () =>
      import('../pages/greeting/greet_text_publish_redirect_page').then((m) => m.FlutterGreetTextPublishRedirectPage),
    ),
  ),
  row(
    '/friends',
    (q) => ({ initialIndex: readInt(q.get('item')) }),
    lazyPage('FlutterFriendsPage', () => import('../pages/target/friends_page').then((m) => m.FlutterFriendsPage)),
  ),
  row(
    '/my-contact',
    none,
    lazyPage('FlutterMyContactPage', () =>
      import('../pages/target/my_contact_page').then((m) => m.FlutterMyContactPage),
    ),
  ),
  row(
    '/search-user',
    none,
    lazyPage('FlutterSearchUserPage', () =>
      import('../pages/target/search_user_page').then((m) => m.FlutterSearchUserPage),
    ),
  ),
  row(
    '/report',
    (q) => ({
      targetUserId: text(q, 'targetUserId'),
      reportId: text(q, 'reportId'),
      reportCode: text(q, 'reportCode'),
      scene: readInt(q.get('scene')),
      liveChatRoomId: text(q, 'liveChatRoomId'),
    }),
    lazyPage('FlutterReportPage', () => import('../pages/report/report_page').then((m) => m.FlutterReportPage)),
  ),
  row(
    '/report-list',
    (q) => ({ toUid: text(q, 'toUid') }),
    lazyPage('FlutterReportListPage', () =>
      import('../pages/target/report_list_page').then((m) => m.FlutterReportListPage),
    ),
  ),
  row(
    '/report-detail',
    (q) => ({ reportId: text(q, 'reportId') }),
    lazyPage('FlutterReportDetailPage', () =>
      import('../pages/target/report_detail_page').then((m) => m.FlutterReportDetailPage),
    ),
  ),
  row('/ranking-list', () => ({ title: '排行榜', target: 'rankingList', arguments: {} }), FlutterNativeRedirectPage),
  row(
    '/local-tycoon',
    none,
    lazyPage('FlutterLocalTycoonPage', () =>
      import('../pages/target/local_tycoon_page').then((m) => m.FlutterLocalTycoonPage),
    ),
  ),
  row(
    '/defenders',
    (q) => ({ targetUserId: readInt(q.get('targetUserId')), guardianNum: readInt(q.get('guardianNum')) }),
    lazyPage('FlutterDefendersPage', () =>
      import('../pages/target/defenders_page').then((m) => m.FlutterDefendersPage),
    ),
  ),
  row(
    '/mine-guardian',
    none,
    lazyPage('FlutterMineGuardianPage', () =>
      import('../pages/target/mine_guardian_page').then((m) => m.FlutterMineGuardianPage),
    ),
  ),
  row(
    '/home-vip-user',
    () => ({ title: 'VIP 用户', target: 'homeVipUser', arguments: {} }),
    FlutterNativeRedirectPage,
  ),
  row(
    '/recharge',
    (q) => ({ title: '充值', target: 'recharge', arguments: { aCouponId: text(q, 'aCouponId') } }),
    FlutterNativeRedirectPage,
  ),
  row(
    '/task-center',
    none,
    lazyPage('FlutterTaskCenterPage', () => import('../pages/task/task_center_page').then((m) => m.FlutterTaskCenterPage)),
  ),
  row(
    '/knapsack',
    none,
    lazyPage('FlutterKnapsackPage', () =>
      import('../pages/target/knapsack_page').then((m) => m.FlutterKnapsackPage),
    ),
  ),
  row(
    '/my-card',
    none,
    lazyPage('FlutterMyCardPage', () => import('../pages/target/my_card_page').then((m) => m.FlutterMyCardPage)),
  ),
];

/**
 * `row` would set `built` to false, as the page is the home page; for "/" that is the page of its
 * own, so the value after the spread overrides it. The order matters: a spread placed last would
 * bring false back. Kept out of ROUTE_TABLE, it is reached only when no row matches or parsing
 * fails.
 */
const FALLBACK: RouteRow = { ...row('/', none, FlutterModuleHomePage), built: true };

/**
 * What a route text came to. The row is always present, so callers need no null check; to learn
 * whether the route was known, look at `row.path`, which is "/" for the fallback.
 */
export interface ResolvedRoute {
  /**
   * The path as parsed from the text, which may differ from the row's: an unknown "/nowhere" keeps
   * its name here beside the fallback row. After a parse failure it is "/".
   */
  path: string;
  query: Query;
  row: RouteRow;
}

/** "/" when the name is null or blank; otherwise the name unchanged. */
export function normalizeRouteName(name: string | null | undefined): string {
  // Trimming decides only whether the name is blank. Spaces around a real name stay, so "
  // /settings " does not become "/settings".
  return name === null || name === undefined || name.trim() === '' ? '/' : name;
}

/** Finds the row of a route text and reads its parameters; unknown or undecodable routes give the fallback. */
export function resolveRoute(name: string | null | undefined): ResolvedRoute {
  const normalized = normalizeRouteName(name);
  let parsed: ParsedRoute;
  // Guards the parsing alone. A malformed escape in the text must lead to the fallback page and
  // not to an exception in whoever opens the route.
  try {
    parsed = parseRoute(normalized);
  } catch (error) {
    // The query may carry tokens or the text to edit: only the path is written.
    logDiagnostic(`Failed to decode route ${normalized.split('?')[0]}: ${describeError(error)}`);
    // Gives an empty map rather than no query, so the fallback's `render` and `read` can be called
    // like those of any other row.
    return { path: '/', query: new Map(), row: FALLBACK };
  }
  // The first row with the path wins, so a second row with the same path could never open; the
  // table's test requires distinct paths for this reason.
  const match = ROUTE_TABLE.find((r) => r.path === parsed.path) ?? FALLBACK;
  return { path: parsed.path, query: parsed.query, row: match };
}

/** A full-screen page route named by `settings`, on a transparent surface, badged unless told not to. */
export function buildPageRoute(
  page: ComponentChild,
  path: string,
  settings: RouteSettings,
  showDebugBadge = true,
): Route {
  // The page element is made by the caller and captured here, so drawing the route again reuses it
  // and its props. The boundary stands outside the badge and inside the surface: an error thrown
  // while drawing either the badge or the page is caught, and the failed page still lies on the
  // surface. `path` labels both the badge and the error log.
  return new PageRoute(settings, () => (
    <div class={styles.surface}>
      <PageErrorBoundary routePath={path}>
        {showDebugBadge ? <DebugFlutterPageBadge routePath={path}>{page}</DebugFlutterPageBadge> : page}
      </PageErrorBoundary>
    </div>
  ));
}

/**
 * The common way from a route's settings to a route. The settings go on unchanged, so the route
 * keeps the full text it was opened with, while badge and error log get just the path.
 */
export function buildRoute(settings: RouteSettings): Route {
  const { row: match, path, query } = resolveRoute(settings.name);
  // `render` runs the row's reader right here, before the error boundary exists. A reader must
  // therefore cope with any query value and fall back to a default instead of throwing.
  return buildPageRoute(match.render(query), path, settings, match.showDebugBadge);
}

/**
 * Yields a single route, with no home page beneath it. The name is normalized before it enters the
 * settings, so a null start name is recorded as "/"; resolveRoute normalizes again, which leaves
 * "/" as it is.
 */
export function onGenerateInitialRoutes(name: string | null | undefined): Route[] {
  return [buildRoute({ name: normalizeRouteName(name) })];
}

/** The route table's operations under the names the pages know. */
export const AppRoutes = {
  buildRoute,
  onGenerateInitialRoutes,
  normalizeRouteName,
  readInt,
  readBool,
  buildPageRoute,
  buildAgreementWebRoute,
  buildHelloWordEditRoute,
  buildGreetListRoute,
  buildHobbyTagsRoute,
  buildReportDetailRoute,
} as const;
