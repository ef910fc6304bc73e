import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversionType } from '../model/conversion_type';
import type { AdSdk } from '../platform/ads/ad_sdk';
import { FakePreferencesBackend } from '../platform/fake_preferences_backend.testkit';
import { openPreferences } from '../platform/preferences';
import { DataRepository } from './data_repository';
import type { HistoryRecord } from './history_record';

const HISTORY_KEY = 'conversion_history';
const BACKUP_KEY = 'conversion_history_unreadable';
const MEMBERS = ['conversionType', 'enteredamount', 'resultamount', 'currency', 'pack'];

const realSetTimeout = globalThis.setTimeout;
/** Lets the store's background writes settle while the clock is faked. */
const settle = () => new Promise((resolve) => realSetTimeout(resolve, 0));

/** A repository over the backend whose start-up has fetched a configuration holding `adsControl`. */
async function started(backend: FakePreferencesBackend, adsControl = '{"Advertisement":false}') {
  const log = { consoleLine: vi.fn(), developerLog: vi.fn() };
  const initialize = vi.fn<AdSdk['initialize']>();
  const repository = new DataRepository({
    openPreferences: () => openPreferences(backend, log.developerLog),
    connectivity: { isConnected: async () => true },
    remoteCnf: { getRemoteData: async () => ({ getString: (key) => (key === 'ads_control_unity' ? adsControl : '') }) },
    adSdk: { initialize, show: vi.fn() },
    unityGameId: '0000000',
    log,
  });
  await repository.initializeRepo();
  await vi.advanceTimersByTimeAsync(0);
  return { repository, log, initialize };
}

// ---- stored history elements, as their JSON source text ----

const text = fc.oneof(fc.string({ unit: 'binary', maxLength: 12 }), fc.constantFrom('d-m', 'm-d', '', '\ud800', '"\\'));

/** A record as the app writes it, or with members missing, extra, of other types, or out of order. */
const recordObject = fc
  .record({
    known: fc.dictionary(
      fc.constantFrom(...MEMBERS),
      fc.oneof({ weight: 4, arbitrary: text }, { weight: 1, arbitrary: fc.jsonValue() }),
    ),
    extra: fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 2 }),
    direction: fc.constantFrom('d-m', 'm-d', 'D-M', ' m-d', undefined),
  })
  .map(({ known, extra, direction }) => ({
    ...extra,
    ...known,
    ...(direction === undefined ? {} : { conversionType: direction }),
  }));

/** Escapes every character of a JSON string text that may be escaped, keeping its value. */
function escapedAll(value: string): string {
  return `"${[...value].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"`;
}

/** One element of the stored list, as source text. */
const element = fc.oneof(
  { weight: 4, arbitrary: recordObject.map((record) => JSON.stringify(JSON.stringify(record))) },
  { weight: 1, arbitrary: recordObject.map((record) => escapedAll(JSON.stringify(record))) },
  { weight: 1, arbitrary: recordObject.map((record) => JSON.stringify(JSON.stringify(record, null, 2))) },
  { weight: 1, arbitrary: fc.oneof(fc.string({ unit: 'binary' }), fc.json()).map((t) => JSON.stringify(t)) },
  { weight: 1, arbitrary: fc.constantFrom('"not json"', '"[1]"', '"null"', '"42"', '""', '"{"', '"{}"') },
  { weight: 2, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '1.0',
      '1e2',
      '-0',
      '1E-400',
      '123456789012345678901234567890',
      'true',
      'null',
      '{ "a" : [ 1 , 2 ] }',
      '[]',
    ),
  },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 5000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)) },
);

const blank = fc.constantFrom('', ' ', '\n  ', '\t');

/** A stored list: its text, and the source text of each element. */
const storedList = fc.tuple(fc.array(fc.tuple(element, blank), { maxLength: 8 }), blank).map(([items, edge]) => ({
  text: `${edge}[${items.map(([source, ws]) => `${ws}${source}${ws}`).join(',')}]${edge}`,
  sources: items.map(([source]) => source),
}));

