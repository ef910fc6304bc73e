// The browser tests' servers listen on E2E_PORT and the port after it. A port that is taken stops the run at
// once, saying which setting moves it: Playwright's own advice would be to test whatever answers there.
import { createServer } from 'node:net';
import { TEST_PORT } from './browser_support.mjs';

export const HOST = '127.0.0.1';

/**
 * Ports Chromium never loads a page from (net::ERR_UNSAFE_PORT; `kRestrictedPorts` in its net/base/port_util.cc):
 * a server there would start, and every test would fail at its first navigation.
 */
const BROWSER_REFUSED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110,
  111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532,
  540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061,
  6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/**
 * Listens on `port`, or ends the process with the advice to move E2E_PORT.
 * @param {import('node:net').Server} server
 * @param {number} port
 */
export async function listenOrExplain(server, port) {
  if (BROWSER_REFUSED_PORTS.has(port)) {
    console.error(
      `Chromium refuses to load pages from port ${port}: set E2E_PORT to another port (${await freePortAdvice()}).`,
    );
    process.exit(1);
  }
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

/** A command with E2E_PORT at a free pair of ports that Chromium loads pages from. */
async function freePortAdvice() {
  for (let next = TEST_PORT + 10; next <= TEST_PORT + 100; next += 10) {
    if (BROWSER_REFUSED_PORTS.has(next) || BROWSER_REFUSED_PORTS.has(next + 1)) continue;
    if ((await isFree(next)) && (await isFree(next + 1))) return `E2E_PORT=${next} npm test`;
  }
  return 'E2E_PORT=<a free port> npm test';
}

/** @param {number} port */
async function portInUse(port) {
  const whose = port === TEST_PORT ? '' : ` (the release tests' port, the one after E2E_PORT=${TEST_PORT})`;
  return `Port ${port} is in use${whose}: set E2E_PORT to a free port (${await freePortAdvice()}).`;
}
