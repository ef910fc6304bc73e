import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPageIdle } from './page_work';
import { openPreferences, type PreferencesStore } from './preferences';
import { webPreferencesBackend, type StorageChange, type WebPlatform } from './web_preferences';

const { get, put } = IDBObjectStore.prototype;
afterEach(() => {
  Object.assign(IDBObjectStore.prototype, { get, put });
});

const KEY = 'conversion_history';
const STORAGE_KEY = `CapacitorStorage.${KEY}`;
const RATING = 'CapacitorStorage.apprating';
const list = (...elements: string[]) => JSON.stringify(elements);

/** Lets IndexedDB's transactions and the stores' persists run. */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 30; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

type Sent = { from: BrowserWindow; key: string | null; value: string | null };

/**
 * localStorage as Chromium keeps it: each window (renderer process) reads and writes a copy of its
 * own; a write reaches the browser, and the other windows' copies, only when `deliver` says so. A
 * window's copy keeps its own writes still on their way over the others' changes of the key and over
 * a clear, as the browser will apply them after those. IndexedDB is one database for all.
 */
class Browser {
  readonly stored = new Map<string, string>();
  readonly indexedDB = new IDBFactory();
  readonly windows: BrowserWindow[] = [];
  readonly sent: Sent[] = [];
  /** The time limits the windows' stores have set, until `timeLimitsPass`. */
  readonly timeLimits: (() => void)[] = [];

  timeLimitsPass(): void {
    for (const onTime of this.timeLimits.splice(0)) onTime();
  }

  window(): BrowserWindow {
    const opened = new BrowserWindow(this);
    this.windows.push(opened);
    return opened;
  }

  /** Brings the sent writes to the browser in the order given (default: as sent), and tells the other windows. */
  deliver(order: (sent: Sent[]) => Sent[] = (sent) => sent): void {
    const writes = order(this.sent.splice(0));
    writes.forEach((write, index) => {
      const changes: StorageChange[] = [];
      if (write.key === null) {
        if (this.stored.size > 0) changes.push({ key: null, oldValue: null, newValue: null });
        this.stored.clear();
      } else {
        const oldValue = this.stored.get(write.key) ?? null;
        if (oldValue === write.value) return;
        if (write.value === null) this.stored.delete(write.key);
        else this.stored.set(write.key, write.value);
        changes.push({ key: write.key, oldValue, newValue: write.value });
      }
      const onTheirWay = [...writes.slice(index + 1), ...this.sent];
      for (const other of this.windows) {
        if (other === write.from) continue;
        const own = new Set(onTheirWay.filter((later) => later.from === other).map((later) => later.key));
        for (const change of changes) other.heard(change, own);
      }
    });
  }
}

class BrowserWindow {
  private readonly copy: Map<string, string>;
  private readonly listeners: ((change: StorageChange) => void)[] = [];
  /** Characters this window's copy may hold, as a full store refuses a write. */
  quota = Infinity;
  readonly storage: Storage;
  readonly platform: WebPlatform;

  constructor(browser: Browser) {
    this.copy = new Map(browser.stored);
    const copy = this.copy;
    const send = (key: string | null, value: string | null) => browser.sent.push({ from: this, key, value });
    const quota = () => this.quota;
    this.storage = {
      get length() {
        return copy.size;
      },
      key: (index) => [...copy.keys()][index] ?? null,
      getItem: (key) => copy.get(key) ?? null,
      setItem(key, value) {
        const used = [...copy].reduce((sum, [k, v]) => sum + (k === key ? 0 : k.length + v.length), 0);
        if (used + key.length + value.length > quota())
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        copy.set(key, value);
        send(key, value);
      },
      removeItem(key) {
        copy.delete(key);
        send(key, null);
      },
      clear() {
        copy.clear();
        send(null, null);
      },
    };
    this.platform = {
      storage: this.storage,
      indexedDB: browser.indexedDB,
      locks: undefined,
      onStorage: (listener) => this.listeners.push(listener),
      after: (_ms, onTime) => browser.timeLimits.push(onTime),
      persist: () => undefined,
    };
  }

