import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Browser tests: the web build (dist/, exported with EXPO_PUBLIC_BASE_URL=http://127.0.0.1:8788)
// served by the stand-in server with its test controls, driven in the system's Chromium.
// Browsers are never downloaded: set CHROMIUM_PATH or have chromium on PATH.
// E2E_PORT and E2E_WEB_DIR let a developer run the suite beside another one on this machine.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  // One folder per port, so suites run side by side do not clean each other's results.
  outputDir: `test-results/${E2E_PORT}`,
  // All tests share one server and its state: one at a time, each starting from a reset.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 0 : 1,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_JSON_FILE ?? 'playwright-report/e2e.json' }],
  ],
  use: {
    baseURL: E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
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
  webServer: {
    command: `npx tsx server/index.ts --port ${E2E_PORT} --host 127.0.0.1 --test-controls --web ${E2E_WEB_DIR}`,
    url: `${E2E_BASE_URL}/__test/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
