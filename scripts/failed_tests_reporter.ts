// Playwright reporter: writes the journeys that failed, one line each, for `npm test` to list
// under its summary.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class FailedTestsReporter implements Reporter {
  private readonly lastResults = new Map<TestCase, TestResult>();

  constructor(private readonly options: { outputFile: string }) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    this.lastResults.set(test, result);
  }

  onEnd(): void {
    const lines: string[] = [];
    for (const [test, result] of this.lastResults) {
      if (test.outcome() !== 'unexpected') continue;
      const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
      // The root, the project and the file come first.
      const titles = test.titlePath().slice(3).join(' › ');
      const error = stripVTControlCharacters(result.error?.message ?? result.status).split('\n').find((line) => line.trim() !== '')?.trim() ?? '';
      lines.push(`${where} › ${titles}: ${error.slice(0, 240)}`);
    }
    mkdirSync(dirname(this.options.outputFile), { recursive: true });
    writeFileSync(this.options.outputFile, lines.map((line) => `${line}\n`).join(''));
  }
}
