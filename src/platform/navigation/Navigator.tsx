import {
  isValidElement,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { prefersReducedMotion } from '../motion';
import { type RenderFailedPage } from './EntryErrorBoundary';
import { EntryView } from './EntryView';
import { focusNewPage, focusNewPageOnceLaidOut, FocusMemory, restoreFocus } from './focus';
import { NavigatorContext, type NavigatorApi, type NavigatorInternals, type RenderPage } from './navigator_api';
import { NavigatorStore } from './navigator_store';
import { PageTitles } from './page_titles';
import { ScreenColumn } from './ScreenColumn';
import { SnackBar } from './snack_bar';
import { SnackBarStore } from './snack_bar_store';
import { deviceSystemBack, type SystemBackSource } from './system_back';
import { DEFAULT_TRANSITION, withReducedMotion } from './transition';

export interface NavigatorProps {
  /** The base page. An element of another type replaces it (splash to home is no push). */
  home: ReactNode;
  /** Drawn under every opaque page. */
  pageBackground?: string;
  /** Where system backs come from; the platform's by default. Keep it the same object across renders. */
  systemBack?: SystemBackSource;
  /** What a page that failed to render shows instead. Keep it the same function across renders. */
  failedPage?: RenderFailedPage;
}

/** A page that failed to render, when the app gives no look of its own. */
const plainFailedPage: RenderFailedPage = (goHome) => (
  <div>
    <p role="alert">This page could not be shown.</p>
    <button type="button" onClick={goHome}>
      Home
    </button>
  </div>
);

/** Taps, not backs or API calls, are what a running transition blocks. */
const TAP_EVENTS = ['click', 'dblclick', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'contextmenu'];
const TOUCH_EVENTS = ['touchstart', 'touchend'];

const stackStyle: CSSProperties = { position: 'absolute', inset: 0 };
const shieldStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1 };

interface Navigation {
  readonly store: NavigatorStore<RenderPage>;
  readonly snackBars: SnackBarStore;
  readonly focus: FocusMemory;
  readonly titles: PageTitles;
  readonly internals: NavigatorInternals;
}

function createNavigation(): Navigation {
  const store = new NavigatorStore<RenderPage>();
  const snackBars = new SnackBarStore();
  const focus = new FocusMemory();
  const titles = new PageTitles((title) => {
    document.title = title;
  });
  const api: NavigatorApi = {
    push(render, transition = DEFAULT_TRANSITION) {
      focus.remember(store.topId, document.activeElement);
      return store.push(render, prefersReducedMotion() ? withReducedMotion(transition) : transition);
    },
    pop() {
      store.pop();
    },
    remove(entryId) {
      store.remove(entryId);
    },
    isTop: (entryId) => store.isTop(entryId),
    get depth() {
      return store.depth;
    },
    showSnackBar(text) {
      snackBars.show(text);
    },
  };
  return {
    store,
    snackBars,
    focus,
    titles,
    internals: {
      api,
      addGuard: (entryId, guard) => store.addGuard(entryId, guard),
      declareTitle: (entryId) => titles.declare(entryId),
      snackBars,
    },
  };
}

function entryElement(stack: HTMLElement, entryId: string): HTMLElement | null {
  for (const child of stack.children) {
    if (child instanceof HTMLElement && child.dataset.entryId === entryId) return child;
  }
  return null;
}

/** Stops taps while a transition runs, and taps on covered entries where `inert` is not enforced. */
function useTapBlocker(stackRef: RefObject<HTMLDivElement | null>, store: NavigatorStore<RenderPage>): void {
  useEffect(() => {
    const stack = stackRef.current;
    if (stack === null) return;
    const block = (event: Event) => {
      const snapshot = store.getSnapshot();
      const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-entry-id]') : null;
      const onCovered = entry !== null && entry.dataset.entryId !== snapshot.topId;
      if (!snapshot.transitioning && !onCovered) return;
      event.stopPropagation();
      if (event.type === 'click') event.preventDefault();
    };
    for (const type of TAP_EVENTS) stack.addEventListener(type, block, { capture: true });
    for (const type of TOUCH_EVENTS) stack.addEventListener(type, block, { capture: true, passive: true });
    return () => {
      for (const type of [...TAP_EVENTS, ...TOUCH_EVENTS]) stack.removeEventListener(type, block, { capture: true });
    };
  }, [stackRef, store]);
}