  /** Another window's change reaches this one; `own`: the keys of this window's writes still on their way. */
  heard(change: StorageChange, own: ReadonlySet<string | null>): void {
    if (change.key === null) {
      for (const key of [...this.copy.keys()]) if (!own.has(key)) this.copy.delete(key);
    } else if (!own.has(change.key)) {
      if (change.newValue === null) this.copy.delete(change.key);
      else this.copy.set(change.key, change.newValue);
    }
    for (const listener of this.listeners) listener(change);
  }

  /** The app opened in this window. */
  open(log: (message: string, error?: unknown) => void = () => {}): Promise<PreferencesStore> {
    return openPreferences(webPreferencesBackend(this.platform), log);
  }
}

/** Windows open on one store, each with its app. */
async function windows(count: number, stored: Record<string, string> = {}) {
  const browser = new Browser();
  for (const [key, value] of Object.entries(stored)) browser.stored.set(key, value);
  const opened = Array.from({ length: count }, () => browser.window());
  const stores = await Promise.all(opened.map((window) => window.open()));
  return { browser, windows: opened, stores };
}

describe('windows whose copies of localStorage lag behind', () => {
  it.each<[string, (stores: PreferencesStore[], browser: Browser) => Promise<void>]>([
    [
      'each writes before any write reached the others',
      async (stores) => {
        stores.forEach((store, index) => store.prependToList(KEY, `r${index}`));
        await flush();
      },
    ],
    [
      'one after the other, each before the last one reached it',
      async (stores) => {
        for (const [index, store] of stores.entries()) {
          store.prependToList(KEY, `r${index}`);
          await flush();
        }
      },
    ],
    [
      'with the writes reaching the browser in the opposite order',
      async (stores, browser) => {
        for (const [index, store] of stores.entries()) {
          store.prependToList(KEY, `r${index}`);
          await flush();
        }
        browser.deliver((sent) => sent.reverse());
      },
    ],
    [
      'identical records, each its own',
      async (stores) => {
        for (const store of stores) {
          store.prependToList(KEY, 'r');
          await flush();
        }
      },
    ],
  ])('keep every record, once: %s', async (name, write) => {
    const { browser, stores } = await windows(4);
    await write(stores, browser);
    for (let round = 0; round < 4; round += 1) {
      browser.deliver();
      await flush();
    }
    const expected = name.startsWith('identical') ? ['r', 'r', 'r', 'r'] : ['r0', 'r1', 'r2', 'r3'];
    const stored = JSON.parse(browser.stored.get(STORAGE_KEY) ?? '[]') as string[];
    expect([...stored].sort()).toEqual(expected);
    for (const store of stores) expect(store.getList(KEY)).toEqual(stored);
  });

  it('a window opened later, its copy made with the last write still on its way, builds on that write', async () => {
    const { browser, stores } = await windows(2);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    stores[1]?.prependToList(KEY, 'b');
    await flush();
    const store = await browser.window().open();
    store.prependToList(KEY, 'c');
    await flush();
    for (let round = 0; round < 2; round += 1) {
      browser.deliver();
      await flush();
    }
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('c', 'b', 'a'));
    for (const each of [...stores, store]) expect(each.getList(KEY)).toEqual(['c', 'b', 'a']);
  });
});

