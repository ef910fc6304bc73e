import type { Currency } from '../model/currency_model';
import type en from './messages/en';
import type enHome from './messages/en_home';

/** The English catalogue, the source of the others: the texts the app starts with, and the screens'. */
type English = typeof enHome & typeof en;

/** A text of the app, by what it is for (messages/en_home.ts, messages/en.ts). */
export type MessageKey = keyof English;

/** A text of the splash, home or a failed page, which the app has from its first render. */
type HomeKey = keyof typeof enHome;

/** One language's texts: one for every key, no more. */
export type Catalogue = { readonly [Key in MessageKey]: string };

/** The part of a language's texts the app starts with (messages/<tag>_home.ts). */
export type HomeCatalogue = Pick<Catalogue, HomeKey>;

/** The part of a language's texts the screens after home show (messages/<tag>.ts). */
export type ScreensCatalogue = Omit<Catalogue, HomeKey>;

/** The names of a text's placeholders, `{name}`, as English writes them. */
type PlaceholdersOf<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

/** What a text's placeholders are filled with: nothing for a text without any. */
export type Fillers<Key extends MessageKey> = [PlaceholdersOf<English[Key]>] extends [never]
  ? []
  : [Readonly<Record<PlaceholdersOf<English[Key]>, string | number>>];

/** A text without placeholders. */
export type PlainMessageKey = { [Key in MessageKey]: Fillers<Key> extends [] ? Key : never }[MessageKey];

/** A currency's name, by its member in the model. */
export const currencyNameKey = (currency: Currency) => `currency${currency}` as const satisfies MessageKey;

/** A placeholder, `{name}`. */
export const PLACEHOLDER = /\{(\w+)\}/g;

/** The names of the placeholders a text has, in order. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
}

/** The text with each placeholder replaced by its filler; one without a filler stays as written. */
export function fillIn(text: string, fillers: Readonly<Record<string, string | number>> = {}): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(fillers, name) ? String(fillers[name]) : placeholder,
  );
}
