import { watchViewport } from './platform/navigation/viewport';

/**
 * The page's entry. index.html's splash is painted before any of the app's code is evaluated, and
 * the renderer is evaluated in a task of its own before the app: a phone-class CPU then never holds
 * up the first paint or the page for one long task.
 */

/**
 * Settles once the splash's title has been painted in its font: the font's load is awaited first, as
 * a long task started before it arrives would hold its paint up. A page that is not shown (no frames)
 * goes on after a while.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 200);
    void document.fonts.ready.then(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(fallback);
          resolve();
        }),
      ),
    );
  });
}

await afterFirstPaint();
// Nothing has changed since the first paint, so reading the window's size now costs no layout.
watchViewport();
await import('react-dom/client');
await import('./main');
