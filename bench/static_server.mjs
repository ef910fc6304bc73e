import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import palette from '../src/theme/palette_colours.json' with { type: 'json' };

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The cold-start yardstick: no script, the app's title on the app's background. A page without
 * text would have no first contentful paint.
 */
export const REFERENCE_PATH = '/reference.html';
const REFERENCE_PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Vandrel</title>
    <style>
      html, body { margin: 0; height: 100%; background: ${palette.background}; }
      h1 { margin: 25vh 0 0; text-align: center; font: 400 60px/1.2 sans-serif; color: ${palette.nearWhite}; }
    </style>
  </head>
  <body><h1>Vandrel</h1></body>
</html>
`;

/** Text is sent gzipped, as a real host sends it; fonts and pictures are compressed already. */
const COMPRESSED_KINDS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** @type {Map<string, Buffer>} Each file's gzip, made once: the build does not change while it is served. */
const gzipped = new Map();

/**
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {Record<string, string>} headers
 * @param {string} kind the file's extension
 * @param {Buffer} bytes
 * @param {string} key
 */
function send(request, response, headers, kind, bytes, key) {
  const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  if (!acceptsGzip || !COMPRESSED_KINDS.has(kind)) {
    response.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[kind] ?? 'application/octet-stream',
      'Content-Length': bytes.length,
    });
    response.end(bytes);
    return;
  }
  const body = gzipped.get(key) ?? gzipSync(bytes);
  gzipped.set(key, body);
  response.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[kind],
    'Content-Encoding': 'gzip',
    Vary: 'Accept-Encoding',
    'Content-Length': body.length,
  });
  response.end(body);
}

/**
 * Serves a built app and the reference page from 127.0.0.1, uncached and gzipped where the browser
 * accepts it, the same way for both, so their figures compare. Resolves with the server's origin and
 * its closer.
 *
 * @param {string} root
 * @param {number} port
 */
export async function serveStatic(root, port) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    const headers = { 'Cache-Control': 'no-store' };
    if (path === REFERENCE_PATH) {
      send(request, response, headers, '.html', Buffer.from(REFERENCE_PAGE), REFERENCE_PATH);
      return;
    }
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      send(request, response, headers, extname(file), await readFile(file), file);
    } catch {
      response.writeHead(404, { ...headers, 'Content-Type': TYPES['.txt'] }).end('Not found');
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
