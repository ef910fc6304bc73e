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

/** Audits that count and did not pass, as "id: title". */
function failedAudits(lhr) {
  const failed = new Set();
  for (const id of LIGHTHOUSE_CATEGORIES) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (audit.score === null || audit.score >= 1) continue;
      if (['informative', 'notApplicable', 'manual'].includes(audit.scoreDisplayMode)) continue;
      failed.add(`${audit.id}: ${audit.displayValue ? `${audit.title} (${audit.displayValue})` : audit.title}`);
    }
  }
  return [...failed];
}

/** Lighthouse's mobile run (its default: a mid-range phone on a slow 4G link, simulated) over the served build. */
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
      const { lhr } = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: LIGHTHOUSE_CATEGORIES,
        blockedUrlPatterns: BLOCKED_URLS,
      });
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      samples.push({
        scores: Object.fromEntries(LIGHTHOUSE_CATEGORIES.map((id) => [id, Math.round(lhr.categories[id].score * 100)])),
        fcp: lhr.audits['first-contentful-paint'].numericValue,
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
        tbt: lhr.audits['total-blocking-time'].numericValue,
        cls: lhr.audits['cumulative-layout-shift'].numericValue,
        failed: failedAudits(lhr),
        consoleErrors: (lhr.audits['errors-in-console'].details?.items ?? []).map((item) => `${item.source}: ${item.description}`),
        lighthouseVersion: lhr.lighthouseVersion,
      });
    }
  } finally {
    chrome.kill();
  }
  return samples;
}
