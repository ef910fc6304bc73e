import { elementsInFront, grownFrom } from './preference_writes';
import type { PreferencesBackend } from './preferences_backend';

/** The web plugin's localStorage prefix: the stored keys stay exactly where the plugin keeps them. */
const PREFIX = 'CapacitorStorage.';
const DATABASE = 'vandrel-preferences';
const RECORDS = 'keys';
/**
 * How long writes wait for the database to open before they go to localStorage alone. An open takes
 * milliseconds, a second on a busy phone; the first write comes after the splash, the flow and the
 * processing's 5 seconds, so only an open that never completes ever holds one up.
 */
const OPEN_LIMIT_MS = 5000;
/**
 * How long a write waits for this window's copy of localStorage to catch up with the latest write:
 * a copy lags by milliseconds, a busy window's by its busy time. A copy still behind by then is
 * taken as it is (the latest write's text never reached it).
 */
const LAG_LIMIT_MS = 3000;
/** Transactions a write tries when the browser fails them, before it goes to localStorage alone. */
const ATTEMPTS = 3;
/** Characters of each end of a text that its stamp keeps. */
const ENDS = 128;
const COMMA = 0x2c;

/** A `storage` event of localStorage: another window changed `key` (null: cleared every key). */
export interface StorageChange {
  readonly key: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/** What the web backend uses of the browser; tests give it stand-ins. */
export interface WebPlatform {
  readonly storage: Storage;
  /** Undefined where the browser has none or refuses it: the backend then works on localStorage alone. */
  readonly indexedDB: IDBFactory | undefined;
  readonly locks: LockManager | undefined;
  onStorage(listener: (change: StorageChange) => void): void;
  /** Calls `onTime` once, `ms` from now. */
  after(ms: number, onTime: () => void): void;
  persist(): void;
}

function browserIndexedDB(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    // Some privacy modes throw on the very read.
    return undefined;
  }
}

function browserPlatform(): WebPlatform {
  return {
    storage: localStorage,
    indexedDB: browserIndexedDB(),
    locks: typeof navigator.locks?.request === 'function' ? navigator.locks : undefined,
    onStorage(listener) {
      window.addEventListener('storage', (event) => {
        if (event.storageArea === localStorage) listener(event);
      });
    },
    after: (ms, onTime) => void setTimeout(onTime, ms),
    persist() {
      // A persistent store is not evicted under storage pressure; browsers may decline, which changes nothing.
      navigator.storage?.persist?.().catch(() => false);
    },
  };
}

/**
 * On the web: the texts in localStorage under "CapacitorStorage.<key>", as the plugin stores them;
 * in IndexedDB, for each key, the stamp of the latest text written, which every write checks this
 * window's copy against, in one transaction (`docs/store.md` says why and what holds).
 */
export function webPreferencesBackend(platform: WebPlatform = browserPlatform()): PreferencesBackend {
  return new WebPreferencesBackend(platform);
}

/** What the database keeps of a key's latest text: its length and its ends. */
interface Stamp {
  readonly length: number;
  readonly head: string;
  readonly tail: string;
}

/** A key's stamp; null once a removal of its text was taken in; undefined when there is none. */
type KeyRecord = Stamp | null | undefined;

/** This window's last write of a key, while it may be the latest: its text and the text it was written on. */
interface OwnWrite {
  readonly text: string;
  readonly on: string | null;
}

/** `lagging`: how many changes this window had heard when it found its copy behind. */
type Outcome = { stored: string } | { refused: unknown } | { failed: unknown } | { lagging: number };

class WebPreferencesBackend implements PreferencesBackend {
  private readonly platform: WebPlatform;
  /** What this window's localStorage held for each key when it last heard or wrote it. */
  private readonly held = new Map<string, string | null>();
  private readonly own = new Map<string, OwnWrite>();
  /** Writes waiting for this window's copy to change, and how many changes it has heard. */
  private readonly waiting = new Set<() => void>();
  private changesHeard = 0;
  /** The open database; undefined where it cannot be opened, or while its opening is past the time limit. */
  private database: Promise<IDBDatabase | undefined>;
  /** What is heard, taken in one change after the other once someone watches. */
  private heard: Promise<void>;
  private startHearing: () => void = () => undefined;
  private onChange: (key: string, value: string | undefined) => void = () => undefined;

