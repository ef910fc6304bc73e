import { appModule } from '../scripts/app_module.mjs';

/** A small fixed-seed generator (mulberry32): every run stores the same history. */
/** @param {number} seed */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The stored "conversion_history" text of `count` diamonds-to-money conversions (the direction the
 * history screen opens on), newest first, each record built and encoded by the app's own code.
 *
 * @param {number} count
 */
export async function historyText(count) {
  const [{ conversionRecord, encodeHistoryRecord }, { CurrencyExtention }, { PackExtention }] = await Promise.all([
    appModule('repository/history_record.ts'),
    appModule('model/currency_model.ts'),
    appModule('model/select_pack_model.ts'),
  ]);
  const currencies = CurrencyExtention.validCurrencies();
  const packs = PackExtention.validPackTypes();
  const next = random(2000);
  /** @type {<T>(list: T[]) => T} */
  const pick = (list) => list[Math.floor(next() * list.length)];
  const records = [];
  for (let index = 0; index < count; index += 1) {
    // Whole amounts mostly, some with a decimal part, from a handful of diamonds to several thousand.
    const whole = Math.floor(10 ** (next() * 4));
    const amount = next() < 0.3 ? whole + Math.floor(next() * 100) / 100 : whole;
    records.push(encodeHistoryRecord(conversionRecord('DToMoney', amount, pick(currencies), pick(packs))));
  }
  return JSON.stringify(records);
}
