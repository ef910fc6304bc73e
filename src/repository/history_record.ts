import { ImageKeys, type ImageKey } from '../model/image_keys';
import { calculateResult } from '../model/conversion_calculation';
import { ConversionType, conversionTypeCode } from '../model/conversion_type';
import { CurrencyExtention, type Currency } from '../model/currency_model';
import { plainNumberText } from '../model/number_text';
import { PackExtention, type PackType } from '../model/select_pack_model';

/** The members of a stored record, in the order they are written. */
const HISTORY_RECORD_MEMBERS = ['conversionType', 'enteredamount', 'resultamount', 'currency', 'pack'] as const;

type HistoryRecordMember = (typeof HISTORY_RECORD_MEMBERS)[number];

/**
 * One finished conversion. `conversionType` is the direction's code; `currency` and `pack` are picture
 * keys. Decoded records come from storage that may hold anything, so their keys are plain texts.
 */
export type HistoryRecord = Readonly<Record<HistoryRecordMember, string>>;

/** A record the app builds itself: its picture members are catalogue keys. */
export type ConversionRecord = HistoryRecord & Readonly<Record<'currency' | 'pack', ImageKey>>;

/**
 * The record of one conversion. "currency" names the result's unit: the flag when diamonds become
 * money, the diamond otherwise (the money's symbol then goes with the amount).
 */
export function conversionRecord(
  conversionType: ConversionType,
  amount: number,
  currency: Currency,
  pack: PackType,
): ConversionRecord {
  const toMoney = conversionType === ConversionType.DToMoney;
  return {
    conversionType: conversionTypeCode(conversionType),
    enteredamount: toMoney
      ? plainNumberText(amount)
      : `${plainNumberText(amount)}${CurrencyExtention.currencySymbol(currency)}`,
    resultamount: calculateResult(conversionType, amount, currency, pack),
    currency: toMoney ? CurrencyExtention.currencyUrl(currency) : ImageKeys.diamond,
    pack: PackExtention.imgUrl(pack),
  };
}

/**
 * The record's JSON text: exactly the five members, in their fixed order, compact, with every
 * character other than the quotation mark, the backslash and control characters written as itself.
 */
export function encodeHistoryRecord(record: HistoryRecord): string {
  const ordered = Object.fromEntries(HISTORY_RECORD_MEMBERS.map((member) => [member, record[member]]));
  return JSON.stringify(ordered);
}

/**
 * The record held by one stored list element, or undefined when the element is not the JSON text
 * of an object. A member that is missing or not a text reads as the empty text; others are ignored.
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
  const members = value as Partial<Record<string, unknown>>;
  const text = (member: HistoryRecordMember): string => {
    const memberValue = Object.hasOwn(members, member) ? members[member] : undefined;
    return typeof memberValue === 'string' ? memberValue : '';
  };
  return {
    conversionType: text('conversionType'),
    enteredamount: text('enteredamount'),
    resultamount: text('resultamount'),
    currency: text('currency'),
    pack: text('pack'),
  };
}

/** Every record of the stored list in stored order; an element that holds no record is left out. */
export function decodeHistory(elements: readonly unknown[]): HistoryRecord[] {
  return elements.flatMap((element) => {
    const record = decodeHistoryRecord(element);
    return record ? [record] : [];
  });
}