describe('another program writing localStorage', () => {
  it.each<[string, string, string[]]>([
    ['one the record has grown from (an earlier text): the record is written again', list('a'), ['b', 'a']],
    [
      'one grown from the record (a write that IndexedDB refused): followed, and built on',
      list('x', 'b', 'a'),
      ['x', 'b', 'a'],
    ],
    ['any other: the record is written again', list('o', 'a'), ['b', 'a']],
  ])('a text written past the store, %s', async (_name, written, kept) => {
    const { browser, stores } = await windows(2, { [STORAGE_KEY]: list('a') });
    stores[0]?.prependToList(KEY, 'b');
    await flush();
    browser.deliver();
    await flush();
    browser.window().storage.setItem(STORAGE_KEY, written);
    for (let round = 0; round < 2; round += 1) {
      browser.deliver();
      await flush();
    }
    expect(browser.stored.get(STORAGE_KEY)).toBe(JSON.stringify(kept));
    for (const store of stores) expect(store.getList(KEY)).toEqual(kept);

    stores[1]?.prependToList(KEY, 'c');
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(JSON.stringify(['c', ...kept]));
  });

  it("another window's clear() is followed by every window, and nothing cleared comes back", async () => {
    const { browser, stores } = await windows(2);
    stores[0]?.prependToList(KEY, 'a');
    stores[1]?.setBool('apprating', true);
    await flush();
    browser.deliver();
    await flush();
    const changes = vi.fn();
    stores[1]?.subscribe(changes);

    browser.window().storage.clear();
    browser.deliver();
    await flush();
    for (const store of stores) {
      expect(store.getList(KEY)).toBeUndefined();
      expect(store.getBool('apprating')).toBeUndefined();
    }
    expect(changes).toHaveBeenCalledWith(KEY);
    expect(changes).toHaveBeenCalledWith('apprating');

    stores[1]?.prependToList(KEY, 'n');
    await flush();
    browser.deliver();
    await flush();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('n'));
    expect(browser.stored.has(RATING)).toBe(false);
    expect(stores[0]?.getList(KEY)).toEqual(['n']);
  });

  it.each([
    ['the other window', 1],
    ['the window that took the clear in first', 0],
  ])('a record stored while the clear was on its way stays: stored by %s', async (_name, writer) => {
    const { browser, stores } = await windows(2);
    stores[1 - writer]?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    await flush();
    browser.window().storage.clear();
    stores[writer]?.prependToList(KEY, 'n');
    await flush();
    // The clear reaches the browser first, the new record's copy after it.
    browser.deliver((sent) => [
      ...sent.filter((write) => write.key === null),
      ...sent.filter((write) => write.key !== null),
    ]);
    await flush();
    browser.deliver();
    await flush();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('n'));
    for (const store of stores) expect(store.getList(KEY)).toEqual(['n']);
  });

  it('a clear made in this very window, which hears nothing of its own changes, is followed by its next write', async () => {
    const {
      browser,
      windows: [only],
      stores: [store],
    } = await windows(1);
    store?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    only?.storage.clear();
    browser.deliver();
    store?.prependToList(KEY, 'n');
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('n'));
  });

  it("a window whose copy never held the key writes on top of another window's records, however long ago they were written", async () => {
    const { browser, stores } = await windows(2);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    // The second window's copy still lacks the key (a window frozen since before the first write).
    stores[1]?.prependToList(KEY, 'b');
    await flush();
    for (let round = 0; round < 2; round += 1) {
      browser.deliver();
      await flush();
    }
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('b', 'a'));
  });

  it('a copy that catches up just as the write finds it behind: the write goes on at once', async () => {
    const { browser, stores } = await windows(2);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    // The first window's copy of "a" arrives right after the second's write has read its copy.
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      const request = get.call(this, key);
      IDBObjectStore.prototype.get = get;
      request.addEventListener('success', () => queueMicrotask(() => browser.deliver()));
      return request;
    };
    stores[1]?.prependToList(KEY, 'b');
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('b', 'a'));
  });

  it.each<[string, boolean, string[]]>([
    ['missing from a copy made a moment after the write: still on its way, built on', false, ['b', 'a']],
    // Only a script of the origin removes it so: the browser clears the site's data with the database.
    ['removed while no window was open: followed, once the copy has not caught up for a while', true, ['b']],
  ])('%s', async (_name, removed, stored) => {
    const { browser, stores } = await windows(1);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    if (removed) {
      browser.deliver();
      browser.stored.delete(STORAGE_KEY);
    }
    const next = await browser.window().open();
    next.prependToList(KEY, 'b');
    await flush();
    browser.deliver();
    await flush();
    browser.timeLimitsPass();
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(JSON.stringify(stored));
    expect(next.getList(KEY)).toEqual(stored);
  });
});

