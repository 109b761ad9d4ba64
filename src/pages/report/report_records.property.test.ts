// @vitest-environment node
import { describe, it } from 'vitest';
import { readsAnyAnswer, readsAnyText } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { parseImagePaths, parseViolationTypes, ViolationType } from './report_records';

describe('report records on any answer', () => {
  // `fromMap` expects a map, so the arbitrary value passes through `asMap` first.
  it('ViolationType reads any map without throwing or touching a global', () => readsAnyAnswer((v) => ViolationType.fromMap(asMap(v))));

  // These two take the host's raw text and parse it themselves, so they are fed texts instead of
  // values, broken JSON being an ordinary case.
  it.each<[string, (text: string) => unknown]>([
    ['parseViolationTypes', (t) => parseViolationTypes(t)],
    ['parseImagePaths', (t) => parseImagePaths(t)],
  ])('%s reads any text without throwing or touching a global', (_name, read) => readsAnyText(read));
});
