import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { openPreferences, type PreferencesStore } from './preferences';
import { webPreferencesBackend, type StorageChange, type WebPlatform } from './web_preferences';
import { ON_ITS_WAY_MS } from './web_key_record';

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
 * own; a write reaches the browser, and the other windows' copies, only when `deliver` says so.
 * IndexedDB is one database for all.
 */
class Browser {
  readonly stored = new Map<string, string>();
  readonly indexedDB = new IDBFactory();
  readonly windows: BrowserWindow[] = [];
  readonly sent: Sent[] = [];
  now = 10_000;

  window(): BrowserWindow {
    const opened = new BrowserWindow(this);
    this.windows.push(opened);
    return opened;
  }

  /** Brings the sent writes to the browser in the order given (default: as sent), and tells the other windows. */
  deliver(order: (sent: Sent[]) => Sent[] = (sent) => sent): void {
    for (const write of order(this.sent.splice(0))) {
      const changes: StorageChange[] = [];
      if (write.key === null) {
        if (this.stored.size > 0) changes.push({ key: null, oldValue: null, newValue: null });
        this.stored.clear();
      } else {
        const oldValue = this.stored.get(write.key) ?? null;
        if (oldValue === write.value) continue;
        if (write.value === null) this.stored.delete(write.key);
        else this.stored.set(write.key, write.value);
        changes.push({ key: write.key, oldValue, newValue: write.value });
      }
      for (const other of this.windows) if (other !== write.from) for (const change of changes) other.heard(change);
    }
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
      now: () => browser.now,
      persist: () => undefined,
    };
  }

  heard(change: StorageChange): void {
    if (change.key === null) this.copy.clear();
    else if (change.newValue === null) this.copy.delete(change.key);
    else this.copy.set(change.key, change.newValue);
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

  it('a window opened later reads every record, even before the last write reached its copy', async () => {
    const { browser, stores } = await windows(2);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    stores[1]?.prependToList(KEY, 'b');
    await flush();
    // Its copy is made with "b" still on its way: the record brings it.
    const store = await browser.window().open();
    await flush();
    expect(store.getList(KEY)).toEqual(['b', 'a']);
  });
});

describe('another program writing localStorage', () => {
  it("an older release's tab writing its stale copy: its record is taken in, and ours stays", async () => {
    const { browser, stores } = await windows(2, { [STORAGE_KEY]: list('a') });
    const olderRelease = browser.window();
    stores[0]?.prependToList(KEY, 'b');
    await flush();
    // The older tab read its copy before "b" reached it.
    olderRelease.storage.setItem(STORAGE_KEY, list('o', 'a'));
    browser.deliver();
    await flush();
    browser.deliver();
    await flush();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('o', 'b', 'a'));
    for (const store of stores) expect(store.getList(KEY)).toEqual(['o', 'b', 'a']);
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

  it('a record stored while the clear was on its way stays', async () => {
    const { browser, stores } = await windows(2);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    browser.deliver();
    await flush();
    browser.window().storage.clear();
    stores[1]?.prependToList(KEY, 'n');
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
    browser.now += ON_ITS_WAY_MS;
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
    browser.now += 10 * ON_ITS_WAY_MS;
    stores[1]?.prependToList(KEY, 'b');
    await flush();
    browser.deliver();
    await flush();
    expect(browser.stored.get(STORAGE_KEY)).toBe(list('b', 'a'));
  });

  it.each<[string, number, string[] | undefined]>([
    ['removed while no window was open: the next start follows it', ON_ITS_WAY_MS, undefined],
    ['missing from a copy made a moment after the write: still on its way, kept', ON_ITS_WAY_MS - 1, ['a']],
  ])('%s', async (_name, later, expected) => {
    const { browser, stores } = await windows(1);
    stores[0]?.prependToList(KEY, 'a');
    await flush();
    if (later >= ON_ITS_WAY_MS) {
      browser.deliver();
      browser.stored.delete(STORAGE_KEY);
    }
    browser.now += later;
    const next = await browser.window().open();
    await flush();
    expect(next.getList(KEY)).toEqual(expected);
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
