import { useSyncExternalStore } from 'react';
import { subscribeViewport, viewportSize, type ViewportSize } from './viewport';

/** On a wider window the app is a centred portrait column of a phone's width… */
const PHONE_COLUMN_WIDTH = 480;
/**
 * …and never taller than this many times its width where the window is wide enough: a portrait tablet's
 * column keeps a phone's proportions, or the texts sized by H outgrow the boxes sized by W.
 */
const TALLEST_PROPORTION = 2;

export interface ScreenSize {
  readonly W: number;
  readonly H: number;
}

/** The app's screen within a window: the whole window on a phone, a column of a phone's proportions on a wide one. */
export function columnSize(windowWidth: number, windowHeight: number): ScreenSize {
  const width = Number.isFinite(windowWidth) ? Math.max(0, windowWidth) : 0;
  const height = Number.isFinite(windowHeight) ? Math.max(0, windowHeight) : 0;
  return { W: Math.min(width, Math.max(PHONE_COLUMN_WIDTH, height / TALLEST_PROPORTION)), H: height };
}

let from: ViewportSize | undefined;
let current: ScreenSize = { W: 0, H: 0 };

/** The column of the window's size as last read: a render never reads the window itself. */
function read(): ScreenSize {
  const viewport = viewportSize();
  if (viewport !== from) {
    from = viewport;
    current = columnSize(viewport.width, viewport.height);
  }
  return current;
}

/** W and H in CSS pixels; updates when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeViewport, read);
}
