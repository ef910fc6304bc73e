import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { EntryContext, NavigatorContext, type EntryInfo, type NavigatorApi, type NavigatorInternals } from './navigator_api';
import type { BackGuard } from './navigator_store';

function useInternals(): NavigatorInternals {
  const internals = useContext(NavigatorContext);
  if (internals === null) throw new Error('useNavigator needs a <Navigator> above it');
  return internals;
}

export function useNavigator(): NavigatorApi {
  return useInternals().api;
}

export function useEntry(): EntryInfo {
  const entry = useContext(EntryContext);
  if (entry === null) throw new Error('useEntry needs a page of a <Navigator> above it');
  return entry;
}

/**
 * This entry's answer to system back: false refuses it, true lets the entry close
 * (a promise is awaited first). Without a guard a back is allowed. The latest guard
 * passed is the one asked.
 */
export function useBackGuard(guard: BackGuard): void {
  const { addGuard } = useInternals();
  const { id } = useEntry();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => addGuard(id, () => latest.current()), [addGuard, id]);
}
