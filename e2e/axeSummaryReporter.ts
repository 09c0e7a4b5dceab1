import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { CONTRAST_ANNOTATION, contrastAllowList, describePair } from './contrastAllowList';

/**
 * Prints, after the run's summary, the contrast pairs the accessibility gate let pass and how many
 * findings of each it met, so the allow-list stays in view.
 */
export default class AxeSummaryReporter implements Reporter {
  private readonly met = new Map<string, number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // Annotations added while a test runs are on its result (and copied to the test case).
    const annotations = 'annotations' in result ? result.annotations : test.annotations;
    for (const annotation of annotations) {
      if (annotation.type !== CONTRAST_ANNOTATION || !annotation.description) continue;
      const name = annotation.description.split('\t')[0] ?? '';
      this.met.set(name, (this.met.get(name) ?? 0) + 1);
    }
  }

  onEnd(_result: FullResult): void {
    console.log(`\naxe-core contrast allow-list (${contrastAllowList.length} pairs fixed by the palettes):`);
    for (const pair of contrastAllowList) {
      console.log(`  ${describePair(pair)}  (met ${this.met.get(pair.name) ?? 0} times)`);
    }
  }

  printsToStdio(): boolean {
    return true;
  }
}
