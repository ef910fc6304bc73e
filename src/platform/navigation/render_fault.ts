interface RenderFaultWindow {
  /** Set by a browser test: pages mounted while it is true throw as they render. */
  vandrelFailNewPages?: boolean;
}

/**
 * Whether a page mounted now is to fail: a hook for the browser tests, compiled into the test
 * build only (the mode is a build-time constant, so other builds keep just `() => false`).
 */
export const renderFaultRequested: () => boolean =
  import.meta.env.MODE === 'test'
    ? () => (window as RenderFaultWindow).vandrelFailNewPages === true
    : () => false;
