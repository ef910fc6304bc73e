/**
 * The user's wish for less motion: the system's "reduce motion" setting, which Android's "Remove
 * animations" sets in the WebView too. Read at each use, so a change applies to the next animation.
 */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
