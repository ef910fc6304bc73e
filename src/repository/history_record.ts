/** One finished conversion: member name to text. Decoded records may lack members or carry others. */
export type HistoryRecord = Record<string, string>;

/** The members of a stored record, in the order they are written. */
export const HISTORY_RECORD_MEMBERS = ['conversionType', 'enteredamount', 'resultamount', 'currency', 'pack'] as const;

/**
 * The record's JSON text: exactly the five members, in their fixed order, compact, with every
 * character other than the quotation mark, the backslash and control characters written as itself.
 * A member the record lacks is written as the empty text, so every stored record has all five.
 */
export function encodeHistoryRecord(record: Readonly<HistoryRecord>): string {
  const ordered = Object.fromEntries(HISTORY_RECORD_MEMBERS.map((member) => [member, ownText(record, member) ?? '']));
  return JSON.stringify(ordered);
}

/**
 * The record held by one stored list element, or undefined when the element is not the JSON text
 * of an object. Members whose value is not a text are left out, so readers see them as missing.
 */
export function decodeHistoryRecord(element: unknown): HistoryRecord | undefined {
  if (typeof element !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(element);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  // fromEntries defines own properties, so a member named "__proto__" stays a plain member.
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function ownText(record: Readonly<HistoryRecord>, member: string): string | undefined {
  const value: unknown = Object.hasOwn(record, member) ? record[member] : undefined;
  return typeof value === 'string' ? value : undefined;
}
