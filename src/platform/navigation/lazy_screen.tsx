import { useEffect, useRef, useState, type ComponentType } from 'react';
import { loadOfThisRelease } from '../release';
import { focusArrivedContent } from './focus';

/**
 * A page whose code is a chunk of its own. `load` fetches it ahead of need; once loaded, the page is
 * drawn in the very render that asks for it. Asked for earlier, it draws the page's bare background
 * until its chunk has come, and the screen the moment it has: not through Suspense, whose reveal
 * waits on a timer (up to 300 ms after its fallback showed, and for ever under a paused test clock).
 * A page pushed meanwhile took the focus itself, having no heading yet: it goes to the heading (or the
 * page's `[data-autofocus]`) as the screen comes, unless the user has moved it elsewhere.
 * A chunk gone from the server with its release moves the page to the release served instead.
 */
export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  load: () => Promise<unknown>;
}

export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= loadOfThisRelease(importScreen).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may succeed later (the network is back): the next use asks again.
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: P) {
    // Set once per mount, before the screen has any state of its own to lose.
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [drawnLate] = useState(() => loaded === undefined);
    // Where the screen goes, found while it waits by an empty marker in its place.
    const place = useRef<Element | null>(null);
    useEffect(() => {
      if (Ready !== undefined) return;
      let mounted = true;
      load().then(
        (component) => {
          if (mounted) setReady(() => component);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Ready]);
    // After the screen's own effects, which may have placed the focus themselves.
    useEffect(() => {
      if (drawnLate && Ready !== undefined && place.current !== null) focusArrivedContent(place.current);
    }, [drawnLate, Ready]);
    // The page's error boundary shows a chunk that could not be fetched as a page that failed; a page
    // mounted later asks again.
    if (failure !== undefined) throw failure.error;
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <span
        hidden
        ref={(marker) => {
          if (marker?.parentElement) place.current = marker.parentElement;
        }}
      />
    );
  }
  return { Screen, load };
}
