import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversionType } from '../model/conversion_type';
import type { AdSdk } from '../platform/ads/ad_sdk';
import { FakePreferencesBackend } from '../platform/fake_preferences_backend.testkit';
import { openPreferences, type PreferencesStore } from '../platform/preferences';
import { DataRepository } from './data_repository';
import { encodeHistoryRecord, type HistoryRecord } from './history_record';

const realSetTimeout = globalThis.setTimeout;
/** Lets the store's background writes settle while the clock is faked. */
const settle = () => new Promise((resolve) => realSetTimeout(resolve, 0));

function record(conversionType: string, enteredamount: string): HistoryRecord {
  return {
    conversionType,
    enteredamount,
    resultamount: `${enteredamount} result`,
    currency: 'Assets/Images/common/diamond.png',
    pack: 'Assets/Images/coin-pack/x100.png',
  };
}

const A = record('m-d', '10.00 R$');
const B = record('d-m', '100');
const C = record('m-d', '5.00 ₹');

function repositoryOver(openStore: () => Promise<PreferencesStore>) {
  const log = { consoleLine: vi.fn(), developerLog: vi.fn() };
  const adSdk: AdSdk = { initialize: vi.fn(), show: vi.fn() };
  const repository = new DataRepository({
    openPreferences: openStore,
    connectivity: { isConnected: async () => false },
    remoteCnf: { getRemoteData: async () => undefined },
    adSdk,
    unityGameId: '0000000',
    log,
  });
  return { repository, log };
}

