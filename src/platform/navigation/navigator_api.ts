import { createContext, type ReactNode } from 'react';
import type { BackGuard } from './navigator_store';
import type { TitleDeclaration } from './page_titles';
import type { SnackBarStore } from './snack_bar_store';
import type { Transition } from './transition';

export type RenderPage = () => ReactNode;

/** The navigator that holds a screen. */
export interface NavigatorApi {
  /** Pushes a page or dialog; settles when that entry leaves the stack. */
  push(render: RenderPage, transition?: Transition): Promise<void>;
  /** Pops the top entry, if more than one entry is on the stack. */
  pop(): void;
  /** Drops that entry if it is still on the stack (a page closing itself). */
  remove(entryId: string): void;
  isTop(entryId: string): boolean;
  /** The number of entries on the stack now. */
  readonly depth: number;
  /** Shows the text at the bottom for 4 seconds, replacing any message on show. */
  showSnackBar(text: string): void;
}

export interface NavigatorInternals {
  readonly api: NavigatorApi;
  addGuard(entryId: string, guard: BackGuard): () => void;
  /** A title of the entry's for the window while it is on top. */
  declareTitle(entryId: string): TitleDeclaration;
  readonly snackBars: SnackBarStore;
}

export const NavigatorContext = createContext<NavigatorInternals | null>(null);

/** The entry a component is drawn in. */
export interface EntryInfo {
  readonly id: string;
}

export const EntryContext = createContext<EntryInfo | null>(null);
