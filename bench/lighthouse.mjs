import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../tests/support/browser_support.mjs';

export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** Nothing leaves the machine: every host but this one fails to resolve. */
const CLOSED_NETWORK = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/**
 * Lighthouse's page is a real start with nothing outside to answer, as offline: Firebase's requests are
 * refused by the inspector (which Lighthouse does not count against the page), so what the app itself
 * logs when its remote fetch fails is what is judged.
 */
const BLOCKED_URLS = ['https://*'];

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
 * @param {string} origin
 * @param {number} runs
 */
export async function lighthouseRuns(origin, runs) {
  const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...rootFlags, ...CHROMIUM_ARGS, CLOSED_NETWORK],
    logLevel: 'silent',
  });
  const samples = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: LIGHTHOUSE_CATEGORIES,
        blockedUrlPatterns: BLOCKED_URLS,
      });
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
        scores: { performance: score('performance'), accessibility: score('accessibility'), bestPractices: score('best-practices') },
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        failed: failedAudits(lhr),
        consoleErrors: consoleItems.map(/** @param {Record<string, unknown>} item */ (item) => `${String(item['source'])}: ${String(item['description'])}`),
        lighthouseVersion: lhr.lighthouseVersion,
      });
    }
  } finally {
    chrome.kill();
  }
  return samples;
}