/** The record an element stands for: a text holding a JSON object, whose five members count if they are texts. */
function recordOf(source: string): HistoryRecord | undefined {
  const value: unknown = JSON.parse(source);
  if (typeof value !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const members = new Map(Object.entries(decoded));
  const text = (name: string) => {
    const member: unknown = members.get(name);
    return typeof member === 'string' ? member : '';
  };
  return {
    conversionType: text('conversionType'),
    enteredamount: text('enteredamount'),
    resultamount: text('resultamount'),
    currency: text('currency'),
    pack: text('pack'),
  };
}

/** The stored list's text as the store keeps it behind a new element: as it was, from its first element on. */
function behindNewElement(stored: string, sources: readonly string[]): string {
  return sources.length === 0 ? ']' : `,${stored.slice(stored.indexOf('[') + 1)}`;
}

const NEW_RECORD: HistoryRecord = {
  conversionType: 'm-d',
  enteredamount: '10.0R$',
  resultamount: '148',
  currency: 'Assets/Images/common/diamond.png',
  pack: 'Assets/Images/coin-pack/x100.png',
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a stored history of any content', () => {
  it('lists every element that holds a JSON object under the direction its "conversionType" names, in stored order', async () => {
    await fc.assert(
      fc.asyncProperty(storedList, async ({ text: stored, sources }) => {
        const { repository } = await started(new FakePreferencesBackend({ [HISTORY_KEY]: stored }));
        const records = sources.map(recordOf).filter((record) => record !== undefined);
        for (const [direction, code] of [
          [ConversionType.DToMoney, 'd-m'],
          [ConversionType.MoneyToD, 'm-d'],
        ] as const) {
          expect(repository.getConversionHistory(direction)).toEqual(
            records.filter((record) => record.conversionType === code),
          );
        }
      }),
      { numRuns: 200 },
    );
  });

  it('keeps the stored list, every element of whatever kind, exactly as it was behind a new record', async () => {
    await fc.assert(
      fc.asyncProperty(storedList, async ({ text: stored, sources }) => {
        const backend = new FakePreferencesBackend({ [HISTORY_KEY]: stored });
        const { repository } = await started(backend);
        repository.recordConversionHistory(NEW_RECORD);
        await settle();
        const newText = JSON.stringify(repository._toJsonString(NEW_RECORD));
        expect(backend.data.get(HISTORY_KEY)).toBe(`[${newText}${behindNewElement(stored, sources)}`);
        expect(backend.data.has(BACKUP_KEY)).toBe(false);
        expect(repository.getConversionHistory(ConversionType.MoneyToD)[0]).toEqual(NEW_RECORD);
      }),
      { numRuns: 200 },
    );
  });

  it('that is not a list reads as empty, and survives under the backup key when the first record replaces it', async () => {
    const notAList = fc
      .oneof(
        fc.string({ unit: 'binary', maxLength: 30 }),
        fc
          .jsonValue()
          .filter((value) => !Array.isArray(value))
          .map((value) => JSON.stringify(value)),
        fc.constantFrom('{}', '42', 'not json', '"[]"', '[1,', 'null', ''),
      )
      .filter((t) => {
        try {
          return !Array.isArray(JSON.parse(t));
        } catch {
          return true;
        }
      });
    await fc.assert(
      fc.asyncProperty(notAList, async (stored) => {
        const backend = new FakePreferencesBackend({ [HISTORY_KEY]: stored });
        const { repository } = await started(backend);
        expect(repository.getConversionHistory(ConversionType.DToMoney)).toEqual([]);
        expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([]);
        repository.recordConversionHistory(NEW_RECORD);
        await settle();
        expect(backend.data.get(BACKUP_KEY)).toBe(stored);
        expect(backend.data.get(HISTORY_KEY)).toBe(JSON.stringify([repository._toJsonString(NEW_RECORD)]));
      }),
      { numRuns: 200 },
    );
  });

  it('stays stored as it was when the device refuses every write, while the run lists the new record', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          storedList.map(({ text: t }) => t),
          fc.string({ unit: 'binary', maxLength: 20 }),
        ),
        async (stored) => {
          const backend = new FakePreferencesBackend({ [HISTORY_KEY]: stored, apprating: 'false' });
          const { repository } = await started(backend);
          backend.failSet = () => true;
          repository.recordConversionHistory(NEW_RECORD);
          repository.setRatingDone();
          await settle();
          expect(repository.getConversionHistory(ConversionType.MoneyToD)[0]).toEqual(NEW_RECORD);
          expect(repository.isRatingDone()).toBe(true);
          expect(Object.fromEntries(backend.data)).toEqual({ [HISTORY_KEY]: stored, apprating: 'false' });
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('the rating flag stored as any text', () => {
  it('reads as rated only for true, and a later setRatingDone keeps an unreadable text under the backup key', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.constantFrom('true', 'false', 'TRUE', '1', '"true"', ''),
          fc.string({ unit: 'binary', maxLength: 8 }),
        ),
        async (stored) => {
          const backend = new FakePreferencesBackend({ apprating: stored });
          const { repository } = await started(backend);
          expect(repository.isRatingDone()).toBe(stored === 'true');
          repository.setRatingDone();
          await settle();
          expect(backend.data.get('apprating')).toBe('true');
          expect(backend.data.get('apprating_unreadable')).toBe(
            stored === 'true' || stored === 'false' ? undefined : stored,
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});

// ---- the remote "Advertisement" switch ----

/** What the decision table says for a fetched "ads_control_unity" text: a switch, or a type error. */
function decision(adsControl: string): boolean | 'TypeError' {
  let value: unknown;
  try {
    value = JSON.parse(adsControl);
  } catch {
    return true;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return true;
  const advertisement = (value as Record<string, unknown>).Advertisement;
  if (!Object.hasOwn(value, 'Advertisement') || advertisement === null) return false;
  return typeof advertisement === 'boolean' ? advertisement : 'TypeError';
}

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

const adsControlText = fc.oneof(
  fc.jsonValue().map((advertisement) => JSON.stringify({ Advertisement: advertisement, showSubsequentIADuration: 0 })),
  fc.constantFrom(
    '{}',
    '{"Advertisement":null}',
    '{"Advertisement":true}',
    '{"Advertisement":false}',
    '{"Advertisement":"true"}',
    '{"Advertisement":1}',
  ),
  fc.integer({ min: 1, max: 3000 }).map((depth) => `{"Advertisement":${deep(depth)}}`),
  fc.json(),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

describe('isAppAdvertisementEnabled for any fetched text', () => {
  it('follows the decision table: the fallback for no object, false for no switch, the switch, or a TypeError', async () => {
    await fc.assert(
      fc.asyncProperty(adsControlText, async (adsControl) => {
        const { repository, initialize, log } = await started(new FakePreferencesBackend(), adsControl);
        const expected = decision(adsControl);
        if (expected === 'TypeError') expect(() => repository.isAppAdvertisementEnabled()).toThrow(TypeError);
        else expect(repository.isAppAdvertisementEnabled()).toBe(expected);
        // Start-up started the ad network exactly when ads are on, and a type error stopped nothing else.
        expect(initialize).toHaveBeenCalledTimes(expected === true ? 1 : 0);
        expect(log.consoleLine.mock.calls.map(([line]) => line)).toEqual(
          expected === true ? ['--check', '--true', '--unit'] : ['--check', '--true'],
        );
        await expect(repository.initUnityAds()).resolves.toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['an "Advertisement" nested 100k arrays deep', `{"Advertisement":${deep(100_000)}}`, 'TypeError'],
    ['an "Advertisement" of a megabyte of text', `{"Advertisement":"${'x'.repeat(1 << 20)}"}`, 'TypeError'],
    ['the switch beside a member nested 100k arrays deep', `{"Advertisement":true,"x":${deep(100_000)}}`, true],
    ['100k nested arrays', deep(100_000), true],
  ] as const)('follows it for %s', async (_name, adsControl, expected) => {
    const { repository, initialize } = await started(new FakePreferencesBackend(), adsControl);
    if (expected === 'TypeError') expect(() => repository.isAppAdvertisementEnabled()).toThrow(TypeError);
    else expect(repository.isAppAdvertisementEnabled()).toBe(expected);
    expect(initialize).toHaveBeenCalledTimes(expected === true ? 1 : 0);
  });
});
