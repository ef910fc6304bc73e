import type { Currency } from '../model/currency_model';
import type { en } from './messages/en';
import type { enTips } from './messages/en_tips';

/** The English catalogue, the source of the others. */
type English = typeof en & typeof enTips;

/** A text of the app, by what it is for (messages/en.ts). */
export type MessageKey = keyof English;

/** One language's texts: one for every key, no more. */
export type Catalogue = { readonly [Key in MessageKey]: string };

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

const PLACEHOLDER = /\{(\w+)\}/g;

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
