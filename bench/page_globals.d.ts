// What the benchmarks' init scripts leave on the page's window for their evaluate calls to read, and what
// Chromium's timings carry beyond TypeScript's DOM types.
export {};

declare global {
  interface PerformanceResourceTiming {
    readonly renderBlockingStatus: 'blocking' | 'non-blocking';
  }

  /** Chromium's layout shift entries. */
  interface LayoutShift extends PerformanceEntry {
    readonly value: number;
    readonly hadRecentInput: boolean;
  }

  interface Window {
    __splashTakenOver: number | undefined;
    __policyReports: string[];
    __longTasks: { start: number; duration: number }[];
    /** The first frame that showed the history's rows on the screen, timed from the tap (page time, ms). */
    __rowsShown: Promise<{ start: number; duration: number }>;
    /** Largest-contentful-paint candidates, in the order reported. */
    __lcp: { start: number; size: number; element: string }[];
    /** The sum of the layout shifts not caused by input. */
    __layoutShift: number;
    /** When the splash's continue button first became active (page time, ms). */
    __continueActive: number | undefined;
    /** The store write's moments (page time, ms): processing timers ended, read-write commits, history setItems. */
    __storeWrite: {
      armed: boolean;
      timers: number[];
      commits: number[];
      setItems: { start: number; duration: number }[];
    };
  }
}
