import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { test } from './fixtures';

/**
 * Two releases of the test build, each with its own chunk names, and a static server whose served
 * folder a test swaps, as a host does when a new release is deployed. Hashed files are served as
 * hosts serve them (cached for good); the page and the worker are asked again each time.
 */

interface Releases {
  first: string;
  second: string;
}

/**
 * Builds the test build twice: a statement of its own in every module of the app gives each release
 * new names for the app's chunks (the libraries' chunks keep theirs, as in a real release).
 */
async function buildReleases(): Promise<Releases> {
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

export interface ReleaseServer {
  readonly url: string;
  /** Serves this folder from the next request on. */
  serve(folder: string): void;
  /** Paths of this release answered 404 so far. */
  readonly missing: string[];
  close(): Promise<void>;
}

async function startReleaseServer(port: number, folder: string): Promise<ReleaseServer> {
  let served = folder;
  const missing: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = normalize(join(served, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(served) || !existsSync(file) || !statSync(file).isFile()) {
      missing.push(path);
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (next) => void (served = next),
    missing,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The entry script the page runs, which names its release; null while the page is being replaced. */
export function runningEntry(page: Page): Promise<string | null> {
  return page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null)
    .catch(() => null);
}

/** The entry script a release's page names. */
export async function entryOf(server: ReleaseServer): Promise<string> {
  const html = await (await fetch(server.url)).text();
  const match = /<script type="module"[^>]*src="([^"]+)"/.exec(html);
  if (!match?.[1]) throw new Error('The served page names no entry script');
  return match[1];
}

/** The two releases and the server of a file's tests: built once for the file, a server started for each test. */
export interface ReleaseStage {
  releases: Releases;
  server: ReleaseServer;
}

/** Runs the file's tests one by one, each with a server on `port` that first serves the first release. */
export function stageReleases(port: number): ReleaseStage {
  const stage = {} as ReleaseStage;
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    stage.releases = await buildReleases();
  });
  test.beforeEach(async () => {
    stage.server = await startReleaseServer(port, stage.releases.first);
  });
  test.afterEach(async () => {
    await stage.server.close();
  });
  return stage;
}
