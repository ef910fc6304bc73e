import { afterEach, beforeEach, vi } from 'vitest';
import { screenTextsReady } from './i18n/screen_texts';
import { startSpeaking } from './i18n/spoken_language';

// jsdom constructs style sheets but has no document.adoptedStyleSheets; the app's modules adopt theirs
// when they are imported.
if (typeof document !== 'undefined' && document.adoptedStyleSheets === undefined) {
  Object.defineProperty(document, 'adoptedStyleSheets', { value: [], writable: true, configurable: true });
}

// The page's entry loads the app's language before the app (boot.ts): the tests' app speaks English, with the
// texts of every screen in. Not where a test runs without a document (the scripts').
if (typeof document !== 'undefined') {
  await startSpeaking((message) => {
    throw new Error(message);
  });
  await screenTextsReady();
}

// A test that expects an error or a warning on the console captures it (its own spy, or a fake of the Log it
// hands the code). Anything else written there fails the test that wrote it, so a passing run prints nothing
// that reads like a failure.
const unexpected: string[] = [];

beforeEach(() => {
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      unexpected.push(
        `console.${level}: ${args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ')}`,
      );
    });
  }
});

afterEach(() => {
  const lines = unexpected.splice(0);
  if (lines.length > 0) {
    throw new Error(`The test wrote to the console without capturing it:\n${lines.join('\n')}`);
  }
});
