import type { HostMethodTable } from './types';

export function settingsMainMethods(): HostMethodTable {
  return {};
}
