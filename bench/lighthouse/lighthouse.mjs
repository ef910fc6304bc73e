import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  FIREBASE_FETCH,
  FIREBASE_INSTALLATIONS,
  fetchReply,
  installationReply,
  isLocal,
} from '../../tests/support/browser_support.mjs';

const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** Nothing leaves the machine: every host but this one fails to resolve. */
const CLOSED_NETWORK = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** Ads stay off, as in the other benchmarks. */
const ADS_CONTROL = '{"Advertisement":false}';

/**
 * Lighthouse's page starts as with a Firebase project that answers: its two requests get the browser
 * tests' stand-in answers, and every other request for the outside is refused.
 *
 * @param {import('puppeteer-core').Page} page
 */
async function routeOutside(page) {
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    const url = request.url();
    if (isLocal(new URL(url))) {
      void request.continue();
      return;
    }
    const firebase = FIREBASE_INSTALLATIONS.test(url) || FIREBASE_FETCH.test(url);
    if (!firebase) {
      void request.abort('blockedbyclient');
      return;
    }
    // Unlike Playwright's, Puppeteer's answers are taken as they stand: they carry the cross-origin
    // headers a real service sends, and the preflight is answered too.
    const cors = {
      'Access-Control-Allow-Origin': request.headers()['origin'] ?? '*',
      'Access-Control-Allow-Headers': request.headers()['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'POST',
    };
    if (request.method() === 'OPTIONS') {
      void request.respond({ status: 204, headers: cors });
      return;
    }
    const reply = FIREBASE_INSTALLATIONS.test(url) ? installationReply() : fetchReply(ADS_CONTROL);
    void request.respond({ ...reply, headers: { ...('headers' in reply ? reply.headers : {}), ...cors } });
  });
}

/**
 * Audits that count and did not pass, as "id: title".
 *
 * @param {import('lighthouse').Result} lhr
 */
function failedAudits(lhr) {
  const failed = new Set();
  for (const id of LIGHTHOUSE_CATEGORIES) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (audit === undefined || audit.score === null || audit.score >= 1) continue;
      if (['informative', 'notApplicable', 'manual'].includes(audit.scoreDisplayMode)) continue;
      failed.add(`${audit.id}: ${audit.displayValue ? `${audit.title} (${audit.displayValue})` : audit.title}`);
    }
  }
  return [...failed];
}

/**
 * Lighthouse's mobile run (its default: a mid-range phone on a slow 4G link, simulated) over the served build.
 *
 * @type {import('./sample').LighthouseRuns}
 */
export async function lighthouseRuns(origin, runs) {
  const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...rootFlags, ...CHROMIUM_ARGS, CLOSED_NETWORK],
    logLevel: 'silent',
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const samples = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const page = await browser.newPage();
      await routeOutside(page);
      const result = await lighthouse(
        `${origin}/`,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: LIGHTHOUSE_CATEGORIES },
        undefined,
        page,
      );
      await page.close();
      if (result === undefined) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      /** @type {(id: string) => number} */
      const score = (id) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
      /** @type {(id: string) => number} */
      const metric = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
      const details = lhr.audits['errors-in-console']?.details;
      const consoleItems = details !== undefined && 'items' in details ? details.items : [];
      samples.push({
        scores: {
          performance: score('performance'),
          accessibility: score('accessibility'),
          bestPractices: score('best-practices'),
        },
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        failed: failedAudits(lhr),
        consoleErrors: consoleItems.map(
          /** @param {Record<string, unknown>} item */ (item) =>
            `${String(item['source'])}: ${String(item['description'])}`,
        ),
        lighthouseVersion: lhr.lighthouseVersion,
      });
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
  return samples;
}
