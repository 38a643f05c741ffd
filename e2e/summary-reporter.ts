import { relative } from 'node:path';

import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';

/**
 * Ends the run with one plain "N passed, N failed" line, the line CI logs are searched for,
 * after naming every case that passed only on a retry: CI's retry keeps such a case from
 * failing the run, but it depends on timing and is a fault to fix. Listed last, it prints on
 * exit, after the other reporters have had their say.
 */
export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, 'passed' | 'failed' | 'skipped'>();
  private readonly retried = new Map<string, string>();
  private errors = 0;

  printsToStdio(): boolean {
    return true;
  }

  onTestEnd(test: TestCase): void {
    // The last attempt decides; a retried test that then passes counts once, as passed.
    const outcome = test.outcome();
    if (outcome === 'flaky') this.retried.set(test.id, caseName(test));
    else this.retried.delete(test.id);
    this.outcomes.set(
      test.id,
      outcome === 'skipped' ? 'skipped' : outcome === 'unexpected' ? 'failed' : 'passed',
    );
  }

  onError(): void {
    // A test file that does not load, or a failing setup, is a failure even with no test run.
    this.errors += 1;
  }

  onEnd(result: FullResult): void {
    if (result.status !== 'passed' && this.errors === 0 && this.count('failed') === 0) {
      this.errors = 1;
    }
  }

  async onExit(): Promise<void> {
    if (this.retried.size > 0) {
      console.log(`\nPassed only on a retry (${this.retried.size}), depending on timing:`);
      for (const name of this.retried.values()) console.log(`  ${name}`);
    }
    console.log(`\n${this.count('passed')} passed, ${this.count('failed') + this.errors} failed`);
  }

  private count(outcome: 'passed' | 'failed' | 'skipped'): number {
    return [...this.outcomes.values()].filter((value) => value === outcome).length;
  }
}

function caseName(test: TestCase): string {
  const [, project, ...titles] = test.titlePath();
  const file = relative(process.cwd(), test.location.file);
  return `[${project}] ${file}:${test.location.line} › ${titles.slice(1).join(' › ')}`;
}
