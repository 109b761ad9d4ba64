// @vitest-environment node
import { describe, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { readsAnyAnswer } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { AccountDetailItem, AccountDetailsPayload } from './account_details_records';
import { IncomeRecordItem, IncomeRecordPayload } from './income_list_records';
import { IntegralExchangeInfo } from './integral_exchange_info';

describe('wallet records on any answer', () => {
  // Payload readers take the raw answer, so they are called directly. The two `Item` readers
  // expect a map, which `asMap` supplies first, just as the exchange of a whole answer for its
  // fields does in the payload reader. A new wallet record reader belongs in this table, in
  // whichever form its parameter needs.
  it.each<[string, (value: HostValue) => unknown]>([
    ['AccountDetailsPayload', (v) => AccountDetailsPayload.fromMap(v)],
    ['AccountDetailItem', (v) => AccountDetailItem.fromMap(asMap(v))],
    ['IncomeRecordPayload', (v) => IncomeRecordPayload.fromMap(v)],
    ['IncomeRecordItem', (v) => IncomeRecordItem.fromMap(asMap(v))],
    ['IntegralExchangeInfo', (v) => IntegralExchangeInfo.fromMap(v)],
  ])('%s reads it without throwing or touching a global', (_name, read) => readsAnyAnswer(read));
});
