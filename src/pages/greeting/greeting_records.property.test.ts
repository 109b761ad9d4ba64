// @vitest-environment node
import { describe, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { readsAnyAnswer } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { GreetItem, GreetListPayload } from './greet_list_records';
import { GreetSetItem, GreetSetPayload } from './greet_set_records';
import { HelloWordItem, HelloWordsPayload } from './hello_word_records';

// The row factories expect a map, so asMap turns the value into one first, while the payload
// factories take it raw and must cope with any shape themselves. GreetSetPayload, for one, reads a
// non-map as an empty map and so ends with its default rows.
describe('greeting records on any answer', () => {
  it.each<[string, (value: HostValue) => unknown]>([
    ['GreetListPayload', (v) => GreetListPayload.fromMap(v, 1)],
    ['GreetItem', (v) => GreetItem.fromMap(asMap(v))],
    ['GreetSetPayload', (v) => GreetSetPayload.fromMap(v)],
    ['GreetSetItem', (v) => GreetSetItem.fromMap(asMap(v))],
    ['HelloWordsPayload', (v) => HelloWordsPayload.fromMap(v)],
    ['HelloWordItem', (v) => HelloWordItem.fromMap(asMap(v))],
  ])('%s reads it without throwing or touching a global', (_name, read) => readsAnyAnswer(read));
});
