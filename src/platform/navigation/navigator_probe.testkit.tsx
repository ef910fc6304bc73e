import { useEffect } from 'react';
import { useNavigator } from './hooks';
import type { NavigatorApi } from './navigator_api';

let probed: NavigatorApi | undefined;

/** Lends the navigator holding it to the test, as app code outside any tap reaches it. */
export function NavigatorProbe() {
  const navigator = useNavigator();
  useEffect(() => {
    probed = navigator;
    return () => {
      if (probed === navigator) probed = undefined;
    };
  }, [navigator]);
  return null;
}

/** The navigator of the mounted probe. */
export function probedNavigator(): NavigatorApi {
  if (probed === undefined) throw new Error('no navigator mounted');
  return probed;
}