/** Escape on a dialog is a system back: the dialog's guard is asked, and it closes as Android's back closes it. */
function useEscapeClosesDialog(store: NavigatorStore<RenderPage>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const { rendered, topId } = store.getSnapshot();
      const top = rendered.find(({ entry }) => entry.id === topId);
      if (top?.entry.transition.kind !== 'dialog') return;
      event.preventDefault();
      void store.back();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [store]);
}

/** The navigation stack with its pages and dialogs, the snack bar above it, and system back. */
export function Navigator({
  home,
  pageBackground = 'Canvas',
  systemBack,
  failedPage = plainFailedPage,
}: NavigatorProps) {
  const [navigation] = useState(createNavigation);
  const { store, snackBars, focus, titles, internals } = navigation;
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const stackRef = useRef<HTMLDivElement>(null);
  const lastTop = useRef<string | null>(null);

  useTapBlocker(stackRef, store);
  useEscapeClosesDialog(store);

  // The window is titled after the entry on top; a dialog that declares no title of its own by its name.
  const top = snapshot.rendered.find(({ entry }) => entry.id === snapshot.topId)?.entry;
  const topName = top?.transition.kind === 'dialog' ? top.transition.label : undefined;
  useEffect(() => titles.show(snapshot.topId, topName), [titles, snapshot.topId, topName]);

  useEffect(() => (systemBack ?? deviceSystemBack()).attach(store), [systemBack, store]);

  // A page coming on top by a push takes the focus; one uncovered by a pop gets its own back.
  useEffect(() => {
    const previous = lastTop.current;
    lastTop.current = snapshot.topId;
    focus.retain(
      snapshot.rendered.filter((rendered) => rendered.entry.phase !== 'exiting').map(({ entry }) => entry.id),
    );
    const stack = stackRef.current;
    if (previous === null || previous === snapshot.topId || stack === null) return;
    const page = entryElement(stack, snapshot.topId);
    if (page === null) return;
    const { topId } = snapshot;
    if (focus.has(topId)) restoreFocus(page, focus.take(topId));
    else focusNewPageOnceLaidOut(page, () => store.topId === topId);
  }, [snapshot, focus, store]);

  // A new base page (splash to home) takes the focus that left with the page it replaced.
  const homeType: unknown = isValidElement(home) ? home.type : home;
  const lastHomeType = useRef(homeType);
  useEffect(() => {
    if (lastHomeType.current === homeType) return;
    lastHomeType.current = homeType;
    const stack = stackRef.current;
    const { depth, topId } = store.getSnapshot();
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (stack === null || depth > 1 || !lost) return;
    const page = entryElement(stack, topId);
    if (page !== null) focusNewPage(page);
  }, [homeType, store]);

  return (
    <NavigatorContext value={internals}>
      <ScreenColumn>
        <div ref={stackRef} style={stackStyle}>
          {snapshot.rendered.map(({ entry, isTop, hidden }) => (
            <EntryView
              key={entry.id}
              entry={entry}
              isTop={isTop}
              hidden={hidden}
              home={entry.content === null ? home : null}
              store={store}
              pageBackground={pageBackground}
              failedPage={failedPage}
            />
          ))}
          {snapshot.transitioning && <div aria-hidden="true" style={shieldStyle} />}
        </div>
        <SnackBar store={snackBars} />
      </ScreenColumn>
    </NavigatorContext>
  );
}