/** A repository whose start-up has finished over the backend (offline, so start-up takes its 6 seconds). */
async function startedOver(backend: FakePreferencesBackend) {
  const started = repositoryOver(() => openPreferences(backend, started.log.developerLog));
  const done = started.repository.initializeRepo();
  await vi.advanceTimersByTimeAsync(6000);
  await done;
  return started;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('conversion history', () => {
  it('is empty in both directions on a first run, and the app is not rated', async () => {
    const { repository } = await startedOver(new FakePreferencesBackend());
    expect(repository.preferences).toBeDefined();
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([]);
    expect(repository.getConversionHistory(ConversionType.DToMoney)).toEqual([]);
    expect(repository.isRatingDone()).toBe(false);
  });

  it('stores records newest first and lists each direction in that order', async () => {
    const backend = new FakePreferencesBackend();
    const { repository } = await startedOver(backend);
    repository.recordConversionHistory(A);
    repository.recordConversionHistory(B);
    repository.recordConversionHistory(C);
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([C, A]);
    expect(repository.getConversionHistory(ConversionType.DToMoney)).toEqual([B]);
    await settle();
    const stored: unknown = JSON.parse(backend.data.get('conversion_history') ?? '');
    expect(stored).toEqual([C, B, A].map((r) => repository._toJsonString(r)));
  });

  it('lists a record at once, before the store has finished writing it', async () => {
    const backend = new FakePreferencesBackend();
    backend.set = () => new Promise(() => {});
    const { repository } = await startedOver(backend);
    repository.recordConversionHistory(A);
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
  });

  it('builds a fresh list on every call', async () => {
    const { repository } = await startedOver(new FakePreferencesBackend());
    repository.recordConversionHistory(A);
    repository.getConversionHistory(ConversionType.MoneyToD).pop();
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
  });

  it('offers the history as one snapshot per change, and tells subscribers of each change', async () => {
    const backend = new FakePreferencesBackend({ conversion_history: JSON.stringify([encodeHistoryRecord(B)]) });
    const { repository } = await startedOver(backend);
    const changes = vi.fn();
    const unsubscribe = repository.subscribeHistory(changes);
    const before = repository.historySnapshot();
    expect(before).toEqual({ DToMoney: [B], MoneyToD: [] });
    expect(repository.historySnapshot()).toBe(before);

    repository.recordConversionHistory(A);
    expect(changes).toHaveBeenCalledTimes(1);
    const after = repository.historySnapshot();
    expect(after).not.toBe(before);
    expect(after).toEqual({ DToMoney: [B], MoneyToD: [A] });
    expect(repository.historySnapshot()).toBe(after);

    unsubscribe();
    repository.recordConversionHistory(C);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(repository.historySnapshot().MoneyToD).toEqual([C, A]);
  });

  it('decodes the stored history once per change, however often it is read', async () => {
    const { repository } = await startedOver(new FakePreferencesBackend());
    const decode = vi.spyOn(repository, '_fromStringtoJson');
    repository.recordConversionHistory(A);
    for (let read = 0; read < 5; read += 1) repository.historySnapshot();
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
    expect(decode.mock.calls.map(([texts]) => texts.length)).toEqual([1]);
  });

  it('decodes a long stored history ahead of need, a slice per task', async () => {
    const stored = Array.from({ length: 1000 }, (_, index) => JSON.stringify(record('d-m', `${index}`)));
    const decode = vi.spyOn(DataRepository.prototype, '_fromStringtoJson');
    const { repository } = await startedOver(
      new FakePreferencesBackend({ conversion_history: JSON.stringify(stored) }),
    );
    expect(decode.mock.calls.map(([texts]) => texts.length)).toEqual([250, 250, 250, 250]);
    expect(repository.getConversionHistory(ConversionType.DToMoney).map((entry) => entry.enteredamount)).toEqual(
      stored.map((_, index) => `${index}`),
    );
    expect(decode).toHaveBeenCalledTimes(4);
  });

  it('decodes only the new record when it records one over a long history already decoded', async () => {
    const stored = Array.from({ length: 1000 }, (_, index) => JSON.stringify(record('d-m', `${index}`)));
    const { repository } = await startedOver(
      new FakePreferencesBackend({ conversion_history: JSON.stringify(stored) }),
    );
    const decode = vi.spyOn(repository, '_fromStringtoJson');
    repository.recordConversionHistory(A);
    repository.recordConversionHistory(B);
    await vi.runAllTimersAsync();
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
    expect(repository.getConversionHistory(ConversionType.DToMoney)).toEqual([
      B,
      ...stored.map((_, index) => record('d-m', `${index}`)),
    ]);
    expect(decode.mock.calls.map(([texts]) => texts.length)).toEqual([1, 1]);
  });

  it('survives a restart, together with the rating flag', async () => {
    const backend = new FakePreferencesBackend();
    const first = (await startedOver(backend)).repository;
    first.recordConversionHistory(A);
    first.recordConversionHistory(B);
    first.setRatingDone();
    await settle();
    const second = (await startedOver(backend)).repository;
    expect(second.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
    expect(second.getConversionHistory(ConversionType.DToMoney)).toEqual([B]);
    expect(second.isRatingDone()).toBe(true);
  });

  it.each([
    ['no direction member', '{"enteredamount":"1"}'],
    ['another direction code', '{"conversionType":"D-M"}'],
    ['a code with a blank', '{"conversionType":"m-d "}'],
    ['a code that is no text', '{"conversionType":1}'],
  ])('lists a record with %s under neither direction', async (_name, text) => {
    const backend = new FakePreferencesBackend({ conversion_history: JSON.stringify([text]) });
    const { repository } = await startedOver(backend);
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([]);
    expect(repository.getConversionHistory(ConversionType.DToMoney)).toEqual([]);
  });
});

describe('the stored record text', () => {
  it('is compact, in member order, with symbols as themselves and only quotes, backslashes and controls escaped', async () => {
    const backend = new FakePreferencesBackend();
    const { repository } = await startedOver(backend);
    const symbols = {
      conversionType: 'd-m',
      enteredamount: '100',
      resultamount: '1.2 ៛₹₫฿',
      currency: 'a"b\\c\n',
      pack: 'p',
    };
    const text = String.raw`{"conversionType":"d-m","enteredamount":"100","resultamount":"1.2 ៛₹₫฿","currency":"a\"b\\c\n","pack":"p"}`;
    expect(repository._toJsonString(symbols)).toBe(text);
    repository.recordConversionHistory(symbols);
    await settle();
    expect(backend.data.get('conversion_history')).toBe(JSON.stringify([text]));
    expect(repository._fromStringtoJson([text])).toEqual([symbols]);
  });
});

describe('stored elements that are not the JSON text of an object', () => {
  const aText = JSON.stringify(A);
  const stored = `[${JSON.stringify(aText)},5,"not json","[1]","null",{"x":1},null]`;

  it('are left out of the listings', async () => {
    const { repository } = await startedOver(new FakePreferencesBackend({ conversion_history: stored }));
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
    expect(repository._fromStringtoJson([aText, 5, 'not json', '[1]', 'null', null])).toEqual([A]);
  });

  it('are kept, untouched and in place, by every later write', async () => {
    const backend = new FakePreferencesBackend({ conversion_history: stored });
    const { repository } = await startedOver(backend);
    repository.recordConversionHistory(B);
    repository.recordConversionHistory(C);
    await settle();
    const bText = repository._toJsonString(B);
    const cText = repository._toJsonString(C);
    expect(backend.data.get('conversion_history')).toBe(
      `[${JSON.stringify(cText)},${JSON.stringify(bText)},${stored.slice(1)}`,
    );
  });
});

describe('a stored history that is not a list', () => {
  it('reads as empty and is backed up before the first record replaces it', async () => {
    const backend = new FakePreferencesBackend({ conversion_history: '{"broken": ' });
    const { repository } = await startedOver(backend);
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([]);
    repository.recordConversionHistory(A);
    await settle();
    expect(backend.data.get('conversion_history_unreadable')).toBe('{"broken": ');
    expect(backend.data.get('conversion_history')).toBe(JSON.stringify([repository._toJsonString(A)]));
  });
});

describe('a write the device refuses', () => {
  it('is logged, the record stays listed for the run and the stored history stays as it was', async () => {
    const before = JSON.stringify([JSON.stringify(B)]);
    const backend = new FakePreferencesBackend({ conversion_history: before });
    const { repository, log } = await startedOver(backend);
    backend.failSet = () => true;
    repository.recordConversionHistory(A);
    await settle();
    expect(log.developerLog).toHaveBeenCalledWith(
      'The preferences store is full: "conversion_history" is kept for this run only',
      expect.any(DOMException),
    );
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
    expect(backend.data.get('conversion_history')).toBe(before);
  });
});

describe('another window of the app on the same store', () => {
  it('keeps its records, and its records and rating reach this window and its subscribers', async () => {
    const backend = new FakePreferencesBackend();
    const { repository } = await startedOver(backend);
    const { repository: otherWindow } = await startedOver(backend);
    const changes = vi.fn();
    repository.subscribeHistory(changes);

    otherWindow.recordConversionHistory(B);
    await settle();
    backend.storeFromOtherWindow('conversion_history', backend.data.get('conversion_history'));
    expect(changes).toHaveBeenCalledOnce();
    expect(repository.historySnapshot().DToMoney).toEqual([B]);

    repository.recordConversionHistory(A);
    await settle();
    expect(JSON.parse(backend.data.get('conversion_history') ?? '[]')).toEqual([
      encodeHistoryRecord(A),
      encodeHistoryRecord(B),
    ]);

    expect(repository.isRatingDone()).toBe(false);
    backend.storeFromOtherWindow('apprating', 'true');
    expect(repository.isRatingDone()).toBe(true);
  });
});

describe('the rating flag', () => {
  it('stays true when set twice, and is stored as true', async () => {
    const backend = new FakePreferencesBackend();
    const { repository } = await startedOver(backend);
    repository.setRatingDone();
    repository.setRatingDone();
    expect(repository.isRatingDone()).toBe(true);
    await settle();
    expect(backend.data.get('apprating')).toBe('true');
  });
});

describe('a store that cannot be opened', () => {
  it('leaves preferences absent, is logged once, and history and flag still work for the run', async () => {
    const backend = new FakePreferencesBackend({ conversion_history: JSON.stringify([JSON.stringify(B)]) });
    backend.keys = () => Promise.reject(new Error('storage unavailable'));
    const set = vi.spyOn(backend, 'set');
    const { repository, log } = await startedOver(backend);
    expect(repository.preferences).toBeUndefined();
    expect(log.developerLog).toHaveBeenCalledOnce();
    repository.recordConversionHistory(A);
    repository.setRatingDone();
    expect(repository.getConversionHistory(ConversionType.MoneyToD)).toEqual([A]);
    expect(repository.isRatingDone()).toBe(true);
    await settle();
    expect(set).not.toHaveBeenCalled();
  });
});