  constructor(platform: WebPlatform) {
    this.platform = platform;
    this.heard = new Promise<void>((resolve) => (this.startHearing = resolve));
    // Listening before the first read: no change made in between goes unheard.
    platform.onStorage((change) => this.hear(change));
    this.readLocalStorage();
    this.database = this.open();
  }

  async keys(): Promise<string[]> {
    return [...this.held].filter(([, text]) => text !== null).map(([key]) => key);
  }

  async get(key: string): Promise<string | undefined> {
    return this.platform.storage.getItem(PREFIX + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.platform.storage.setItem(PREFIX + key, value);
    this.held.set(key, value);
  }

  async update(key: string, change: (stored: string | undefined) => string): Promise<string> {
    let failures = 0;
    let late = false;
    this.platform.after(LAG_LIMIT_MS, () => {
      late = true;
      this.wake();
    });
    for (;;) {
      const db = await this.database;
      if (db === undefined || failures === ATTEMPTS) return this.updateLocalStorage(key, change);
      const outcome = await this.updateInTransaction(db, key, change, late);
      if ('stored' in outcome) return outcome.stored;
      if ('refused' in outcome) throw outcome.refused;
      if (!('lagging' in outcome)) failures += 1;
      else if (outcome.lagging === this.changesHeard) await new Promise<void>((resolve) => this.waiting.add(resolve));
    }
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
      this.held.set(storageKey.slice(PREFIX.length), text);
    }
  }

  /** Opens the database, at most `OPEN_LIMIT_MS` for the writes that wait: an opening that completes later is used from then on. */
  private open(): Promise<IDBDatabase | undefined> {
    const opening = openDatabase(this.platform.indexedDB).then((db) => {
      this.database = Promise.resolve(db);
      if (db === undefined) return undefined;
      // A later release that changes the layout, or the site's data cleared: opened again at the next use.
      const reopen = () => {
        db.close();
        this.database = this.open();
      };
      db.onversionchange = reopen;
      db.onclose = reopen;
      return db;
    });
    const limit = new Promise<undefined>((resolve) => this.platform.after(OPEN_LIMIT_MS, () => resolve(undefined)));
    return Promise.race([opening, limit]);
  }

  /**
   * One transaction: read the key's stamp, and when this window holds the text stamped (or one grown
   * from it), store the change of it in localStorage and its stamp in the database. A copy that lags
   * behind stores nothing; when localStorage refuses, nothing is stored; when only the stamp fails, the
   * text stays in localStorage, and the next write builds on it.
   */
  private updateInTransaction(
    db: IDBDatabase,
    key: string,
    change: (stored: string | undefined) => string,
    late: boolean,
  ): Promise<Outcome> {
    const { storage } = this.platform;
    const storageKey = PREFIX + key;
    return new Promise((resolve) => {
      let transaction: IDBTransaction;
      try {
        transaction = db.transaction(RECORDS, 'readwrite');
      } catch (error) {
        this.database = this.open();
        resolve({ failed: error });
        return;
      }
      const records = transaction.objectStore(RECORDS);
      let outcome: Outcome | undefined;
      const request = records.get(key);
      request.onsuccess = () => {
        let latest = asStamp(request.result);
        let own = this.own.get(key)?.text;
        const copy = storage.getItem(storageKey);
        const held = this.held.get(key) ?? null;
        // The copy held the key and no longer does, and no removal was heard: removed in this very window,
        // which hears nothing of its own changes.
        const removedHere = copy === null && held !== null;
        if (removedHere) {
          const left = afterRemoval(latest, held, own);
          if (left !== undefined) ({ stamp: latest, text: own } = left);
        }
        const base = late ? { text: copy ?? undefined } : baseOf(latest, copy, own);
        if (base === undefined) {
          outcome = { lagging: this.changesHeard };
          return;
        }
        const next = change(base.text);
        // Taking its ends makes the text one piece, which costs a copy of it: in this task, so that the
        // next one stores it at the cost of a plain setItem.
        const stamp = stampOf(next);
        records.count(key).onsuccess = () => {
          try {
            storage.setItem(storageKey, next);
          } catch (error) {
            outcome = { refused: error };
            transaction.abort();
            return;
          }
          outcome = { stored: next };
          this.held.set(key, next);
          this.own.set(key, { text: next, on: removedHere ? null : (base.text ?? null) });
          records.put(stamp, key);
        };
      };
      transaction.oncomplete = () => resolve(outcome ?? { failed: undefined });
      transaction.onabort = () => resolve(outcome ?? { failed: transaction.error });
    });
  }

