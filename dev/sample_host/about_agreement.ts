import { argOf, type HostMap, type HostMethodTable } from './types';

const DEV_SERVER_AGREEMENTS = 'http://127.0.0.1:5173/dev/agreements/';

/**
 * The same server under a second origin: "localhost" for "127.0.0.1" and the other way round. The
 * sample agreement documents are served from it, as a host's agreement pages come from its web
 * server and never from the module's own origin.
 */
export function secondOrigin(address: string): string {
  const url = new URL(address);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

/**
 * The address of a sample agreement page: beside this module on the dev server that serves it,
 * reached under its second origin, or on the default dev server when this module is not served
 * over http (a test runner).
 */
export function sampleAgreementUrl(file: string): string {
  const here = new URL(`../agreements/${file}`, import.meta.url);
  if (here.protocol === 'http:' || here.protocol === 'https:') return secondOrigin(here.href);
  return new URL(file, DEV_SERVER_AGREEMENTS).href;
}

const ABOUT_ACTION_NOTICES: Record<string, string> = {
  openAgreement: '打开原生页面：用户协议',
  openPrivacy: '打开原生页面：隐私政策',
  openLivePrivacy: '打开原生页面：主播直播协议',
  openLiveRule: '打开原生页面：主播直播行为规范',
  openPlatform: '打开原生页面：平台行为规范',
  openChildren: '打开原生页面：儿童个人信息保护协议',
  checkUpdate: '检查更新：当前已是最新版本',
  showBuildInfo: '构建信息：3.8.2 (382) · dev · 2026-12-18',
  showEnvironmentSwitch: '打开环境切换面板',
};

function aboutInfo(): HostMap {
  return {
    pageTitle: '关于',
    appName: '微光',
    logoAsset: 'assets/images/ic_tarnel_logo.png',
    logoBytes: [],
    versionText: '当前版本 V3.8.2',
    takeOffTips: '微光 · 遇见有趣的灵魂',
    environmentText: '当前环境：测试环境（dev）',
    showEnvironment: true,
    showLiveEntry: true,
    agreementUrl: sampleAgreementUrl('user_agreement.html'),
    privacyUrl: sampleAgreementUrl('privacy_policy.html'),
    platformUrl: sampleAgreementUrl('platform_rules.html'),
    childrenUrl: '',
    livePrivacyUrl: sampleAgreementUrl('live_agreement.html'),
    liveRuleUrl: '',
  };
}

function bridgeData(): HostMap {
  return {
    deviceInfo: {
      platform: 'android',
      osVersion: '14',
      model: 'Pixel 8',
      appVersion: '3.8.2',
      channel: 'dev',
      deviceId: 'sim-7f3a9c21',
    },
    userInfo: {
      userId: '10001',
      nickName: '晚风',
      gender: 2,
      vipLevel: 3,
      realNameVerified: false,
    },
  };
}

function describeBridgeAction(args: HostMap): string {
  const parts = [`动作 ${String(args.action)}`];
  if (args.id !== null && args.id !== undefined) parts.push(`id ${String(args.id)}`);
  if (typeof args.link === 'string') parts.push(`link "${args.link}"`);
  if (typeof args.payload === 'string') parts.push(`payload "${args.payload}"`);
  return `网页桥接：${parts.join('，')}`;
}

/** The about page and the agreement web page: app info, document addresses and the web bridge. */
export function aboutAgreementMethods(): HostMethodTable {
  return {
    getAboutInfo: () => aboutInfo(),
    performAboutAction: (args, context) => {
      const action = argOf(args, 'action');
      const word = typeof action === 'string' ? action : String(action);
      context.notice(ABOUT_ACTION_NOTICES[word] ?? `关于页动作：${word}`);
      return null;
    },
    prepareAgreementPage: () => bridgeData(),
    performAgreementBridgeAction: (args, context) => {
      context.notice(
        describeBridgeAction({
          action: argOf(args, 'action'),
          link: argOf(args, 'link'),
          id: argOf(args, 'id'),
          payload: argOf(args, 'payload'),
        }),
      );
      return true;
    },
    finishAgreementPage: () => null,
  };
}
