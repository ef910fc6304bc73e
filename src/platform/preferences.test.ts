import { describe, expect, it, vi } from 'vitest';
import { inMemoryPreferences, openPreferences, type PreferencesStore } from './preferences';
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
    store.prependToList('list', 'x');
    store.prependToList('list', 'é ៛');
    store.setBool('flag', true);
    expect(store.getList('list')).toEqual(['é ៛', 'x']);
    expect(store.getBool('flag')).toBe(true);
    await settle();
    expect(backend.data.get('list')).toBe('["é ៛","x"]');
    expect(backend.data.get('flag')).toBe('true');
    const reopened = await openPreferences(backend);
    expect(reopened.getList('list')).toEqual(['é ៛', 'x']);
    expect(reopened.getBool('flag')).toBe(true);
  });

  it('hands out copies, so changing a read list changes nothing stored', async () => {
    const store = await openPreferences(new FakePreferencesBackend({ list: '["a"]' }));
    store.getList('list')?.push('b');
    expect(store.getList('list')).toEqual(['a']);
  });

  it('to one key reach the backend one at a time, in order, none lost, even when the backend is slow', async () => {
    const backend = new FakePreferencesBackend();
    const held: (() => void)[] = [];
    const set = backend.set.bind(backend);
    backend.set = (key, value) => new Promise<void>((resolve) => held.push(resolve)).then(() => set(key, value));
    const store = await openPreferences(backend);
    store.prependToList('list', '1');
    await settle();
    store.prependToList('list', '2');
    store.prependToList('list', '3');
    for (const expected of ['["1"]', '["3","2","1"]']) {
      await settle();
      expect(held).toHaveLength(1);
      held.pop()?.();
      await settle();
      expect(backend.data.get('list')).toBe(expected);
    }
    expect(store.getList('list')).toEqual(['3', '2', '1']);
  });

  it('that fail are logged, keep the value in memory, leave the stored value intact and are stored by the next write', async () => {
    const backend = new FakePreferencesBackend({ list: '["old"]' });
    const log = vi.fn();
    const store = await openPreferences(backend, log);
    backend.failSet = () => true;
    store.prependToList('list', 'new');
    store.setBool('flag', true);
    await settle();
    expect(log).toHaveBeenCalledWith(
      'The preferences store is full: "list" is kept for this run only',
      expect.any(DOMException),
    );
    expect(log).toHaveBeenCalledWith(
      'The preferences store is full: "flag" is kept for this run only',
      expect.any(DOMException),
    );
    expect(store.getList('list')).toEqual(['new', 'old']);
    expect(store.getBool('flag')).toBe(true);
    expect(backend.data.get('list')).toBe('["old"]');

    backend.failSet = () => false;
    store.prependToList('list', 'newer');
    await settle();
    expect(backend.data.get('list')).toBe('["newer","new","old"]');
  });

  it('asks the platform once, at opening, to keep the store', async () => {
    const backend = new FakePreferencesBackend();
    const store = await openPreferences(backend);
    store.prependToList('list', 'a');
    await settle();
    expect(backend.keepRequests).toBe(1);
  });
});

