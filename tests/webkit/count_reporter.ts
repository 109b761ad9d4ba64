/*
 * Keeps one outcome per test id as tests end, then tallies them when the run ends and prints the
 * totals and the elapsed time.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Ends the run with one line of its own: how many WebKit tests passed and failed. */
export default class CountReporter implements Reporter {
  private readonly outcomes = new Map<string, string>();
  private started = Date.now();

  onBegin(): void {
    this.started = Date.now();
  }

  onTestEnd(test: TestCase, _result: TestResult): void {
    // A retried test ends several times under one id; the later outcome replaces the earlier, so
    // it counts once.
    this.outcomes.set(test.id, test.outcome());
  }

  onEnd(_result: FullResult): void {
    const count = (outcome: string) => [...this.outcomes.values()].filter((value) => value === outcome).length;
    // A test that failed and then passed on a retry counts as failed.
    const failed = count('unexpected') + count('flaky');
    const skipped = count('skipped');
    const seconds = Math.round((Date.now() - this.started) / 1000);
    console.log(`WebKit: ${count('expected')} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
    console.log(`(WebKit run took ${seconds} s)`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
