import type { HostMethodTable } from './types';

export function accountSecurityMethods(): HostMethodTable {
  return {};
}
