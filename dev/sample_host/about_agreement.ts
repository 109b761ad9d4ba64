import type { HostMethodTable } from './types';

export function aboutAgreementMethods(): HostMethodTable {
  return {};
}
