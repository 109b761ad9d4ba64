// @vitest-environment node
import { describe, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { readsAnyAnswer } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { BlackListItem, BlackListPayload } from './black_list_records';
import { NoticeSettingsInfo } from './notice_settings_info';
import { ChargeOption, SetChargeInfo } from './set_charge_info';

describe('settings records on any answer', () => {
  // Readers that take a whole answer get the value raw; ChargeOption and BlackListItem go through
  // `asMap` first, so their cases cover the conversion together with the reading.
  // `ChargeOption.fromMap` also takes a second argument, held at 3 so that only the map varies.
  it.each<[string, (value: HostValue) => unknown]>([
    ['SetChargeInfo', (v) => SetChargeInfo.fromMap(v)],
    ['ChargeOption', (v) => ChargeOption.fromMap(asMap(v), 3)],
    ['BlackListPayload', (v) => BlackListPayload.fromMap(v)],
    ['BlackListItem', (v) => BlackListItem.fromMap(asMap(v))],
    ['NoticeSettingsInfo', (v) => NoticeSettingsInfo.fromMap(v)],
  ])('%s reads it without throwing or touching a global', (_name, read) => readsAnyAnswer(read));
});
