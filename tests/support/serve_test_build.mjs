// The browser tests' server of the test build (a webServer of playwright.config.ts): it stops at once, saying
// what to do, when there is no build to serve or the port is taken, rather than serving 404s until Playwright
// gives up.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { TEST_BUILD, TEST_PORT } from './browser_support.mjs';
import { exitUnlessFree, HOST } from './ports.mjs';

if (!existsSync(join(TEST_BUILD, 'index.html'))) {
  const [where, build] = process.env.E2E_DIST
    ? [`${TEST_BUILD}/ (E2E_DIST)`, `\`npx vite build --mode test --outDir ${TEST_BUILD}\``]
    : [`${TEST_BUILD}/`, '`npx vite build --mode test`, or run `npm test`, which builds it and runs every test'];
  console.error(`There is no test build in ${where}. Build it first: ${build}.`);
  process.exit(1);
}

await exitUnlessFree(TEST_PORT);
await preview({
  logLevel: 'warn',
  build: { outDir: TEST_BUILD },
  preview: { host: HOST, port: TEST_PORT, strictPort: true },
});
// What playwright.config.ts waits for.
console.log(`Serving ${TEST_BUILD} on http://${HOST}:${TEST_PORT}/`);
