// `npm test`: type check, lint, unit and component tests, browser journeys. Prints each
// runner's summary and a total; exits non-zero when anything failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureDependencies, root, run } from './deps.mjs';
import { findWebKit } from './webkit.mjs';

ensureDependencies();
const results = join(root, 'test-results');
rmSync(join(results, 'vitest.json'), { force: true });
rmSync(join(results, 'e2e.json'), { force: true });
rmSync(join(results, 'e2e-failed.txt'), { force: true });
rmSync(join(results, 'webkit.json'), { force: true });
rmSync(join(results, 'webkit'), { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const summary = [];
// What failed, by name, so that the last lines of a long run say which tests to look at.
const failures = [];
let passed = 0;
let failed = 0;

function step(name, command, args, count) {
  console.info(`\n=== ${name} ===`);
  const status = run(command, args);
  const counts = count?.() ?? (status === 0 ? { passed: 0, failed: 0 } : { passed: 0, failed: 1 });
  const failedHere = status === 0 ? counts.failed : Math.max(counts.failed, 1);
  passed += counts.passed;
  failed += failedHere;
  summary.push(`${name}: ${status === 0 ? 'ok' : 'FAILED'}${count ? ` (${counts.passed} passed, ${failedHere} failed)` : ''}`);
  return status;
}

function readJson(file) {
  const path = join(results, file);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.app.json']);
step('typecheck (node, tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('unit and component tests (vitest)', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${join(results, 'vitest.json')}`], () => {
  const report = readJson('vitest.json');
  failures.push(...vitestFailures(report));
  return { passed: report?.numPassedTests ?? 0, failed: report?.numFailedTests ?? 0 };
});
const built = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built === 0) {
  step('native shells in step (cap sync)', 'node', ['scripts/cap_sync_check.mjs']);
  step('browser journeys (playwright)', 'npx', ['playwright', 'test'], () => {
    const report = readJson('e2e.json');
    failures.push(...playwrightFailures());
    const stats = report?.stats;
    return { passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0), failed: stats?.unexpected ?? 0 };
  });
  for (const line of playwrightProjectLines(readJson('e2e.json'))) summary.push(line);
  webKitJourneys();
} else {
  summary.push('native shells in step (cap sync): skipped, the build failed');
  summary.push('browser journeys (playwright): skipped, the build failed');
  summary.push('browser journeys (webkit): skipped, the build failed');
  failed += 1;
}

// WebKit is the engine of iOS. A machine without it still runs the rest; CI must have it.
function webKitJourneys() {
  const name = 'browser journeys (webkit)';
  const found = findWebKit();
  if ('missing' in found) {
    const mustRun = process.env.CI === 'true';
    console.info(`\n=== ${name} ===\nWebKit journeys ${mustRun ? 'cannot run' : 'skipped'}: ${found.missing}`);
    summary.push(`${name}: ${mustRun ? 'FAILED' : 'skipped'}, ${found.missing}`);
    if (mustRun) failed += 1;
    return;
  }
  const started = Date.now();
  step(name, 'npx', ['vitest', 'run', '--config', 'e2e-webkit/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${join(results, 'webkit.json')}`], () => {
    const report = readJson('webkit.json');
    failures.push(...vitestFailures(report));
    return { passed: report?.numPassedTests ?? 0, failed: report?.numFailedTests ?? 0 };
  });
  summary[summary.length - 1] += `, ${((Date.now() - started) / 1000).toFixed(1)} s`;
  const phone = webKitPhoneLine(readJson('webkit.json'));
  if (phone) summary.push(phone);
}

/** The WebKit journeys on the iOS shell's bridge stand-in (e2e-webkit/phone.test.ts), on a line of their own. */
function webKitPhoneLine(report) {
  const files = (report?.testResults ?? []).filter((file) => file.name.endsWith('e2e-webkit/phone.test.ts'));
  if (files.length === 0) return undefined;
  const tests = files.flatMap((file) => file.assertionResults);
  return `  webkit on the ios bridge: ${tests.filter((test) => test.status === 'passed').length} passed, ${tests.filter((test) => test.status === 'failed').length} failed`;
}

function firstLine(text) {
  return String(text ?? '').split('\n').find((line) => line.trim() !== '')?.trim().slice(0, 240) ?? '';
}

function vitestFailures(report) {
  const found = [];
  for (const file of report?.testResults ?? []) {
    const failedTests = file.assertionResults.filter((test) => test.status === 'failed');
    for (const test of failedTests) found.push(`${relative(root, file.name)} › ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
    // A file that failed before its tests ran (an import error, a hook) has only its message.
    if (failedTests.length === 0 && file.status === 'failed') found.push(`${relative(root, file.name)}: ${firstLine(file.message)}`);
  }
  return found;
}

/** One line per Playwright project (the plain journeys, each phone's bridge stand-in), counted from its JSON report. */
function playwrightProjectLines(report) {
  const counts = new Map();
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const count = counts.get(test.projectName) ?? { passed: 0, failed: 0, skipped: 0 };
        if (test.status === 'expected' || test.status === 'flaky') count.passed += 1;
        else if (test.status === 'skipped') count.skipped += 1;
        else count.failed += 1;
        counts.set(test.projectName, count);
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report?.suites ?? []) walk(suite);
  return [...counts].map(([project, count]) => `  playwright project ${project}: ${count.passed} passed, ${count.failed} failed${count.skipped ? `, ${count.skipped} skipped` : ''}`);
}

// Written by scripts/failed_tests_reporter.ts.
function playwrightFailures() {
  const path = join(results, 'e2e-failed.txt');
  return existsSync(path) ? readFileSync(path, 'utf8').split('\n').filter(Boolean) : [];
}

console.info('\n=== summary ===');
for (const line of summary) console.info(line);
for (const line of failures) console.info(`  failed: ${line}`);
console.info(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
