import { aboutAgreementMethods } from './about_agreement';
import { accountSecurityMethods } from './account_security';
import { coreMethods } from './core';
import { noticeChargeMethods } from './settings_notice_charge';
import { settingsMainMethods } from './settings_main';
import type { HostMethodTable } from './types';

export * from './types';

/** A fresh simulated host: every method with realistic sample data and its own state. */
export function createSampleMethods(): HostMethodTable {
  return {
    ...coreMethods(),
    ...settingsMainMethods(),
    ...noticeChargeMethods(),
    ...accountSecurityMethods(),
    ...aboutAgreementMethods(),
  };
}
