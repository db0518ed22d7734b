import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import type { PhonePlatform } from './e2e/native/protocol.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { IPHONE_USER_AGENT } from './e2e/looks.ts';

// What each shell's WebView says it is: Android System WebView ("wv"), WKWebView without "Safari".
const ANDROID_WEBVIEW = 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/138.0.0.0 Mobile Safari/537.36';
const IPHONE_WEBVIEW = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

// Projects: every journey in the Android look; the journeys tagged @iphone again in the iPhone
// look (iOS mode from the user agent, the notch's insets). @iphone-only ones run there alone.
// The accessibility project holds the axe check over every route and the keyboard journeys (both
// looks inside it). The bridge projects run the phone journeys in a stand-in for each shell.
// `npm test` prints one summary line per project.
const ACCESSIBILITY = /\/e2e\/(accessibility|keyboard)\.test\.ts$/;

export default defineConfig<{ phonePlatform: PhonePlatform; notch: boolean }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  // Room for a machine whose cores are all busy (other suites beside this one): a long journey
  // then takes several times its usual 10 to 20 s.
  timeout: 90_000,
  // A state a person would see at once (the main frame after "确定", with the server checking the
  // password on a busy core) can take several seconds there too.
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: 'test-results/e2e.json' }],
    ['./scripts/failed_tests_reporter.ts', { outputFile: 'test-results/e2e-failed.txt', countsFile: 'test-results/e2e-projects.json' }],
  ],
  outputDir: 'test-results/artifacts',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    { name: 'chromium', testIgnore: ['phone/**', ACCESSIBILITY], grepInvert: /@iphone-only/ },
    { name: 'chromium-iphone', testIgnore: ['phone/**', ACCESSIBILITY], grep: /@iphone/, use: { userAgent: IPHONE_USER_AGENT, notch: true } },
    { name: 'accessibility', testMatch: ACCESSIBILITY },
    // The app in a stand-in for each phone shell: Capacitor's bridge answered as the plugins' native code does.
    { name: 'android bridge', testMatch: 'phone/**/*.test.ts', use: { phonePlatform: 'android', userAgent: ANDROID_WEBVIEW } },
    { name: 'ios bridge', testMatch: 'phone/**/*.test.ts', use: { phonePlatform: 'ios', userAgent: IPHONE_WEBVIEW } },
  ],
});
