// The browser tests' servers listen on E2E_PORT and the port after it. A port that is taken stops the run at
// once, saying which setting moves it: Playwright's own advice would be to test whatever answers there.
import { createServer } from 'node:net';
import { TEST_PORT } from './browser_support.mjs';

export const HOST = '127.0.0.1';

/**
 * Listens on `port`, or ends the process with the advice to move E2E_PORT.
 * @param {import('node:net').Server} server
 * @param {number} port
 */
export async function listenOrExplain(server, port) {
  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, HOST, () => resolve(undefined));
    });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
    console.error(await portInUse(port));
    process.exit(1);
  }
}

/**
 * Ends the process with the advice to move E2E_PORT when `port` is taken; for a server that opens the port itself.
 * @param {number} port
 */
export async function exitUnlessFree(port) {
  const probe = createServer();
  await listenOrExplain(probe, port);
  await new Promise((resolve) => probe.close(resolve));
}

/** @param {number} port */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** @param {number} port */
async function portInUse(port) {
  const whose = port === TEST_PORT ? '' : ` (the release tests' port, the one after E2E_PORT=${TEST_PORT})`;
  let advice = 'E2E_PORT=<a free port> npm test';
  for (let next = TEST_PORT + 10; next <= TEST_PORT + 100; next += 10) {
    if ((await isFree(next)) && (await isFree(next + 1))) {
      advice = `E2E_PORT=${next} npm test`;
      break;
    }
  }
  return `Port ${port} is in use${whose}: set E2E_PORT to a free port (${advice}).`;
}
