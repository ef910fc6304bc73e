// What the benchmarks' init scripts leave on the page's window for their evaluate calls to read, and what
// Chromium's timings carry beyond TypeScript's DOM types.
export {};

declare global {
  interface PerformanceResourceTiming {
    readonly renderBlockingStatus: 'blocking' | 'non-blocking';
  }

  interface Window {
    __splashTakenOver: number | undefined;
    __policyReports: string[];
    __longTasks: { start: number; duration: number }[];
    /** The first frame that showed the whole list, timed from the tap (page time, ms). */
    __lastRow: Promise<{ start: number; duration: number }>;
  }
}
