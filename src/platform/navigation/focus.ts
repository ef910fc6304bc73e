const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

function focusQuietly(element: HTMLElement): void {
  // Scrolling the stack while a page slides in would shift it sideways.
  element.focus({ preventScroll: true });
}

/**
 * Moves the focus into a page that has just come on top: to its `[data-autofocus]`
 * element, else its first heading, else the page itself. A page that has already
 * placed the focus inside itself (in its own effects) keeps it.
 */
export function focusNewPage(page: HTMLElement): void {
  if (page.contains(document.activeElement)) return;
  focusDefault(page);
}

/**
 * `focusNewPage` once the browser has laid the page out for its first frame. A focus asks for the page's style
 * and layout: at once, they would be made inside the task that rendered the page, lengthening it by as much;
 * in the frame they are made already. It is skipped if `stillOnTop` says the page is no longer the one the user
 * is on. Where nothing is laid out (no resize observer), the focus moves at once.
 */
export function focusNewPageOnceLaidOut(page: HTMLElement, stillOnTop: () => boolean): void {
  if (typeof ResizeObserver === 'undefined') {
    focusNewPage(page);
    return;
  }
  // A new observation is reported in the first frame that lays the element out, after its layout.
  const laidOut = new ResizeObserver(() => {
    laidOut.disconnect();
    if (page.isConnected && stillOnTop()) focusNewPage(page);
  });
  laidOut.observe(page);
}

function focusDefault(page: HTMLElement): void {
  const target =
    page.querySelector<HTMLElement>('[data-autofocus]') ?? page.querySelector<HTMLElement>(HEADINGS) ?? page;
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
  focusQuietly(target);
}

/**
 * A page's content has just been drawn, late (its code was still loading): a page that took the focus
 * itself while it had nothing to show gives it to what it would have focused with its content there. A
 * focus anywhere else stays.
 */
export function focusArrivedContent(content: Element): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && focused.contains(content)) focusDefault(focused);
}

/** Gives an uncovered page back the focus it had, or its default focus if that is gone. */
export function restoreFocus(page: HTMLElement, remembered: Element | null): void {
  if (remembered instanceof HTMLElement && remembered.isConnected && page.contains(remembered)) {
    focusQuietly(remembered);
  } else {
    focusNewPage(page);
  }
}

/** The element that had the focus in each page when something was pushed over it. */
export class FocusMemory {
  private readonly remembered = new Map<string, Element | null>();

  /** Keeps the first answer: a page covered again before it was ever uncovered has not changed. */
  remember(entryId: string, element: Element | null): void {
    if (!this.remembered.has(entryId)) this.remembered.set(entryId, element);
  }

  has(entryId: string): boolean {
    return this.remembered.has(entryId);
  }

  take(entryId: string): Element | null {
    const element = this.remembered.get(entryId) ?? null;
    this.remembered.delete(entryId);
    return element;
  }

  /** Forgets pages that have left the stack. */
  retain(entryIds: readonly string[]): void {
    for (const id of [...this.remembered.keys()]) if (!entryIds.includes(id)) this.remembered.delete(id);
  }
}
