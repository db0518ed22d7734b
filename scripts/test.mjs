// `npm test`: type check, lint, unit and component tests, browser journeys. Prints each
// runner's summary and a total; exits non-zero when anything failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BROWSER_VERSION_FILE, browsersThatRan } from './browser_versions.mjs';
import { ensureDependencies, root, run } from './deps.mjs';
import { findWebKit } from './webkit.mjs';

ensureDependencies();
const results = join(root, 'test-results');
rmSync(join(results, 'vitest.json'), { force: true });
rmSync(join(results, 'e2e.json'), { force: true });
rmSync(join(results, 'e2e-failed.txt'), { force: true });
rmSync(join(results, 'e2e-projects.json'), { force: true });
rmSync(join(results, 'webkit.json'), { force: true });
rmSync(join(results, 'webkit'), { recursive: true, force: true });
for (const file of Object.values(BROWSER_VERSION_FILE)) rmSync(file, { force: true });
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
  playwrightJourneys();
  webKitJourneys();
} else {
  summary.push('native shells in step (cap sync): skipped, the build failed');
  summary.push('browser journeys (playwright): skipped, the build failed');
  summary.push('browser journeys (webkit, iPhone look): skipped, the build failed');
  failed += 1;
}

// One run of every Playwright project, one summary line per project (the look or the platform
// it stands for is in its name), read from what scripts/failed_tests_reporter.ts wrote.
function playwrightJourneys() {
  const name = 'browser journeys (playwright)';
  console.info(`\n=== ${name} ===`);
  const started = Date.now();
  const status = run('npx', ['playwright', 'test']);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  failures.push(...playwrightFailures());
  const projects = Object.entries(readJson('e2e-projects.json') ?? {});
  for (const [project, counts] of projects) {
    passed += counts.passed;
    failed += counts.failed;
    const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
    summary.push(`browser journeys (playwright, ${project}): ${counts.failed === 0 ? 'ok' : 'FAILED'} (${counts.passed} passed, ${counts.failed} failed${skipped})`);
  }
  // A run that failed outside any test (the configuration, a global set-up) still counts.
  if (status !== 0 && projects.every(([, counts]) => counts.failed === 0)) {
    failed += 1;
    summary.push(`${name}: FAILED (exit status ${status})`);
  } else if (projects.length === 0) {
    summary.push(`${name}: ok (no tests)`);
  }
  summary[summary.length - 1] += `, ${seconds} s in all`;
}

// WebKit is the engine of iOS: its journeys run in the iPhone look (e2e-webkit/fixtures.ts).
// A machine without it still runs the rest; CI must have it.
function webKitJourneys() {
  const name = 'browser journeys (webkit, iPhone look)';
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

// Written by scripts/failed_tests_reporter.ts.
function playwrightFailures() {
  const path = join(results, 'e2e-failed.txt');
  return existsSync(path) ? readFileSync(path, 'utf8').split('\n').filter(Boolean) : [];
}

console.info('\n=== summary ===');
for (const line of summary) console.info(line);
const browsers = browsersThatRan();
if (browsers) console.info(`browsers: ${browsers}`);
for (const line of failures) console.info(`  failed: ${line}`);
console.info(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
