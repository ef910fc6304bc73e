import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  devicePreferencesBackend,
  inMemoryPreferences,
  openPreferences,
  type PreferencesStore,
} from './preferences';
import { FakePreferencesBackend } from './fake_preferences_backend.testkit';

/** Lets every pending write of a store settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openPreferences', () => {
  it('loads every key and reads lists and booleans synchronously', async () => {
    const backend = new FakePreferencesBackend({ list: '["a","b"]', yes: 'true', no: 'false', odd: 'yes' });
    const store = await openPreferences(backend);
    expect(store.getList('list')).toEqual(['a', 'b']);
    expect([store.getBool('yes'), store.getBool('no'), store.getBool('odd'), store.getBool('absent')]).toEqual([
      true,
      false,
      undefined,
      undefined,
    ]);
    expect(store.getList('absent')).toBeUndefined();
  });

  it.each([
    ['listing the keys fails', { keys: () => Promise.reject(new Error('no store')) }],
    ['reading a key fails', { get: () => Promise.reject(new Error('unreadable')) }],
  ])('rejects when %s', async (_name, failure) => {
    const backend = Object.assign(new FakePreferencesBackend({ k: 'true' }), failure);
    await expect(openPreferences(backend)).rejects.toThrow();
  });
});

describe('writes', () => {
  it('are visible at once, persisted in the background, and read by a store opened later', async () => {
    const backend = new FakePreferencesBackend();
    const store = await openPreferences(backend);
    store.setList('list', ['x', 'é ៛']);
    store.setBool('flag', true);
    expect(store.getList('list')).toEqual(['x', 'é ៛']);
    expect(store.getBool('flag')).toBe(true);
    await settle();
    expect(backend.data.get('list')).toBe('["x","é ៛"]');
    expect(backend.data.get('flag')).toBe('true');
    const reopened = await openPreferences(backend);
    expect(reopened.getList('list')).toEqual(['x', 'é ៛']);
    expect(reopened.getBool('flag')).toBe(true);
  });

  it('hands out copies, so changing a read list changes nothing stored', async () => {
    const store = await openPreferences(new FakePreferencesBackend({ list: '["a"]' }));
    store.getList('list')?.push('b');
    expect(store.getList('list')).toEqual(['a']);
  });

  it('to one key reach the backend one at a time, in order, even when the backend is slow', async () => {
    const backend = new FakePreferencesBackend();
    const held: (() => void)[] = [];
    const set = backend.set.bind(backend);
    backend.set = (key, value) => new Promise<void>((resolve) => held.push(resolve)).then(() => set(key, value));
    const store = await openPreferences(backend);
    store.setList('list', ['1']);
    store.setList('list', ['2', '1']);
    store.setList('list', ['3', '2', '1']);
    for (const expected of ['["1"]', '["2","1"]', '["3","2","1"]']) {
      await settle();
      expect(held).toHaveLength(1);
      held.pop()?.();
      await settle();
      expect(backend.data.get('list')).toBe(expected);
    }
  });

  it('that fail are logged, keep the value in memory and leave the stored value intact', async () => {
    const backend = new FakePreferencesBackend({ list: '["old"]' });
    const log = vi.fn();
    const store = await openPreferences(backend, log);
    backend.failSet = () => true;
    store.setList('list', ['new', 'old']);
    await settle();
    expect(log).toHaveBeenCalledWith('Could not store the preference "list"', expect.any(Error));
    expect(store.getList('list')).toEqual(['new', 'old']);
    expect(backend.data.get('list')).toBe('["old"]');

    backend.failSet = () => false;
    store.setList('list', ['newer', 'new', 'old']);
    await settle();
    expect(backend.data.get('list')).toBe('["newer","new","old"]');
  });
});

describe('list elements that are not texts', () => {
  const stored = String.raw`[ "{\"a\":1}" , 12345678901234567890, {"b" : [1, "x]\"}"] , "c":{"d":"\\"}}, null, true, {"k":1,"k":2}, [ ], "plain" ]`;

  it('are handed out as opaque values between the texts, in their places', async () => {
    const store = await openPreferences(new FakePreferencesBackend({ list: stored }));
    const elements = store.getList('list') ?? [];
    expect(elements).toHaveLength(8);
    expect(elements[0]).toBe('{"a":1}');
    expect(elements[7]).toBe('plain');
    expect(elements.slice(1, 7).every((element) => typeof element === 'object' && element !== null)).toBe(true);
  });

  it('are written back exactly as stored, in the same places, on every later write', async () => {
    const backend = new FakePreferencesBackend({ list: stored });
    const store = await openPreferences(backend);
    store.setList('list', ['first', ...(store.getList('list') ?? [])]);
    store.setList('list', ['second', ...(store.getList('list') ?? [])]);
    await settle();
    expect(backend.data.get('list')).toBe(
      String.raw`["second","first","{\"a\":1}",12345678901234567890,{"b" : [1, "x]\"}"] , "c":{"d":"\\"}},null,true,{"k":1,"k":2},[ ],"plain"]`,
    );
  });
});

describe('a stored value that is not of the kind written', () => {
  it.each([
    ['text that is not JSON', 'list', 'garbage[', (store: PreferencesStore) => store.setList('list', ['new'])],
    ['a JSON object', 'list', '{"a":1}', (store: PreferencesStore) => store.setList('list', ['new'])],
    ['a JSON text', 'list', '"text"', (store: PreferencesStore) => store.setList('list', ['new'])],
    ['a flag that is not a boolean', 'flag', 'yes', (store: PreferencesStore) => store.setBool('flag', true)],
  ])('(%s) reads as absent and is backed up before the first write replaces it', async (_name, key, raw, write) => {
    const backend = new FakePreferencesBackend({ [key]: raw });
    const store = await openPreferences(backend);
    expect(key === 'list' ? store.getList(key) : store.getBool(key)).toBeUndefined();
    write(store);
    await settle();
    expect(backend.writes).toEqual([`${key}_unreadable`, key]);
    expect(backend.data.get(`${key}_unreadable`)).toBe(raw);
  });

  it('is not written again when the backup already holds it, and never overwrites another backup', async () => {
    const same = new FakePreferencesBackend({ list: 'bad', list_unreadable: 'bad' });
    (await openPreferences(same)).setList('list', ['new']);
    await settle();
    expect(same.writes).toEqual(['list']);

    const other = new FakePreferencesBackend({ list: 'worse', list_unreadable: 'bad' });
    (await openPreferences(other)).setList('list', ['new']);
    await settle();
    expect(other.data.get('list_unreadable')).toBe('bad');
    expect(other.data.get('list_unreadable_2')).toBe('worse');
    expect(other.data.get('list')).toBe('["new"]');
  });

  it('stays stored while its backup cannot be written, and is backed up by a later write', async () => {
    const backend = new FakePreferencesBackend({ list: 'bad' });
    const log = vi.fn();
    const store = await openPreferences(backend, log);
    backend.failSet = (key) => key === 'list_unreadable';
    store.setList('list', ['a']);
    await settle();
    expect(log).toHaveBeenCalledOnce();
    expect(backend.data.get('list')).toBe('bad');
    expect(store.getList('list')).toEqual(['a']);

    backend.failSet = () => false;
    store.setList('list', ['b', 'a']);
    await settle();
    expect(backend.data.get('list_unreadable')).toBe('bad');
    expect(backend.data.get('list')).toBe('["b","a"]');
  });

  it('is backed up only once, by the first write', async () => {
    const backend = new FakePreferencesBackend({ list: 'bad' });
    const store = await openPreferences(backend);
    store.setList('list', ['a']);
    store.setList('list', ['b', 'a']);
    await settle();
    expect(backend.writes).toEqual(['list_unreadable', 'list', 'list']);
  });
});

describe('inMemoryPreferences', () => {
  it('keeps values for the run', () => {
    const store = inMemoryPreferences();
    store.setList('list', ['a']);
    store.setBool('flag', true);
    expect(store.getList('list')).toEqual(['a']);
    expect(store.getBool('flag')).toBe(true);
  });
});

describe('devicePreferencesBackend on the web', () => {
  afterEach(() => localStorage.clear());

  it('keeps texts in localStorage under the plugin prefix and reads absent keys as undefined', async () => {
    await devicePreferencesBackend.set('conversion_history', '["x"]');
    expect(localStorage.getItem('CapacitorStorage.conversion_history')).toBe('["x"]');
    expect(await devicePreferencesBackend.keys()).toEqual(['conversion_history']);
    expect(await devicePreferencesBackend.get('conversion_history')).toBe('["x"]');
    expect(await devicePreferencesBackend.get('apprating')).toBeUndefined();
  });

  it('rejects a write that localStorage refuses and keeps the old text', async () => {
    await devicePreferencesBackend.set('apprating', 'false');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(devicePreferencesBackend.set('apprating', 'true')).rejects.toThrow();
    expect(localStorage.getItem('CapacitorStorage.apprating')).toBe('false');
  });
});
