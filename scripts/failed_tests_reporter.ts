// Playwright reporter: writes the journeys that failed, one line each, and the counts of each
// project, for `npm test` to print a summary line per project and the failures under them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** A project's tests by their final outcome; a flaky one passed on a retry. */
export interface ProjectCounts {
  passed: number;
  failed: number;
  skipped: number;
}

export default class FailedTestsReporter implements Reporter {
  private readonly lastResults = new Map<TestCase, TestResult>();

  constructor(private readonly options: { outputFile: string; countsFile?: string }) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    this.lastResults.set(test, result);
  }

  onEnd(): void {
    const lines: string[] = [];
    const counts: Record<string, ProjectCounts> = {};
    for (const [test, result] of this.lastResults) {
      const project = test.parent.project()?.name ?? '';
      const count = (counts[project] ??= { passed: 0, failed: 0, skipped: 0 });
      const outcome = test.outcome();
      if (outcome === 'skipped') count.skipped += 1;
      else if (outcome === 'unexpected') count.failed += 1;
      else count.passed += 1;
      if (outcome !== 'unexpected') continue;
      const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
      // The root, the project and the file come first.
      const titles = test.titlePath().slice(3).join(' › ');
      const error = stripVTControlCharacters(result.error?.message ?? result.status).split('\n').find((line) => line.trim() !== '')?.trim() ?? '';
      lines.push(`${where} [${project}] › ${titles}: ${error.slice(0, 240)}`);
    }
    mkdirSync(dirname(this.options.outputFile), { recursive: true });
    writeFileSync(this.options.outputFile, lines.map((line) => `${line}\n`).join(''));
    if (this.options.countsFile) writeFileSync(this.options.countsFile, `${JSON.stringify(counts, null, 2)}\n`);
  }
}
