import type { PreferencesBackend } from './preferences';
import { recordWrite, settle, takeIn, type HeardChange, type Hearing, type KeyRecord } from './web_key_record';

/** The web plugin's localStorage prefix: the stored keys stay exactly where older releases keep them. */
const PREFIX = 'CapacitorStorage.';
const DATABASE = 'vandrel-preferences';
const RECORDS = 'keys';

/** A `storage` event of localStorage: another window changed `key` (null: cleared every key). */
export interface StorageChange {
  readonly key: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/** What the web backend uses of the browser; tests give it stand-ins. */
export interface WebPlatform {
  readonly storage: Storage;
  /** Undefined where the browser has none: the backend then works on localStorage alone. */
  readonly indexedDB: IDBFactory | undefined;
  readonly locks: LockManager | undefined;
  onStorage(listener: (change: StorageChange) => void): void;
  now(): number;
  persist(): void;
}

function browserPlatform(): WebPlatform {
  return {
    storage: localStorage,
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    locks: typeof navigator.locks?.request === 'function' ? navigator.locks : undefined,
    onStorage(listener) {
      window.addEventListener('storage', (event) => {
        if (event.storageArea === localStorage) listener(event);
      });
    },
    now: () => Date.now(),
    persist() {
      // A persistent store is not evicted under storage pressure; browsers may decline, which changes nothing.
      navigator.storage?.persist?.().catch(() => false);
    },
  };
}

/**
 * On the web: localStorage under "CapacitorStorage.<key>", as the plugin and older releases store
 * it, with IndexedDB as the base of every update. Each update runs in an IndexedDB transaction,
 * which the browser runs after every other window's committed one: it reads the key's record,
 * applies the change, writes the result to localStorage and to the record, or neither. Every window
 * takes in the changes of localStorage it hears of (`takeIn`), so an older release's tab or another
 * window's `localStorage.clear()` is followed. Without IndexedDB, updates read and write localStorage
 * under a Web Lock per key (or in one task), which another renderer process can still overtake.
 */
export function webPreferencesBackend(platform: WebPlatform = browserPlatform()): PreferencesBackend {
  return new WebPreferencesBackend(platform);
}

/** What this window's localStorage last held for a key, and what it heard of the key's removals. */
interface Sight extends Hearing {
  readonly text: string | null;
}

class WebPreferencesBackend implements PreferencesBackend {
  private readonly platform: WebPlatform;
  /** Every key's text as this window's localStorage holds it at opening: reads start from it at once. */
  private readonly texts = new Map<string, string>();
  /** The database once every record is settled with localStorage; undefined when it could not be opened. */
  private readonly ready: Promise<IDBDatabase | undefined>;
  /** The texts the records settled on, where they differ from `texts`: told to the watcher first. */
  private readonly settled = new Map<string, string | null>();
  private readonly sights = new Map<string, Sight>();
  /** Changes heard, taken in one after the other once someone watches. */
  private heard: Promise<void>;
  private startHearing: () => void = () => undefined;
  private onChange: (key: string, value: string | undefined) => void = () => undefined;

  constructor(platform: WebPlatform) {
    this.platform = platform;
    // Listening before the first read: no change made in between goes unheard.
    platform.onStorage((change) => this.hear(change));
    this.readLocalStorage();
    this.ready = this.open();
    this.heard = new Promise<void>((resolve) => (this.startHearing = resolve))
      .then(() => this.ready)
      .then(() => {
        for (const [key, text] of this.settled) this.onChange(key, text ?? undefined);
      });
  }

  async keys(): Promise<string[]> {
    return [...this.texts.keys()];
  }

  async get(key: string): Promise<string | undefined> {
    return this.texts.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    this.platform.storage.setItem(PREFIX + key, value);
    this.saw(key, value);
  }

  async update(key: string, change: (stored: string | undefined) => string): Promise<string> {
    const db = await this.ready;
    let transaction: IDBTransaction | undefined;
    try {
      transaction = db?.transaction(RECORDS, 'readwrite');
    } catch {
      // The connection is gone (the browser may have cleared the site's data meanwhile).
      transaction = undefined;
    }
    if (transaction === undefined) return this.updateLocalStorage(key, change);
    return this.updateInTransaction(transaction, key, change);
  }

