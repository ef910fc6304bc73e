import { APP_NAME } from '../../app_id';

/** The window's title for a page named `page`: the page first, as a reader switching apps or tabs hears it. */
function windowTitle(page: string | undefined): string {
  return page === undefined ? APP_NAME : `${page} – ${APP_NAME}`;
}

/**
 * The titles the stack's entries declare, and the window's title from the entry on top: its latest
 * declared title (a part of a screen that stands for a page of its own, the result screen's rating page,
 * declares over the screen's), a dialog's name when it declares none, the app's name alone for an entry
 * without one (the home and the splash).
 */
export class PageTitles {
  private readonly declared = new Map<string, Array<{ title: string }>>();
  private top: { id: string; name?: string } | undefined;

  constructor(private readonly write: (title: string) => void) {}

  /** The entry now on top, with the name it has without a declared title. */
  show(entryId: string, name?: string): void {
    this.top = { id: entryId, name };
    this.update();
  }

  /** The entry's title from now on, over those it declared before; returns its withdrawal. */
  declare(entryId: string, title: string): () => void {
    const declaration = { title };
    const titles = this.declared.get(entryId) ?? [];
    titles.push(declaration);
    this.declared.set(entryId, titles);
    this.update();
    return () => {
      titles.splice(titles.indexOf(declaration), 1);
      if (titles.length === 0) this.declared.delete(entryId);
      this.update();
    };
  }

  private update(): void {
    if (this.top === undefined) return;
    this.write(windowTitle(this.declared.get(this.top.id)?.at(-1)?.title ?? this.top.name));
  }
}
