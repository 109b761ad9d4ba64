/*
 * Builds the handler table for the settings list and the privacy switches. Both switch groups live
 * in closures created by one call of the builder, so its handlers share them and another call
 * starts again from the defaults. A toggle flips one boolean and answers with the whole updated
 * record, while actions only raise a notice and answer whether they were recognised.
 */
import { argOf, HostError, type HostMap, type HostMethodTable } from './types';
import { sampleAgreementUrl } from './about_agreement';

const SETTING_ACTIONS: Record<string, string> = {
  openBeauty: '打开美颜设置',
  openSdkShared: '打开个人信息第三方共享清单',
  openPersonal: '打开个人信息收集与使用清单',
  openYounger: '打开青少年模式',
  openOlder: '打开老年人模式',
  openDestroy: '打开注销账号',
  logout: '退出登录',
};

/** The settings list and the privacy switches, with switch states kept while the simulator runs. */
export function settingsMainMethods(): HostMethodTable {
  // Starting values for the two switches; they change only through toggleSettingSwitch.
  const settings = {
    voiceModeEnabled: false,
    pushModeEnabled: true,
  };
  const privacy = {
    wealthCharmHidden: false,
    giftWallHidden: true,
    avNoDisturbEnabled: false,
    readClipboardEnabled: true,
  };

  // Built anew for each answer, so it carries the current switch values and earlier answers stay
  // as they were.
  const settingsInfo = (): HostMap => ({
    pageTitle: '设置',
    aboutTitle: '关于微光',
    showVoiceMode: true,
    voiceModeEnabled: settings.voiceModeEnabled,
    showPushMode: true,
    pushModeEnabled: settings.pushModeEnabled,
    showBeauty: true,
    showCharge: true,
    showSdkShared: true,
    showPersonal: true,
    sdkSharedUrl: sampleAgreementUrl('sdk_shared.html'),
    personalUrl: sampleAgreementUrl('personal_info.html'),
    showRecordNumber: true,
    recordNumber: '粤ICP备2023012345号-3A',
  });

  // The spread copies the four booleans, so a caller never holds the live privacy object.
  const privacyInfo = (): HostMap => ({
    pageTitle: '隐私设置',
    showAvSwitch: true,
    ...privacy,
  });

  return {
    getSettingsInfo: () => settingsInfo(),
    toggleSettingSwitch: (args) => {
      const key = argOf(args, 'key');
      // An unknown or missing key throws before anything changes.
      if (key === 'voiceMode') settings.voiceModeEnabled = !settings.voiceModeEnabled;
      else if (key === 'pushMode') settings.pushModeEnabled = !settings.pushModeEnabled;
      else throw new HostError('invalid_key', `未知的设置开关: ${String(key)}`);
      return settingsInfo();
    },
    performSettingAction: (args, context) => {
      const action = argOf(args, 'action');
      // A non-string or unlisted action gives undefined and is answered with false, not with an
      // error.
      const text = typeof action === 'string' ? SETTING_ACTIONS[action] : undefined;
      if (text === undefined) return false;
      context.notice(`${text} (${String(action)})`);
      return true;
    },
    getPrivacySettingsInfo: () => privacyInfo(),
    togglePrivacySwitch: (args) => {
      // The keys differ from the fields they flip: readCopy flips readClipboardEnabled and
      // avSwitch flips avNoDisturbEnabled.
      switch (argOf(args, 'key')) {
        case 'wealthCharm':
          privacy.wealthCharmHidden = !privacy.wealthCharmHidden;
          break;
        case 'giftWall':
          privacy.giftWallHidden = !privacy.giftWallHidden;
          break;
        case 'avSwitch':
          privacy.avNoDisturbEnabled = !privacy.avNoDisturbEnabled;
          break;
        case 'readCopy':
          privacy.readClipboardEnabled = !privacy.readClipboardEnabled;
          break;
        default:
          throw new HostError('invalid_key', `未知的隐私开关: ${String(argOf(args, 'key'))}`);
      }
      return privacyInfo();
    },
    performPrivacyAction: (args, context) => {
      if (argOf(args, 'action') !== 'openStealth') return false;
      context.notice('打开对指定的人隐身 (openStealth)');
      return true;
    },
  };
}
