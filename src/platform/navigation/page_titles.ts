import { APP_NAME } from '../../app_id';

/** The window's title for a page named `page`: the page first, as a reader switching apps or tabs hears it. */
function windowTitle(page: string | undefined): string {
  return page === undefined ? APP_NAME : `${page} – ${APP_NAME}`;
}

/** A title an entry declares: it keeps its place among the entry's declarations when it is retitled. */
export interface TitleDeclaration {
  retitle(title: string): void;
  withdraw(): void;
}

/**
 * The titles the stack's entries declare, and the window's title from the entry on top: its latest
 * declared title (a part of a screen that stands for a page of its own, the result screen's rating page,
 * declares over the screen's), a dialog's name when it declares none, the app's name alone for an entry
 * without one (the home and the splash). A declaration is latest by when it was made, not by when its
 * title last changed: a change of language retitles the screen after its part, and the part stays on top.
 */
export class PageTitles {
  private readonly declared = new Map<string, Array<{ title: string | undefined }>>();
  private top: { id: string; name?: string } | undefined;

  constructor(private readonly write: (title: string) => void) {}

  /** The entry now on top, with the name it has without a declared title. */
  show(entryId: string, name?: string): void {
    this.top = { id: entryId, name };
    this.update();
  }

  /** A declaration of the entry's, over those it made before; it counts once it has a title. */
  declare(entryId: string): TitleDeclaration {
    const declaration: { title: string | undefined } = { title: undefined };
    const titles = this.declared.get(entryId) ?? [];
    titles.push(declaration);
    this.declared.set(entryId, titles);
    return {
      retitle: (title) => {
        declaration.title = title;
        this.update();
      },
      withdraw: () => {
        titles.splice(titles.indexOf(declaration), 1);
        if (titles.length === 0) this.declared.delete(entryId);
        this.update();
      },
    };
  }

  private update(): void {
    if (this.top === undefined) return;
    const titled = (this.declared.get(this.top.id) ?? []).filter(({ title }) => title !== undefined);
    this.write(windowTitle(titled.at(-1)?.title ?? this.top.name));
  }
}
