// @vitest-environment node
import { describe, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { readsAnyAnswer, readsAnyText } from '../../../tests/unit/hostile_values';
import { asMap } from '../../utils/readers';
import { applyTaskCenterAnswer, EMPTY_TASK_CENTER, SignInDay, TaskGroup, TaskItem } from './task_center_data';

describe('task center records on any answer', () => {
  // The three records are built from maps, so asMap first turns whatever value arrives into one.
  it.each<[string, (value: HostValue) => unknown]>([
    ['TaskItem', (v) => TaskItem.fromMap(asMap(v))],
    ['TaskGroup', (v) => TaskGroup.fromMap(asMap(v))],
    ['SignInDay', (v) => SignInDay.fromMap(asMap(v))],
  ])('%s reads it without throwing or touching a global', (_name, read) => readsAnyAnswer(read));

  // This function parses the answer itself, so it is given raw texts rather than values. Starting
  // from EMPTY_TASK_CENTER keeps the previous state plain, leaving the text as the only thing that
  // varies.
  it('applyTaskCenterAnswer reads any text without throwing or touching a global', () =>
    readsAnyText((text) => applyTaskCenterAnswer(EMPTY_TASK_CENTER, text)));
});
