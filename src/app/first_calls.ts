import type { HostChannelBridge } from '../bridge/host_channel';
import type { HostMap } from '../platform/host_value';

/** Host methods that load a record without arguments: the first calls the entry may send for a page. */
export type FirstCall = {
  [M in keyof HostChannelBridge]: HostChannelBridge[M] extends () => Promise<HostMap | null> ? M : never;
}[keyof HostChannelBridge];

/**
 * The first host call of the pages whose first call depends on nothing but their route, by path.
 * The entry sends it as soon as the start route is known; the page's first load takes its answer.
 */
export const FIRST_CALLS: Readonly<Record<string, FirstCall>> = {
  '/settings': 'getSettingsInfo',
  '/privacy-settings': 'getPrivacySettingsInfo',
  '/notice-settings': 'getNoticeSettingsInfo',
  '/set-charge': 'loadSetChargeInfo',
  '/hello-word': 'loadHelloWords',
  '/greet-set': 'loadGreetSet',
};
