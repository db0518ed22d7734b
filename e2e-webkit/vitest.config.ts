import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The journeys that matter most on a phone, in WebKit (the engine of iOS) through WebKitGTK's
// WebDriver. Each worker has its own X display and driver, so files run side by side.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'webkit',
    include: ['e2e-webkit/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: Math.max(1, Math.min(3, Math.floor(cpus().length / 4))),
    // Room for a machine whose cores are all busy, as the Playwright journeys have.
    testTimeout: 90_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
