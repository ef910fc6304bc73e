// The release tests' server (a webServer of playwright.config.ts, on the port after E2E_PORT). It holds two
// releases of the test build, each with its own chunk names, built at the first need, and serves each test a
// stage of its own, a path whose served release the test swaps as a host does when a new release is deployed:
// tests run side by side, each in its own browser context, on one port. Hashed files are served as hosts serve
// them (cached for good); the page and the worker are asked again each time.
//
//   POST /stages                  a new stage serving the first release; answers its path (/stage-1/)
//   POST /stages/<n>/deploy       the stage serves the second release from the next request on
//   GET  /stages/<n>/missing      the stage's paths answered 404 so far, as JSON
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { RELEASE_PORT } from './browser_support.mjs';
import { HOST, listenOrExplain } from './ports.mjs';

/** @typedef {'first' | 'second'} Release */
/** @typedef {{ release: Release, missing: string[] }} Stage */

/**
 * Builds the test build twice: a statement of its own in every module of the app gives each release new names for
 * the app's chunks (the libraries' chunks keep theirs, as in a real release).
 * @returns {Promise<Record<Release, string>>}
 */
async function buildReleases() {
  const root = mkdtempSync(join(tmpdir(), 'vandrel-releases-'));
  const folders = { first: join(root, 'first'), second: join(root, 'second') };
  for (const [name, outDir] of Object.entries(folders)) {
    await build({
      mode: 'test',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: 'release-name',
          transform: (code, id) =>
            /\/src\/.*\.tsx?$/.test(id) ? `${code}\n;globalThis.vandrelRelease = '${name}';\n` : undefined,
        },
      ],
    });
  }
  return folders;
}

/** @type {Promise<Record<Release, string>> | undefined} */
let releases;

/** @type {Map<string, Stage>} */
const stages = new Map();
let made = 0;

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {unknown} [body]
 */
function answer(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body ?? null));
}

/**
 * @param {string} method
 * @param {string} path
 * @param {import('node:http').ServerResponse} response
 */
async function control(method, path, response) {
  if (method === 'POST' && path === '/stages') {
    const id = String((made += 1));
    // Built before the stage is answered, so a test's first page load never waits for it.
    await (releases ??= buildReleases());
    stages.set(id, { release: 'first', missing: [] });
    answer(response, 200, { path: `/stage-${id}/` });
    return;
  }
  const [, id = '', what] = /^\/stages\/(\d+)\/(deploy|missing)$/.exec(path) ?? [];
  const stage = stages.get(id);
  if (stage === undefined) {
    answer(response, 404);
  } else if (method === 'POST' && what === 'deploy') {
    stage.release = 'second';
    answer(response, 200);
  } else if (method === 'GET' && what === 'missing') {
    answer(response, 200, stage.missing);
  } else {
    answer(response, 405);
  }
}

/**
 * @param {string} path
 * @param {import('node:http').ServerResponse} response
 */
async function serveStaged(path, response) {
  const [, id = '', inside = '/'] = /^\/stage-(\d+)(\/.*)$/.exec(path) ?? [];
  const stage = stages.get(id);
  if (stage === undefined || releases === undefined) {
    response.writeHead(404).end();
    return;
  }
  const folder = (await releases)[stage.release];
  const file = normalize(join(folder, inside.endsWith('/') ? `${inside}index.html` : inside));
  if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) {
    stage.missing.push(inside);
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': inside.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(response);
}

const server = createServer((request, response) => {
  const path = new URL(request.url ?? '/', 'http://host').pathname;
  const work = path.startsWith('/stages')
    ? control(request.method ?? 'GET', path, response)
    : serveStaged(path, response);
  work.catch((/** @type {unknown} */ error) => {
    console.error(error);
    if (!response.headersSent) answer(response, 500, String(error));
  });
});

await listenOrExplain(server, RELEASE_PORT);
// What playwright.config.ts waits for.
console.log(`Serving the release stages on http://${HOST}:${RELEASE_PORT}/`);