describe('another window sharing the store', () => {
  it('keeps its records: a write goes in front of what is stored by then, not of what was read at opening', async () => {
    const backend = new FakePreferencesBackend({ list: '["a"]' });
    const store = await openPreferences(backend);
    const otherWindow = await openPreferences(backend);
    otherWindow.prependToList('list', 'b');
    await settle();
    store.prependToList('list', 'c');
    await settle();
    expect(backend.data.get('list')).toBe('["c","b","a"]');
    expect(store.getList('list')).toEqual(['c', 'b', 'a']);
  });

  it('shows in memory what the other window stores, in front of what is not stored here yet, and says so', async () => {
    const backend = new FakePreferencesBackend({ list: '["a"]' });
    const log = vi.fn();
    const store = await openPreferences(backend, log);
    const changes = vi.fn();
    store.subscribe(changes);
    backend.storeFromOtherWindow('list', '["b","a"]');
    backend.storeFromOtherWindow('flag', 'true');
    expect(store.getList('list')).toEqual(['b', 'a']);
    expect(store.getBool('flag')).toBe(true);
    expect(changes.mock.calls).toEqual([['list'], ['flag']]);

    backend.failSet = () => true;
    store.prependToList('list', 'mine');
    await settle();
    backend.storeFromOtherWindow('list', '["c","b","a"]');
    expect(store.getList('list')).toEqual(['mine', 'c', 'b', 'a']);
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'The preferences store is full: "list" is kept for this run only',
      expect.any(DOMException),
    );
    backend.storeFromOtherWindow('flag', undefined);
    expect(store.getBool('flag')).toBeUndefined();
  });

  it('tells of a write of its own only when the stored list held more than memory did', async () => {
    const backend = new FakePreferencesBackend({ list: '["a"]' });
    const store = await openPreferences(backend);
    const changes = vi.fn();
    store.subscribe(changes);
    store.prependToList('list', 'b');
    await settle();
    expect(changes).not.toHaveBeenCalled();

    backend.data.set('list', '["x","b","a"]');
    store.prependToList('list', 'c');
    await settle();
    expect(changes).toHaveBeenCalledWith('list');
    expect(store.getList('list')).toEqual(['c', 'x', 'b', 'a']);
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
    store.prependToList('list', 'first');
    await settle();
    store.prependToList('list', 'second');
    await settle();
    expect(backend.data.get('list')).toBe(`["second","first",${stored.slice(1)}`);
  });
});

describe('a stored value that is not of the kind written', () => {
  it.each([
    ['text that is not JSON', 'list', 'garbage[', (store: PreferencesStore) => store.prependToList('list', 'new')],
    ['a JSON object', 'list', '{"a":1}', (store: PreferencesStore) => store.prependToList('list', 'new')],
    ['a JSON text', 'list', '"text"', (store: PreferencesStore) => store.prependToList('list', 'new')],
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
    (await openPreferences(same)).prependToList('list', 'new');
    await settle();
    expect(same.writes).toEqual(['list']);

    const other = new FakePreferencesBackend({ list: 'worse', list_unreadable: 'bad' });
    (await openPreferences(other)).prependToList('list', 'new');
    await settle();
    expect(other.data.get('list_unreadable')).toBe('bad');
    expect(other.data.get('list_unreadable_2')).toBe('worse');
    expect(other.data.get('list')).toBe('["new"]');
  });

  it('is replaced anyway, with a log line, when its backup cannot be written', async () => {
    const backend = new FakePreferencesBackend({ list: 'bad'.repeat(1000) });
    const log = vi.fn();
    const store = await openPreferences(backend, log);
    backend.failSet = (key) => key === 'list_unreadable';
    store.prependToList('list', 'a');
    await settle();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Could not back up the unreadable preference "list"; it is replaced',
      expect.any(DOMException),
    );
    expect(backend.data.get('list')).toBe('["a"]');
    expect(store.getList('list')).toEqual(['a']);

    store.prependToList('list', 'b');
    await settle();
    expect(backend.data.get('list')).toBe('["b","a"]');
    expect(backend.data.has('list_unreadable')).toBe(false);
  });

  it('is backed up only once, by the first write', async () => {
    const backend = new FakePreferencesBackend({ list: 'bad' });
    const store = await openPreferences(backend);
    store.prependToList('list', 'a');
    await settle();
    store.prependToList('list', 'b');
    await settle();
    expect(backend.writes).toEqual(['list_unreadable', 'list', 'list']);
  });
});

describe('inMemoryPreferences', () => {
  it('keeps values for the run', () => {
    const store = inMemoryPreferences();
    store.prependToList('list', 'a');
    store.setBool('flag', true);
    expect(store.getList('list')).toEqual(['a']);
    expect(store.getBool('flag')).toBe(true);
  });
});

