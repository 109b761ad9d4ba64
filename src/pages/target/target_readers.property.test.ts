// @vitest-environment node
import { describe, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { readsAnyAnswer } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { assetUrl, decodeJsonMap, readDouble, readInt, readMapItems, readStringItems, readTimeText, textOf, trimmedTextOf } from './target_readers';

// The readers promise an empty value instead of an error, and this suite holds them to it for the
// values readsAnyAnswer supplies.
describe('target readers on any answer', () => {
  // Each row wraps a reader as a function of one host value. Map readers receive it through asMap,
  // and decodeJsonMap receives it serialised, so that row tests parsed shapes rather than broken
  // syntax.
  it.each<[string, (value: HostValue) => unknown]>([
    ['readTimeText', (v) => readTimeText(asMap(v))],
    ['assetUrl', (v) => assetUrl(asMap(v))],
    ['textOf', (v) => [textOf(asMap(v), 'nickName'), trimmedTextOf(asMap(v), 'nickName')]],
    ['readInt', (v) => readInt(v)],
    ['readDouble', (v) => readDouble(v)],
    ['readMapItems', (v) => readMapItems(v)],
    ['readStringItems', (v) => readStringItems(v)],
    ['decodeJsonMap', (v) => decodeJsonMap(JSON.stringify(v))],
  ])('%s reads it without throwing or touching a global', (_name, read) => readsAnyAnswer(read));
});
