import { useCallback, type CSSProperties, type RefCallback } from 'react';
import { textSize } from '../../theme/text_size';

/**
 * Texts that must fit their box whatever the screen and the user's text size. A fitted element has the
 * class `fit-text` and its font size, at the user's text size, in `--size` (global.css draws it at that
 * size, or at the smaller `--fit-size` this module sets where it must):
 * - `line`: the whole text stays on one line (a title in its bar, the result);
 * - `words`: the text wraps between words, and a word too long for the box makes the text smaller rather
 *   than breaking (a button's label, a heading).
 * Below `smallestPart` of its size at the default text size a text would be too small to read: it is drawn
 * at that size and wraps, breaking a word where it must. A `line` text may also wrap at its size where its
 * lines fit within `wrapsWithin` pixels of height (a title over two lines of a bar that holds them).
 * A larger text size never draws a text smaller than the default size does: a shrink is in proportion to
 * the text's width, the same at every text size, and a text that wraps within its height at the default
 * size is drawn at least at that size, wrapping further rather than shrinking onto one line.
 */
export type FitMode = 'line' | 'words';

export interface FitOptions {
  smallestPart?: number;
  wrapsWithin?: number;
}

/** A title shrunk to one line keeps at least this part of its default size. */
export const SMALLEST_TITLE_PART = 0.75;

const FIT_SIZE = '--fit-size';

/** The style of a fitted text of `px` at the default text size. */
export function fitTextStyle(px: number): CSSProperties {
  return { '--size': textSize(px) } as CSSProperties;
}

/** Measures again at most this often per change: a text's width is close to proportional to its size. */
const MAX_ROUNDS = 3;

function px(value: string): number {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

/** The width of the element's content box as laid out, transforms left out. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const sides = px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth);
  return px(style.width) - (style.boxSizing === 'border-box' ? sides : 0);
}

/** The content width the element would need for its text: all of it on one line, or its longest word. */
function neededWidth(element: HTMLElement, mode: FitMode): number {
  const { style } = element;
  const { position, width, minWidth, maxWidth, flex } = style;
  const kept = { position, width, minWidth, maxWidth, flex };
  Object.assign(style, {
    position: 'absolute',
    width: mode === 'line' ? 'max-content' : 'min-content',
    minWidth: '0',
    maxWidth: 'none',
    flex: 'none',
  });
  const needed = contentWidth(element);
  Object.assign(style, kept);
  return needed;
}

/** The content width the element may take: measured while its text may break anywhere, so it takes no more. */
function availableWidth(element: HTMLElement): number {
  element.dataset.fit = 'wrap';
  return contentWidth(element);
}

/** Whether the text, wrapped between words at its size, stays within that height and its width. */
function fitsWrapped(element: HTMLElement, available: number, height: number): boolean {
  element.dataset.fit = 'words';
  return element.getBoundingClientRect().height <= height + 0.5 && neededWidth(element, 'words') <= available + 0.5;
}

/** Whether the text would fit wrapped within that height at `size` pixels. */
function fitsWrappedAt(element: HTMLElement, size: number, available: number, height: number): boolean {
  element.style.setProperty(FIT_SIZE, `${size}px`);
  const fits = fitsWrapped(element, available, height);
  element.style.removeProperty(FIT_SIZE);
  return fits;
}

/** Fits the element's text to its box now (see the module's description). */
function fitText(element: HTMLElement, mode: FitMode, { smallestPart = 1, wrapsWithin }: FitOptions = {}): void {
  element.style.removeProperty(FIT_SIZE);
  const style = getComputedStyle(element);
  const size = px(style.fontSize);
  const scale = px(style.getPropertyValue('--text-scale')) || 1;
  const atDefault = size / scale;
  let smallest = Math.min(size, atDefault * smallestPart);
  // A text that may not get smaller (a label at the default text size) only wraps: nothing to measure.
  if (smallest >= size && wrapsWithin === undefined) {
    element.dataset.fit = 'wrap';
    return;
  }
  const available = availableWidth(element);
  if (wrapsWithin !== undefined) {
    if (fitsWrapped(element, available, wrapsWithin)) return;
    // Wrapped at the default size the text stays whole at that size, so a larger text size keeps at least it.
    if (size > atDefault && fitsWrappedAt(element, atDefault, available, wrapsWithin)) smallest = atDefault;
  }
  element.dataset.fit = mode;
  let fitted = size;
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    const needed = neededWidth(element, mode);
    if (needed <= available + 0.5 || needed === 0 || available <= 0) return;
    // Hundredths of a pixel, rounded down: a size a little too large would leave the text a little too wide.
    fitted = Math.floor(((fitted * available) / needed) * 100) / 100;
    if (fitted < smallest) break;
    element.style.setProperty(FIT_SIZE, `${fitted}px`);
  }
  if (fitted < smallest) {
    element.style.setProperty(FIT_SIZE, `${smallest}px`);
    element.dataset.fit = 'wrap';
  }
}

/** Every fitted text on the page and how it fits: one observer and one font listener serve them all. */
const fits = new Map<Element, () => void>();
let sizes: ResizeObserver | undefined;

const refitAll = () => fits.forEach((fit) => fit());

function watchFit(element: Element, fit: () => void): () => void {
  if (sizes === undefined) {
    sizes = new ResizeObserver((entries) => entries.forEach((entry) => fits.get(entry.target)?.()));
    (document.fonts as FontFaceSet | undefined)?.addEventListener('loadingdone', refitAll);
  }
  fits.set(element, fit);
  // Fitted first by the observer's first report, which comes once the browser has laid the new element out,
  // before it paints: fitted here, each text would lay the page out inside the render that attached it.
  sizes.observe(element);
  return () => {
    fits.delete(element);
    sizes?.unobserve(element);
  };
}

/**
 * A ref for a text fitted to its box (see `fitText`), fitted again whenever its box or its size changes
 * (the screen, the user's text size) and when a font arrives.
 */
export function useFitText<T extends HTMLElement>(
  mode: FitMode,
  { smallestPart, wrapsWithin }: FitOptions = {},
): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      // Where sizes cannot be observed (a document without layout), the text is drawn at its size.
      if (element === null || typeof ResizeObserver === 'undefined') return;
      return watchFit(element, () => fitText(element, mode, { smallestPart, wrapsWithin }));
    },
    [mode, smallestPart, wrapsWithin],
  );
}
