/**
 * The user's text size. Every font size the screens give is their size at the default text size; on the
 * page each is that size times one factor, the custom property `--text-scale` on the root (1 unless
 * the user asks for larger or smaller text).
 */
const TEXT_SCALE = '--text-scale';

let current = 1;
const listeners = new Set<() => void>();

/** A font size (or a length that follows the text) of `px` at the default text size. */
export function textSize(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE}))`;
}

/** Makes every text of the app `scale` times its default size. */
export function applyTextScale(scale: number): void {
  document.documentElement.style.setProperty(TEXT_SCALE, String(scale));
  if (scale === current) return;
  current = scale;
  for (const listener of listeners) listener();
}

/**
 * The factor last applied, for what must know a text's height without laying the page out (the history's
 * rows): reading `--text-scale` from the page's style would make the browser work out its styles first.
 */
export function currentTextScale(): number {
  return current;
}

/** Calls the listener after each change of the text size. */
export function subscribeTextScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
