/**
 * The page's entry. index.html's splash is painted before any of the app's code is evaluated, and
 * React is evaluated in a task of its own before the app: a phone-class CPU then never holds up the
 * first paint or the page for one long task.
 */

/** Settles once the page has painted; a page that is not shown (no frames) goes on after a while. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 200);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

// A module, for its top-level awaits.
export {};

await afterFirstPaint();
await import('react-dom/client');
await import('./main');
