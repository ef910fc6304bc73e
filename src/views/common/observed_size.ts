import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A ref callback that may return its cleanup, as the element's observation does. */
type ObservingRef = (element: HTMLElement | null) => (() => void) | undefined;

/**
 * A ref whose element's size reports go to `report`: each resize observation, the first once the browser has
 * first laid the element out. They come after the layout, so reading the layout there forces none, and nothing
 * is read while rendering. Where sizes cannot be observed (a document without layout), nothing is reported.
 */
export function useResizeReports(report: (entry: ResizeObserverEntry) => void): ObservingRef {
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  return useCallback((element: HTMLElement | null) => {
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) latest.current(entry);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
}

/**
 * A ref for an element whose border-box height the component needs, and that height as the browser laid it
 * out; `estimate` until then, or where sizes cannot be observed.
 */
export function useObservedHeight(estimate: number): [number, ObservingRef] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const ref = useResizeReports((entry) => {
    const observed = entry.borderBoxSize[0]?.blockSize;
    if (observed !== undefined) setHeight(observed);
  });
  return [height ?? estimate, ref];
}
