import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE, TEST_PORT } from './tests/support/browser_support.mjs';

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
    baseURL: `http://127.0.0.1:${TEST_PORT}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'app' }],
  // Servers these tests start themselves, ready once they say so: no check of a URL first, whose failure would
  // advise testing whatever already answers there. Each stops at once with what to do when it cannot serve (no
  // test build, a port in use).
  webServer: [
    { command: 'node tests/support/serve_test_build.mjs', wait: { stdout: /^Serving /m } },
    { command: 'node tests/support/release_server.mjs', wait: { stdout: /^Serving /m } },
  ],
});