describe('a full localStorage', () => {
  it('refuses the write whole: the record and localStorage keep what they held, and the next write that fits stores both', async () => {
    const {
      browser,
      windows: [full],
      stores: [store],
    } = await windows(1, { [STORAGE_KEY]: list('a') });
    if (full === undefined || store === undefined) throw new Error('no window');
    const log = vi.fn();
    const logged = await full.open(log);
    full.quota = 10;
    logged.prependToList(KEY, 'b');
    await flush();
    expect(log).toHaveBeenCalledWith(
      'The preferences store is full: "conversion_history" is kept for this run only',
      expect.any(DOMException),
    );
    expect(logged.getList(KEY)).toEqual(['b', 'a']);
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('a'));
    expect((await browser.window().open()).getList(KEY)).toEqual(['a']);

    full.quota = Infinity;
    logged.prependToList(KEY, 'c');
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('c', 'b', 'a'));
  });
});

describe('the stored text', () => {
  it('is what older releases store: the list of record texts under the plugin key, the flag as "true"', async () => {
    const {
      browser,
      stores: [store],
    } = await windows(1);
    store?.prependToList(KEY, '{"conversionType":"m-d"}');
    store?.setBool('apprating', true);
    await flush();
    browser.deliver();
    expect(Object.fromEntries(browser.stored)).toEqual({
      [STORAGE_KEY]: JSON.stringify(['{"conversionType":"m-d"}']),
      [RATING]: 'true',
    });
  });

  it('that is no list is backed up before the first record replaces it', async () => {
    const {
      browser,
      stores: [store],
    } = await windows(1, { [STORAGE_KEY]: 'garbage[' });
    store?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    expect(browser.stored.get(`${STORAGE_KEY}_unreadable`)).toBe('garbage[');
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('a'));
  });

  it('without IndexedDB, is read and written on localStorage alone', async () => {
    const browser = new Browser();
    browser.stored.set(STORAGE_KEY, list('a'));
    const window = browser.window();
    const store = await openPreferences(webPreferencesBackend({ ...window.platform, indexedDB: undefined }), () => {});
    store.prependToList(KEY, 'b');
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('b', 'a'));
  });
});

