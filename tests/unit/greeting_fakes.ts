import { vi } from 'vitest';
import type { NavigatorState } from '../../src/platform/navigator_state';
import type { GreetingDialogs } from '../../src/pages/greeting/greeting_dialogs';
import { fakeDialogs } from './page_harness';

/**
 * Greeting dialogs whose choice dialog answers from `answers` in order (null, a dismissal, once
 * they run out) and records each question as [message, cancel text, confirm text].
 */
export function fakeGreetingDialogs() {
  const answers: Array<boolean | null> = [];
  const questions: string[][] = [];
  const dialogs = {
    ...fakeDialogs(),
    showChoiceDialog: vi.fn((_navigator: NavigatorState, message: string, cancelText: string, confirmText: string) => {
      questions.push([message, cancelText, confirmText]);
      return Promise.resolve(answers.shift() ?? null);
    }),
  } satisfies GreetingDialogs;
  return { dialogs, answers, questions };
}
