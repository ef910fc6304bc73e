import type { Catalogue } from '../i18n/catalogue';

// Optional sign, then a word or a decimal numeral with at most one point and a
// digit on at least one side of it, then an optional exponent. ASCII digits only.
// Each digit can be matched in one way only, so a refused text of any length (a paste of
// a hundred thousand digits) is decided in one pass, never by trying every split of it.
const AMOUNT_GRAMMAR = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * The value of a typed amount text, or undefined when the text does not read as a
 * number. The value is the nearest double; a numeral beyond the double range reads
 * as an infinity.
 */
export function amountValue(text: string): number | undefined {
  // Number() alone accepts more than the grammar (blanks, "", "0x10"), so match first.
  if (!AMOUNT_GRAMMAR.test(text)) return undefined;
  return Number(text);
}

/** The two refusals' messages, in the language the app speaks. */
type RefusalMessages = Pick<Catalogue, 'amountMissing' | 'amountUnreadable'>;

/** The message for a refused amount text, in the language whose messages are given, or undefined when the text is accepted. */
export function amountError(text: string, messages: RefusalMessages): string | undefined {
  if (text === '') return messages.amountMissing;
  if (text.includes(' ')) return messages.amountUnreadable;
  const value = amountValue(text);
  // Not-a-number and infinities have no meaningful conversion result: refuse them here.
  if (value === undefined || !Number.isFinite(value)) return messages.amountUnreadable;
  return undefined;
}
