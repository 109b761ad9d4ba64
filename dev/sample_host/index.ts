/*
 * Joins the method tables of the separate feature areas into one simulated host and re-exports the
 * shared types and host modes, so that callers need a single import. The options reach the core
 * methods only.
 */
import { aboutAgreementMethods } from './about_agreement';
import { accountSecurityMethods } from './account_security';
import { callFeedbackMethods } from './call_feedback';
import { coreMethods, type CoreOptions } from './core';
import { greetingMethods } from './greeting';
import { homeTaskMethods } from './home_tasks';
import { relationsMethods } from './relations';
import { knapsackMethods } from './knapsack';
import { reportMethods } from './report';
import { noticeChargeMethods } from './settings_notice_charge';
import { profileTagsMethods } from './profile_tags';
import { settingsMainMethods } from './settings_main';
import type { HostMethodTable } from './types';
import { walletMethods } from './wallet';

export * from './types';
export { HOST_MODES, seededRandom, withHostMode, type HostMode, type HostModeOptions } from './modes';

export type SampleHostOptions = CoreOptions;

/** A fresh simulated host: every method with realistic sample data and its own state. */
export function createSampleMethods(options: SampleHostOptions = {}): HostMethodTable {
  // Each call runs the factories again, so changes made through one table, such as a removed black
  // list user, don't show in another. If two tables define the same method name, the later spread
  // silently wins.
  return {
    ...coreMethods(options),
    ...settingsMainMethods(),
    ...noticeChargeMethods(),
    ...accountSecurityMethods(),
    ...aboutAgreementMethods(),
    ...profileTagsMethods(),
    ...homeTaskMethods(),
    ...relationsMethods(),
    ...greetingMethods(),
    ...callFeedbackMethods(),
    ...reportMethods(),
    ...walletMethods(),
    ...knapsackMethods(),
  };
}
