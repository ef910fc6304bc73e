import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE, TEST_BUILD, TEST_PORT } from './tests/support/browser_support.mjs';

const port = TEST_PORT;
const WORKER_ACTIVATION = '**/release_takeover.e2e.ts';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/support/browser_check.mjs',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...PHONE,
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'app', testIgnore: WORKER_ACTIVATION },
    // A new release's worker taking over runs in real time, and beside the busiest tests Chromium at times
    // holds its activation for minutes: `npm test` runs these on their own, after the others.
    { name: 'worker-activation', testMatch: WORKER_ACTIVATION },
  ],
  webServer: {
    command: `npx vite preview --outDir ${TEST_BUILD} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    // Only a server these tests started: whatever else answers on the port fails the run instead of being tested.
    reuseExistingServer: false,
  },
});