  /** Without the database: the read and the write under a Web Lock per key, or in one task. */
  private updateLocalStorage(key: string, change: (stored: string | undefined) => string): Promise<string> {
    const { storage, locks } = this.platform;
    const storageKey = PREFIX + key;
    const step = () => {
      const base = storage.getItem(storageKey);
      const next = change(base ?? undefined);
      storage.setItem(storageKey, next);
      this.held.set(key, next);
      this.own.set(key, { text: next, on: base });
      return next;
    };
    if (locks === undefined) return Promise.resolve().then(step);
    return locks.request(storageKey, step);
  }

  private hear(change: StorageChange): void {
    const { storage } = this.platform;
    this.changesHeard += 1;
    this.wake();
    if (change.key === null) {
      for (const [key, held] of [...this.held]) {
        const now = storage.getItem(PREFIX + key);
        const own = this.own.get(key);
        // A write of this window's own that the clear left in place was stored after it: the clear took
        // what that write was written on.
        const removed = own !== undefined && now !== null && now === own.text ? own.on : held;
        this.held.set(key, now);
        this.takeInLater(key, () => this.takeInRemoval(key, removed));
      }
      return;
    }
    if (!change.key.startsWith(PREFIX)) return;
    const key = change.key.slice(PREFIX.length);
    this.held.set(key, change.newValue);
    const text = change.newValue;
    this.takeInLater(key, () =>
      text === null ? this.takeInRemoval(key, change.oldValue) : this.takeInStored(key, text),
    );
  }

  private wake(): void {
    for (const resume of [...this.waiting]) resume();
    this.waiting.clear();
  }

  /** Takes a change in after those heard before it; reads then follow what localStorage holds. */
  private takeInLater(key: string, takeIn: () => Promise<void>): void {
    this.heard = this.heard
      .then(takeIn)
      .catch(() => undefined)
      .then(() => this.onChange(key, this.platform.storage.getItem(PREFIX + key) ?? undefined));
  }

  /**
   * Another window stored `text`: reads follow it. When it lacks this window's last write, a copy of an
   * earlier write arrived after that write, which is written back while it is still the latest.
   */
  private async takeInStored(key: string, text: string): Promise<void> {
    const own = this.own.get(key);
    if (own === undefined || text === own.text) return;
    if (elementsInFront(text, own.text) !== undefined) {
      // Written on top of this window's write: that is no longer the latest.
      this.own.delete(key);
      return;
    }
    const db = await this.database;
    if (db === undefined) return;
    await inTransaction(db, 'readonly', (records) => {
      const request = records.get(key);
      request.onsuccess = () => {
        if (!isStamped(own.text, asStamp(request.result))) this.own.delete(key);
        else if (this.platform.storage.getItem(PREFIX + key) === text) this.writeBack(key, own);
      };
    });
  }

  /**
   * Another window removed `removed` (its `clear()`, or the key alone): the stamp of exactly that text
   * is reset; a write made in front of it meanwhile keeps just what it put in front, which only the
   * window that wrote it knows. Every window hears the removal; once one has taken it in, the stamp
   * is no longer that of the text removed, and the others change nothing.
   */
  private async takeInRemoval(key: string, removed: string | null): Promise<void> {
    const db = removed === null ? undefined : await this.database;
    if (db === undefined) return;
    await inTransaction(db, 'readwrite', (records) => {
      const request = records.get(key);
      request.onsuccess = () => {
        const left = afterRemoval(asStamp(request.result), removed, this.own.get(key)?.text);
        if (left === undefined) return;
        records.put(left.stamp, key);
        if (left.text === undefined) this.own.delete(key);
        else this.writeBack(key, { text: left.text, on: null });
      };
    });
  }