  watch(onChange: (key: string, value: string | undefined) => void): () => void {
    this.onChange = onChange;
    this.startHearing();
    return () => {
      this.onChange = () => undefined;
    };
  }

  keep(): void {
    this.platform.persist();
  }

  private readLocalStorage(): void {
    const { storage } = this.platform;
    for (let i = 0; i < storage.length; i++) {
      const storageKey = storage.key(i);
      if (!storageKey?.startsWith(PREFIX)) continue;
      const text = storage.getItem(storageKey);
      if (text === null) continue;
      const key = storageKey.slice(PREFIX.length);
      this.texts.set(key, text);
      this.sights.set(key, { text, since: 0, removalsHeard: 0 });
    }
  }

  /**
   * Opens the database and settles its records in the background: start-up does not wait for it, and
   * the rare record that differs from localStorage reaches the reads as a change.
   */
  private async open(): Promise<IDBDatabase | undefined> {
    const db = await openDatabase(this.platform.indexedDB);
    if (db === undefined) return undefined;
    try {
      await this.settleAll(db);
    } catch {
      // The records could not be read: localStorage alone, as without IndexedDB.
      this.settled.clear();
      return undefined;
    }
    return db;
  }

  /** Brings every record and localStorage in step, as they are at opening. */
  private settleAll(db: IDBDatabase): Promise<void> {
    return inTransaction(db, (records) => {
      const cursorRequest = records.openCursor();
      cursorRequest.onsuccess = () => {
        const cursor = cursorRequest.result;
        if (cursor === null) return;
        const key = String(cursor.key);
        const record = asKeyRecord(cursor.value);
        if (record !== undefined) {
          const stored = this.platform.storage.getItem(PREFIX + key);
          const settled = settle(record, stored, this.platform.now());
          if (settled.record !== record) cursor.update(settled.record);
          const text = this.writeIfUnchanged(key, settled.write, stored);
          this.sights.set(key, { text, since: settled.record.version, removalsHeard: 0 });
          if (settled.record.text !== (this.texts.get(key) ?? null)) this.settled.set(key, settled.record.text);
        }
        cursor.continue();
      };
    });
  }

  private updateInTransaction(
    transaction: IDBTransaction,
    key: string,
    change: (stored: string | undefined) => string,
  ): Promise<string> {
    const { storage } = this.platform;
    const storageKey = PREFIX + key;
    return new Promise((resolve, reject) => {
      const records = transaction.objectStore(RECORDS);
      let written: { text: string; before: string | null } | undefined;
      let refused: unknown;
      const request = records.get(key);
      request.onsuccess = () => {
        const stored = asKeyRecord(request.result);
        const before = storage.getItem(storageKey);
        // A copy that never held the key lags behind the record; one that held it and holds it no more
        // was cleared in this very window, which hears nothing of its own changes.
        const lagging = before === null && (this.sights.get(key)?.text ?? null) === null;
        const record = stored === undefined || lagging ? stored : settle(stored, before, this.platform.now()).record;
        // A key no record holds yet was last written by an older release: localStorage is its base.
        const base = record === undefined ? before : record.text;
        try {
          const text = change(base ?? undefined);
          storage.setItem(storageKey, text);
          const next = recordWrite(record, text, this.platform.now());
          written = { text, before };
          records.put(next, key);
        } catch (error) {
          refused = error;
          transaction.abort();
        }
      };
      transaction.oncomplete = () => {
        if (written === undefined) return;
        this.saw(key, written.text);
        resolve(written.text);
      };
      transaction.onabort = () => {
        // localStorage was written but the record was not: undone, so that the write is retried whole.
        if (written !== undefined) restore(storage, storageKey, written.before);
        reject(refused ?? transaction.error ?? new Error(`The update of "${key}" was aborted`));
      };
    });
  }

  /** Without IndexedDB: the read and the write under a Web Lock per key, or in one task. */
  private updateLocalStorage(key: string, change: (stored: string | undefined) => string): Promise<string> {
    const { storage, locks } = this.platform;
    const storageKey = PREFIX + key;
    const step = () => {
      const next = change(storage.getItem(storageKey) ?? undefined);
      storage.setItem(storageKey, next);
      this.saw(key, next);
      return next;
    };
    if (locks === undefined) return Promise.resolve().then(step);
    return locks.request(storageKey, step);
  }

