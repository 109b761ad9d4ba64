import type { HostMethodTable } from './types';

export function noticeChargeMethods(): HostMethodTable {
  return {};
}