  /** Writes this window's latest write to localStorage again; when it is full, the key's next write stores it. */
  private writeBack(key: string, write: OwnWrite): void {
    try {
      this.platform.storage.setItem(PREFIX + key, write.text);
      this.held.set(key, write.text);
      this.own.set(key, write);
    } catch {
      // The text stays in memory, the next write's base.
    }
  }
}

function stampOf(text: string): Stamp {
  return { length: text.length, head: text.slice(0, ENDS), tail: text.slice(-ENDS) };
}

/** A stamp the store wrote, or undefined for any other value (a damaged database must not stop the app). */
function asStamp(value: unknown): KeyRecord {
  if (value === null) return null;
  if (typeof value !== 'object') return undefined;
  const { length, head, tail } = value as Partial<Record<keyof Stamp, unknown>>;
  return typeof length === 'number' && typeof head === 'string' && typeof tail === 'string'
    ? { length, head, tail }
    : undefined;
}

/** Whether `text` is the text stamped. */
function isStamped(text: string | null | undefined, stamp: KeyRecord): boolean {
  return (
    typeof text === 'string' &&
    typeof stamp === 'object' &&
    stamp !== null &&
    text.length === stamp.length &&
    text.startsWith(stamp.head) &&
    text.endsWith(stamp.tail)
  );
}

/** Whether `text` is the list stamped with elements put in front: its ends, and where the two meet. */
function grownFromStamped(text: string, stamp: Stamp): boolean {
  if (stamp.length <= ENDS) return text !== stamp.head && grownFrom(text, stamp.head);
  const comma = text.length - stamp.length;
  return (
    stamp.head.startsWith('[') &&
    comma > 0 &&
    text.charCodeAt(comma) === COMMA &&
    text.startsWith(stamp.head.slice(1), comma + 1) &&
    text.endsWith(stamp.tail)
  );
}

/**
 * The text a write builds on: this window's copy or its own last write, whichever is the text stamped
 * or grown from it (a write that reached localStorage but not the database); none after a removal;
 * undefined while the copy lags behind a write it has not received yet.
 */
function baseOf(
  stamp: KeyRecord,
  copy: string | null,
  own: string | undefined,
): { text: string | undefined } | undefined {
  if (stamp === undefined) return { text: copy ?? undefined };
  if (stamp === null) return { text: undefined };
  if (copy !== null && grownFromStamped(copy, stamp)) return { text: copy };
  if (isStamped(own, stamp)) return { text: own };
  if (isStamped(copy, stamp)) return { text: copy ?? undefined };
  return undefined;
}

/**
 * What a removal of `removed` leaves of a key: no text when the latest was that text, the part in
 * front when the latest was grown from it (which only the window that wrote it knows); undefined when
 * the latest is neither, or no longer known.
 */
function afterRemoval(
  stamp: KeyRecord,
  removed: string | null,
  own: string | undefined,
): { stamp: KeyRecord; text: string | undefined } | undefined {
  if (removed === null || stamp === undefined || stamp === null) return undefined;
  if (isStamped(removed, stamp)) return { stamp: null, text: undefined };
  const inFront = own !== undefined && isStamped(own, stamp) ? elementsInFront(own, removed) : undefined;
  return inFront === undefined ? undefined : { stamp: stampOf(inFront), text: inFront };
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
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      event.preventDefault();
      resolve(undefined);
    };
    request.onblocked = () => resolve(undefined);
  });
}

/** Runs `work` in a transaction of the records; settles once it has committed. */
function inTransaction(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (records: IDBObjectStore) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(RECORDS, mode);
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The transaction was aborted'));
    work(transaction.objectStore(RECORDS));
  });
}
