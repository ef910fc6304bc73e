// Playwright's global setup: without a browser every test would fail on its own with Playwright's advice to
// download one, which this machine cannot follow. Say once what to do instead, and run nothing.
import { missingBrowserAdvice } from './browser_support.mjs';

export default function checkBrowser() {
  const advice = missingBrowserAdvice();
  if (advice === undefined) return;
  console.error(advice);
  process.exit(1);
}
