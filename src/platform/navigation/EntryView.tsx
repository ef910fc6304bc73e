import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { EntryErrorBoundary, type RenderFailedPage } from './EntryErrorBoundary';
import { EntryContext, type RenderPage } from './navigator_api';
import type { NavigatorStore, StackEntry } from './navigator_store';
import { FaultablePageContent } from './render_fault';
import { playEntrance, playExit } from './transition_animation';

/** Dims the page beneath a dialog enough to set the dialog apart, while the page stays recognisable under it. */
const BARRIER_COLOUR = 'rgba(0, 0, 0, 0.54)';

/** Each layer is a stacking context of its own: nothing a page raises inside it draws above a later entry. */
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };
const pageStyle: CSSProperties = { ...layerStyle, overflow: 'hidden' };
const dialogFrameStyle: CSSProperties = {
  ...layerStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // Taps beside the dialog box fall through to the barrier.
  pointerEvents: 'none',
};
const dialogBoxStyle: CSSProperties = { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' };

interface EntryViewProps {
  entry: StackEntry<RenderPage>;
  isTop: boolean;
  hidden: boolean;
  /** The base entry's page; null for pushed entries. */
  home: ReactNode;
  store: NavigatorStore<RenderPage>;
  pageBackground: string;
  failedPage: RenderFailedPage;
}

/** Built once per entry, as a route's builder; the page's own state drives later renders. */
const PageContent = memo(function PageContent({ render }: { render: RenderPage }) {
  return render();
});

const EntryContent = import.meta.env.MODE === 'test' ? memo(FaultablePageContent) : PageContent;

export const EntryView = memo(function EntryView({
  entry,
  isTop,
  hidden,
  home,
  store,
  pageBackground,
  failedPage,
}: EntryViewProps) {
  const { id, phase, transition } = entry;
  const element = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const layer = element.current;
    if (layer === null) return;
    let played: Animation | null = null;
    if (phase === 'entering' && animation.current === null) played = playEntrance(layer, transition);
    else if (phase === 'exiting') played = playExit(layer, transition, animation.current);
    if (played === null) return;
    animation.current = played;
    // The store's timer covers an end that is never reported.
    played.finished.then(
      () => store.transitionEnded(id, phase),
      () => undefined,
    );
  }, [id, phase, transition, store]);

  // The same for the entry's whole life: a page covered or uncovered is not drawn again for it.
  const info = useMemo(() => ({ id }), [id]);
  const goHome = useMemo(
    () =>
      entry.content === null
        ? undefined
        : () => {
            while (store.pop());
          },
    [entry.content, store],
  );
  const content = (
    <EntryErrorBoundary failedPage={failedPage} goHome={goHome}>
      {entry.content === null ? home : <EntryContent render={entry.content} />}
    </EntryErrorBoundary>
  );

  if (transition.kind === 'dialog') {
    const dismiss = transition.barrierDismissible ? () => store.remove(id) : undefined;
    return (
      <div ref={element} data-entry-id={id} inert={!isTop} aria-hidden={!isTop || undefined} style={layerStyle}>
        <div data-barrier style={{ ...layerStyle, background: BARRIER_COLOUR }} onClick={dismiss} />
        <div style={dialogFrameStyle}>
          <div role="dialog" aria-modal="true" aria-label={transition.label} style={dialogBoxStyle}>
            <EntryContext value={info}>{content}</EntryContext>
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      ref={element}
      data-entry-id={id}
      inert={!isTop}
      // Also spelled out for tools that do not read `inert` as hiding.
      aria-hidden={!isTop || undefined}
      style={{ ...pageStyle, background: pageBackground, visibility: hidden ? 'hidden' : undefined }}
    >
      <EntryContext value={info}>{content}</EntryContext>
    </div>
  );
});
