import { lazy, Suspense, useState, type ComponentType } from 'react';
import { loadOfThisRelease } from '../release';

/**
 * A page whose code is a chunk of its own. `load` fetches it ahead of need; once loaded, the page is
 * drawn in the very render that asks for it. Asked for earlier, it draws the page's bare background
 * until its chunk has come. A chunk gone from the server with its release moves the page to the
 * release served instead.
 */
export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  load: () => Promise<unknown>;
}

export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // React keeps a lazy component's rejection for good: after a failed fetch, pages mounted later get a
  // fresh one, which asks again.
  const deferred = () => lazy(async () => ({ default: await load() }));
  let Deferred = deferred();
  const load = () =>
    (loading ??= loadOfThisRelease(importScreen).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may succeed later (the network is back): the next use asks again.
        loading = undefined;
        Deferred = deferred();
        throw error;
      },
    ));

  function Screen(props: P) {
    // Chosen once per mount: switching between the two would remount the screen and lose its state.
    const [Ready] = useState(() => loaded);
    const [Pending] = useState(() => Deferred);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return { Screen, load };
}
