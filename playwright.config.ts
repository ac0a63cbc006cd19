import { defineConfig } from '@playwright/test';

import { offlineBrowserArgs } from './scripts/offline.cjs';

const port = Number(process.env.E2E_SERVICE_PORT ?? 8797);
const identityPort = Number(process.env.E2E_IDENTITY_PORT ?? 9297);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'artifacts/e2e-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      // Nothing of the browser's own leaves the machine either (see scripts/offline.cjs).
      args: ['--disable-gpu', ...offlineBrowserArgs, ...(isRoot ? ['--no-sandbox'] : [])],
    },
  },
  webServer: {
    // The journeys drive the service through its test controls.
    command: `npx tsx local-service/main.ts --port ${port} --identity-port ${identityPort} --test-controls --quiet`,
    url: `http://localhost:${port}/__local/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
