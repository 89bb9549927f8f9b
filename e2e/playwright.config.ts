import { defineConfig } from '@playwright/test';

import { chromiumPath } from './support/chromium';
import { BASE_PORT, WORKERS, workerPort } from './support/workerServers';

// The web build to test; several builds can be tested side by side on other ports.
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUT ?? './artifacts/results',
  fullyParallel: true,
  workers: WORKERS,
  // A journey that fails is run once more; one that passes then is reported as flaky by
  // name at the end of `npm test`, so it is seen and mended, but does not fail the run.
  retries: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: './artifacts/results.json' }]],
  use: {
    // Each worker's own server replaces this one (support/test.ts).
    baseURL: `http://127.0.0.1:${BASE_PORT}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, index) => ({
    command: `npx tsx devserver/main.ts`,
    cwd: '..',
    url: `http://127.0.0.1:${workerPort(index)}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(workerPort(index)), DEVSERVER_CONTROL: '1', WEB_DIR },
  })),
});