describe('the rules of pending writes, step by step', () => {
  /** A backend whose updates wait for the test to store or refuse them, oldest first. */
  class ScriptedBackend extends FakePreferencesBackend {
    readonly flights: {
      key: string;
      change: (stored: string | undefined) => string;
      resolve: (text: string) => void;
      reject: (error: unknown) => void;
    }[] = [];

    override update(key: string, change: (stored: string | undefined) => string) {
      return new Promise<string>((resolve, reject) => this.flights.push({ key, change, resolve, reject }));
    }
  }

  type Step =
    | ['prepend', string]
    | ['flag', boolean]
    | ['other window', string | undefined]
    | ['stored']
    | ['refused']
    | ['sees', unknown[] | boolean | undefined];

  it.each<[string, string | undefined, Step[], string | undefined]>([
    [
      'writes of one task go in one persist, oldest first',
      '["x"]',
      [['prepend', 'a'], ['prepend', 'b'], ['sees', ['b', 'a', 'x']], ['stored'], ['sees', ['b', 'a', 'x']]],
      '["b","a","x"]',
    ],
    [
      'a write made while one is in flight waits for it, then goes on top of what it stored',
      '["x"]',
      [
        ['prepend', 'a'],
        ['stored'],
        ['prepend', 'b'],
        ['sees', ['b', 'a', 'x']],
        ['stored'],
        ['sees', ['b', 'a', 'x']],
      ],
      '["b","a","x"]',
    ],
    [
      "another window's record arriving during a flight stays under this window's",
      '["x"]',
      [
        ['prepend', 'a'],
        ['other window', '["w","x"]'],
        ['sees', ['a', 'w', 'x']],
        ['stored'],
        ['sees', ['a', 'w', 'x']],
      ],
      '["a","w","x"]',
    ],
    [
      'a refused write stays pending, is seen for the run, and goes with the next write',
      '["x"]',
      [
        ['prepend', 'a'],
        ['refused'],
        ['other window', '["w","x"]'],
        ['sees', ['a', 'w', 'x']],
        ['prepend', 'b'],
        ['stored'],
        ['sees', ['b', 'a', 'w', 'x']],
      ],
      '["b","a","w","x"]',
    ],
    [
      'a flag stays set while another window removes the key during its flight',
      undefined,
      [['flag', true], ['other window', undefined], ['sees', true], ['stored'], ['sees', true]],
      'true',
    ],
    [
      "another window's change of a key with nothing pending is what reads see",
      '["x"]',
      [
        ['other window', '["w","x"]'],
        ['sees', ['w', 'x']],
        ['other window', undefined],
        ['sees', undefined],
      ],
      undefined,
    ],
  ])('%s', async (_name, stored, steps, finallyStored) => {
    const key = 'k';
    const backend = new ScriptedBackend(stored === undefined ? {} : { [key]: stored });
    const store = await openPreferences(backend, () => {});
    const flag = steps.some((step) => step[0] === 'flag');
    for (const step of steps) {
      switch (step[0]) {
        case 'prepend':
          store.prependToList(key, step[1]);
          break;
        case 'flag':
          store.setBool(key, step[1]);
          break;
        case 'other window':
          backend.storeFromOtherWindow(key, step[1]);
          break;
        case 'stored':
        case 'refused': {
          await settle();
          const flight = backend.flights.shift();
          if (flight === undefined) throw new Error('no write in flight');
          if (step[0] === 'refused') flight.reject(new DOMException('full', 'QuotaExceededError'));
          else {
            const text = flight.change(backend.data.get(flight.key));
            backend.data.set(flight.key, text);
            flight.resolve(text);
          }
          await settle();
          break;
        }
        case 'sees':
          expect(flag ? store.getBool(key) : store.getList(key)).toEqual(step[1]);
          break;
      }
    }
    await settle();
    expect(backend.flights).toEqual([]);
    expect(backend.data.get(key)).toBe(finallyStored);
  });
});

describe('inMemoryPreferences, written to more than once', () => {
  it('keeps every record of the run', async () => {
    const store = inMemoryPreferences();
    store.prependToList('list', 'a');
    await settle();
    store.prependToList('list', 'b');
    await settle();
    expect(store.getList('list')).toEqual(['b', 'a']);
  });
});
