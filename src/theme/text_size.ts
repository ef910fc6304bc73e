/**
 * The user's text size. Every font size the screens give is their size at the default text size; on the
 * page each is that size times one factor, the custom property `--text-scale` on the root (1 unless
 * the user asks for larger or smaller text).
 */
const TEXT_SCALE = '--text-scale';

/** A font size (or a length that follows the text) of `px` at the default text size. */
export function textSize(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE}))`;
}

/** Makes every text of the app `scale` times its default size. */
export function applyTextScale(scale: number): void {
  document.documentElement.style.setProperty(TEXT_SCALE, String(scale));
}
