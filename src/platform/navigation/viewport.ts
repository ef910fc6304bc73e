/**
 * The window's size, read once and then again at each `resize` event, never while something renders:
 * in Chromium a read of `innerWidth` or `innerHeight` lays out the page first whenever a style or the
 * DOM has changed since the last frame, which a render always has.
 */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let current: ViewportSize | undefined;
const listeners = new Set<() => void>();

function measure(): ViewportSize {
  const next = { width: window.innerWidth, height: window.innerHeight };
  if (current === undefined || next.width !== current.width || next.height !== current.height) current = next;
  return current;
}

/**
 * Starts following the window. Called by the page's entry while nothing has changed since the first
 * paint, so the first read costs no layout; later reads come in `resize` events, after the change.
 */
export function watchViewport(): void {
  if (current !== undefined) return;
  measure();
  window.addEventListener('resize', () => {
    const before = current;
    if (measure() !== before) for (const listener of listeners) listener();
  });
}

/** The window's size as last read; the same object until it changes. */
export function viewportSize(): ViewportSize {
  if (current === undefined) watchViewport();
  return current ?? measure();
}

/** Calls the listener after each change of the window's size. */
export function subscribeViewport(listener: () => void): () => void {
  watchViewport();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
