import { useSyncExternalStore } from 'react';
import { subscribeViewport, viewportSize, type ViewportSize } from './viewport';

/** On a wider window the app is a centred portrait column of this width. */
const MAX_COLUMN_WIDTH = 480;

export interface ScreenSize {
  readonly W: number;
  readonly H: number;
}

/** The app's screen within a window: the whole window on a phone, a column on a wide one. */
export function columnSize(windowWidth: number, windowHeight: number): ScreenSize {
  const width = Number.isFinite(windowWidth) ? Math.max(0, windowWidth) : 0;
  const height = Number.isFinite(windowHeight) ? Math.max(0, windowHeight) : 0;
  return { W: Math.min(width, MAX_COLUMN_WIDTH), H: height };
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