/** Puts `value` as the database's record of the key, before any window opens it. */
async function damageRecord(browser: Browser, value: unknown): Promise<void> {
  const request = browser.indexedDB.open('vandrel-preferences', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('keys');
  const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
  const transaction = db.transaction('keys', 'readwrite');
  transaction.objectStore('keys').put(value, KEY);
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

describe('a browser that fails the store', () => {
  it('IndexedDB refusing the record for lack of space: the write lands in localStorage, and every window builds on it', async () => {
    const { browser, stores } = await windows(2);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    await flush();
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      // As the browser does at the commit of a transaction over its quota.
      this.transaction.abort();
      return request;
    };
    stores[0]?.prependToList(KEY, 'b');
    await flush();
    browser.deliver();
    await flush();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('b', 'a'));

    IDBObjectStore.prototype.put = put;
    stores[1]?.prependToList(KEY, 'c');
    await flush();
    browser.deliver();
    await flush();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('c', 'b', 'a'));
    stores[0]?.prependToList(KEY, 'd');
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('d', 'c', 'b', 'a'));
  });

  it.each([
    ['once: retried on its own, with no other write to carry it', 1],
    ['every time: after a few attempts it lands in localStorage', Infinity],
  ])('the browser aborting the write’s transaction %s', async (_name, aborts) => {
    const { browser, stores } = await windows(1);
    let aborted = 0;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      const request = get.call(this, key);
      if (this.transaction.mode === 'readwrite' && aborted < aborts) {
        aborted += 1;
        this.transaction.abort();
      }
      return request;
    };
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('a'));
    expect(isPageIdle()).toBe(true);
  });

  it.each<[string, unknown]>([
    [
      'an older layout whose list of texts holds a null',
      { text: null, version: 3, seen: [null], removals: [], writtenAt: 0 },
    ],
    ['a number', 42],
    ['an object of another shape', { text: list('x') }],
    ['a list', [list('x')]],
  ])(
    'a damaged record (%s) counts as none: every window starts, and four finishing together keep every record',
    async (_name, damaged) => {
      const browser = new Browser();
      browser.stored.set(STORAGE_KEY, list('old'));
      await damageRecord(browser, damaged);
      const opened = Array.from({ length: 4 }, () => browser.window());
      const stores = await Promise.all(opened.map((window) => window.open()));
      stores.forEach((store, index) => store.prependToList(KEY, `r${index}`));
      await flush();
      for (let round = 0; round < 4; round += 1) {
        browser.deliver();
        await flush();
      }
      const stored = JSON.parse(browser.stored.get(STORAGE_KEY) ?? '[]') as string[];
      expect([...stored].sort()).toEqual(['old', 'r0', 'r1', 'r2', 'r3']);
      for (const store of stores) expect(store.getList(KEY)).toEqual(stored);
    },
  );

  it('reading window.indexedDB throwing, as in some privacy modes: the store works on localStorage', async () => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    });
    try {
      localStorage.clear();
      const store = await openPreferences(webPreferencesBackend(), () => {});
      store.prependToList(KEY, 'a');
      await flush();
      expect(localStorage.getItem(STORAGE_KEY)).toBe(list('a'));
    } finally {
      if (before === undefined) Reflect.deleteProperty(globalThis, 'indexedDB');
      else Object.defineProperty(globalThis, 'indexedDB', before);
      localStorage.clear();
    }
  });

  /** An IndexedDB whose opening waits until `complete` is called (never, unless it is). */
  function openingThatWaits(browser: Browser) {
    const waiting: (() => void)[] = [];
    const factory = {
      open(name: string, version?: number) {
        const request: Record<string, unknown> & { result?: IDBDatabase } = {};
        waiting.push(() => {
          const real = browser.indexedDB.open(name, version);
          for (const type of ['onupgradeneeded', 'onsuccess', 'onerror', 'onblocked'] as const) {
            real[type] = (event: Event) => {
              request.result = real.result;
              (request[type] as ((event: Event) => void) | undefined)?.(event);
            };
          }
        });
        return request as unknown as IDBOpenDBRequest;
      },
    } as unknown as IDBFactory;
    return { factory, complete: () => waiting.splice(0).forEach((open) => open()) };
  }

  it('an opening of the database that never completes: after the time limit the write lands in localStorage, and one that completes late is used', async () => {
    const browser = new Browser();
    const window = browser.window();
    const opening = openingThatWaits(browser);
    const store = await openPreferences(webPreferencesBackend({ ...window.platform, indexedDB: opening.factory }));
    store.prependToList(KEY, 'a');
    await flush();
    expect(isPageIdle()).toBe(false);
    browser.timeLimitsPass();
    await flush();
    browser.deliver();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('a'));
    expect(isPageIdle()).toBe(true);

    opening.complete();
    await flush();
    store.prependToList(KEY, 'b');
    await flush();
    // It is the base of every window's write now: one whose copy still lacks "b" builds on it.
    const other = await browser.window().open();
    other.prependToList(KEY, 'c');
    await flush();
    for (let round = 0; round < 2; round += 1) {
      browser.deliver();
      await flush();
    }
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('c', 'b', 'a'));
  });
});
