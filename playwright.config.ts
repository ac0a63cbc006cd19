import { defineConfig } from '@playwright/test';

import { journeyService, journeyServices, journeyWorkers } from './e2e/services';
import { offlineBrowserArgs } from './scripts/offline.cjs';

const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'artifacts/e2e-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: journeyWorkers(),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  use: {
    // Each worker's journeys go to that worker's service (e2e/fixtures.ts).
    baseURL: journeyService(0).url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      // Nothing of the browser's own leaves the machine either (see scripts/offline.cjs).
      // The rooms' camera previews get Chromium's fake camera and microphone, granted without asking.
      args: [
        '--disable-gpu',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...offlineBrowserArgs,
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: journeyServices().map(({ port, identityPort, url }) => ({
    // The journeys drive the service through its test controls.
    command: `npx tsx local-service/main.ts --port ${port} --identity-port ${identityPort} --test-controls --quiet`,
    url: `${url}/__local/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