  private hear(change: StorageChange): void {
    if (change.key === null) {
      // Cleared: every key this window has seen is gone, with what it last held.
      for (const key of [...this.sights.keys()]) this.takeInLater(key, { old: undefined, now: null });
      return;
    }
    if (!change.key.startsWith(PREFIX)) return;
    this.takeInLater(change.key.slice(PREFIX.length), { old: change.oldValue, now: change.newValue });
  }

  private takeInLater(key: string, change: { old: string | null | undefined; now: string | null }): void {
    this.heard = this.heard
      .then(() => this.takeInHeard(key, change))
      // The record could not be read: reads follow localStorage, as without IndexedDB.
      .catch(() => this.onChange(key, this.platform.storage.getItem(PREFIX + key) ?? undefined));
  }

  private async takeInHeard(
    key: string,
    change: { old: string | null | undefined; now: string | null },
  ): Promise<void> {
    const db = await this.ready;
    const current = () => this.platform.storage.getItem(PREFIX + key);
    if (db === undefined) {
      this.saw(key, current());
      this.onChange(key, current() ?? undefined);
      return;
    }
    let text: string | null = null;
    await inTransaction(db, (records) => {
      const request = records.get(key);
      request.onsuccess = () => {
        const record = asKeyRecord(request.result);
        const sight = this.sights.get(key);
        if (record === undefined) {
          // No record: the key is localStorage's alone, and reads follow it.
          text = current();
          this.saw(key, text);
          return;
        }
        const hearing = sight ?? { since: 0, removalsHeard: 0 };
        const heard: HeardChange = {
          old: change.old === undefined ? (sight?.text ?? null) : change.old,
          now: change.now,
        };
        const taken = takeIn(record, heard, hearing, this.platform.now());
        if (taken.record !== record) records.put(taken.record, key);
        // Written only when nothing newer has arrived since: a newer change is taken in after this one.
        const held = current() === change.now ? this.writeIfUnchanged(key, taken.write, change.now) : change.now;
        this.sights.set(key, { ...hearing, text: held, removalsHeard: taken.removalsHeard });
        text = taken.record.text;
      };
    });
    this.onChange(key, text ?? undefined);
  }

  private saw(key: string, text: string | null): void {
    this.sights.set(key, { since: 0, removalsHeard: 0, ...this.sights.get(key), text });
  }

  /** Writes `write` to localStorage (null removes the key); returns what it holds then. */
  private writeIfUnchanged(key: string, write: string | null | undefined, held: string | null): string | null {
    if (write === undefined || write === held) return held;
    try {
      if (write === null) this.platform.storage.removeItem(PREFIX + key);
      else this.platform.storage.setItem(PREFIX + key, write);
      return write;
    } catch {
      // Full: the record keeps the text, and the key's next update writes it to localStorage.
      return held;
    }
  }
}

function openDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase | undefined> {
  if (factory === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(DATABASE, 1);
    } catch {
      resolve(undefined);
      return;
    }
    request.onupgradeneeded = () => request.result.createObjectStore(RECORDS);
    request.onsuccess = () => {
      const db = request.result;
      // A later release that changes the database's layout takes over; this window then stops using it.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(undefined);
    };
    request.onblocked = () => resolve(undefined);
  });
}

/** Runs `work` in a read-write transaction of the records; settles when it commits. */
function inTransaction(db: IDBDatabase, work: (records: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(RECORDS, 'readwrite');
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The transaction was aborted'));
    work(transaction.objectStore(RECORDS));
  });
}

function restore(storage: Storage, storageKey: string, text: string | null): void {
  try {
    if (text === null) storage.removeItem(storageKey);
    else storage.setItem(storageKey, text);
  } catch {
    // Nothing more can be done: the other windows take the text in as another program's.
  }
}

/** A stored record, or undefined when the value is not one (a damaged database must not stop the app). */
function asKeyRecord(value: unknown): KeyRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Partial<Record<keyof KeyRecord, unknown>>;
  const valid =
    (typeof record.text === 'string' || record.text === null) &&
    typeof record.version === 'number' &&
    Array.isArray(record.seen) &&
    Array.isArray(record.removals) &&
    typeof record.writtenAt === 'number';
  return valid ? (value as KeyRecord) : undefined;
}
