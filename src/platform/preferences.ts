import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { developerLog } from './log';

/** Where preference texts live between runs, shared by every window of the app. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  /** The stored text, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  /** Rejects when the text could not be stored; what was stored before then stays. */
  set(key: string, value: string): Promise<void>;
  /**
   * Stores `change` of the text stored under `key` at that moment, as one step that no other
   * window's update of the key can interleave; resolves with the text stored. Rejects when it
   * could not be stored; what was stored before then stays.
   */
  update(key: string, change: (stored: string | undefined) => string): Promise<string>;
  /** Calls `onChange` whenever another window has stored a key (undefined: removed); returns the removal. */
  watch(onChange: (key: string, value: string | undefined) => void): () => void;
  /** Asks the platform to keep the stored texts when it runs short of space. */
  keep(): void;
}

/** The web plugin's localStorage prefix. */
const WEB_PREFIX = 'CapacitorStorage.';

/** On the web: localStorage under "CapacitorStorage.<key>", as the plugin stores it, behind a lock per key. */
const webUpdates: Pick<PreferencesBackend, 'update' | 'watch' | 'keep'> = {
  update(key, change) {
    const storageKey = WEB_PREFIX + key;
    const step = () => {
      const next = change(localStorage.getItem(storageKey) ?? undefined);
      localStorage.setItem(storageKey, next);
      return next;
    };
    // Without Web Locks the read and the write still share one task, which no other window's can split.
    if (typeof navigator.locks?.request !== 'function') return Promise.resolve().then(step);
    return navigator.locks.request(storageKey, step);
  },
  watch(onChange) {
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== localStorage || event.key?.startsWith(WEB_PREFIX) !== true) return;
      // What is stored now, not the event's value: an event can arrive after this window has
      // already stored something newer on top of it.
      onChange(event.key.slice(WEB_PREFIX.length), localStorage.getItem(event.key) ?? undefined);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  keep() {
    // A persistent store is not evicted under storage pressure; browsers may decline, which changes nothing.
    navigator.storage?.persist?.().catch(() => false);
  },
};

/** On Android the app has one window: updates need only keep their order within it. */
function nativeUpdates(): Pick<PreferencesBackend, 'update' | 'watch' | 'keep'> {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    update(key, change) {
      const step = async () => {
        const next = change((await Preferences.get({ key })).value ?? undefined);
        await Preferences.set({ key, value: next });
        return next;
      };
      const done = queue.then(step);
      queue = done.catch(() => undefined);
      return done;
    },
    watch: () => () => undefined,
    keep: () => undefined,
  };
}

/** The device's preferences (on the web: localStorage under "CapacitorStorage.<key>"). */
export const devicePreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  set: (key, value) => Preferences.set({ key, value }),
  ...(Capacitor.getPlatform() === 'web' ? webUpdates : nativeUpdates()),
};

/**
 * The opened store: reads come from memory, writes update memory at once and are persisted in
 * the background, in order per key. A failed persist is logged; memory keeps the value for the
 * run. Changes that another window stores show in memory too.
 */
export interface PreferencesStore {
  /**
   * The list under `key`, a fresh array each call; undefined when absent or not a list. Text
   * elements are strings; any other element is an opaque value that is stored again exactly as
   * it was stored.
   */
  getList(key: string): unknown[] | undefined;
  /** Undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined;
  /**
   * Puts `element` in front of the list under `key` as stored when the write happens, so that
   * what other windows stored meanwhile stays; an unreadable stored value counts as empty.
   */
  prependToList(key: string, element: string): void;
  setBool(key: string, value: boolean): void;
  /** Calls `onChange` with the key whenever a value changes other than by this store's own call. */
  subscribe(onChange: (key: string) => void): () => void;
}

type Log = (message: string, error?: unknown) => void;

/** Loads every stored key into memory; rejects when the backend cannot list or read them. */
export async function openPreferences(
  backend: PreferencesBackend = devicePreferencesBackend,
  log: Log = developerLog,
): Promise<PreferencesStore> {
  backend.keep();
  const keys = await backend.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
  const stored = new Map<string, string>();
  for (const [key, value] of entries) if (value !== undefined) stored.set(key, value);
  return new LoadedStore(backend, stored, log);
}

/** A store that keeps its values for this run only and never touches the device. */
export function inMemoryPreferences(): PreferencesStore {
  const nothingStored: PreferencesBackend = {
    keys: async () => [],
    get: async () => undefined,
    set: async () => {},
    update: async (_key, change) => change(undefined),
    watch: () => () => undefined,
    keep: () => undefined,
  };
  return new LoadedStore(nothingStored, new Map(), () => {});
}

/** A stored list element other than a text, kept as its exact JSON text. */
class StoredJson {
  constructor(readonly json: string) {}
}

class LoadedStore implements PreferencesStore {
  /** What reads see. */
  private readonly view = new Map<string, string>();
  /** What the backend holds, as far as this store knows. */
  private readonly stored: Map<string, string>;
  /** Elements put in front of a list here and not stored yet, newest first. */
  private readonly unsaved = new Map<string, string[]>();
  private readonly decodedLists = new Map<string, { text: string; elements: unknown[] | undefined }>();
  private readonly pendingWrites = new Map<string, Promise<void>>();
  private readonly listeners = new Set<(key: string) => void>();
  private readonly backend: PreferencesBackend;
  private readonly log: Log;

  constructor(backend: PreferencesBackend, stored: Map<string, string>, log: Log) {
    this.backend = backend;
    this.stored = stored;
    for (const [key, text] of stored) this.view.set(key, text);
    this.log = log;
    backend.watch((key, text) => this.storedElsewhere(key, text));
  }

  getList(key: string): unknown[] | undefined {
    const text = this.view.get(key);
    if (text === undefined) return undefined;
    const elements = this.decodedList(key, text);
    return elements && [...elements];
  }

  getBool(key: string): boolean | undefined {
    return decodeBool(this.view.get(key));
  }

  prependToList(key: string, element: string): void {
    this.unsaved.set(key, [element, ...(this.unsaved.get(key) ?? [])]);
    this.refreshList(key);
    this.enqueue(key, () => this.persistList(key));
  }

  setBool(key: string, value: boolean): void {
    const text = String(value);
    this.view.set(key, text);
    this.enqueue(key, () => this.persistBool(key, text));
  }

  subscribe(onChange: (key: string) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  private decodedList(key: string, text: string): unknown[] | undefined {
    let decoded = this.decodedLists.get(key);
    if (decoded?.text !== text) {
      decoded = { text, elements: decodeList(text) };
      this.decodedLists.set(key, decoded);
    }
    return decoded.elements;
  }

  /** The list reads see: what is not stored yet in front of what is. */
  private refreshList(key: string): void {
    const unsaved = this.unsaved.get(key) ?? [];
    const storedText = this.stored.get(key);
    if (unsaved.length === 0 && storedText !== undefined) {
      this.view.set(key, storedText);
      return;
    }
    const storedElements = (storedText !== undefined && this.decodedList(key, storedText)) || [];
    const elements = [...unsaved, ...storedElements];
    const text = encodeList(elements);
    this.view.set(key, text);
    this.decodedLists.set(key, { text, elements });
  }

  private storedElsewhere(key: string, text: string | undefined): void {
    if (text === undefined) this.stored.delete(key);
    else this.stored.set(key, text);
    if (this.unsaved.has(key)) this.refreshList(key);
    else if (text === undefined) this.view.delete(key);
    else this.view.set(key, text);
    this.changed(key);
  }

  private changed(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }

  private enqueue(key: string, persist: () => Promise<void>): void {
    const previous = this.pendingWrites.get(key) ?? Promise.resolve();
    this.pendingWrites.set(key, previous.then(persist));
  }

  /** Never rejects. Stores every element not stored yet, in front of what is stored by then. */
  private async persistList(key: string): Promise<void> {
    const elements = [...(this.unsaved.get(key) ?? [])];
    if (elements.length === 0) return;
    try {
      await this.backUpIfUnreadable(key, (text) => this.decodedList(key, text) !== undefined);
      const text = await this.backend.update(key, (storedText) =>
        encodeList([...elements, ...((storedText !== undefined && this.decodedList(key, storedText)) || [])]),
      );
      this.stored.set(key, text);
      // Elements put in front while this write ran stay unsaved for the next one.
      const unsaved = this.unsaved.get(key) ?? [];
      const newer = unsaved.slice(0, unsaved.length - elements.length);
      if (newer.length > 0) this.unsaved.set(key, newer);
      else this.unsaved.delete(key);
      const before = this.view.get(key);
      this.refreshList(key);
      if (this.view.get(key) !== before) this.changed(key);
    } catch (error) {
      this.logRefused(key, error);
    }
  }

  /** Never rejects. */
  private async persistBool(key: string, text: string): Promise<void> {
    try {
      await this.backUpIfUnreadable(key, (stored) => decodeBool(stored) !== undefined);
      await this.backend.set(key, text);
      this.stored.set(key, text);
    } catch (error) {
      this.logRefused(key, error);
    }
  }

  private logRefused(key: string, error: unknown): void {
    const full = error instanceof DOMException && error.name === 'QuotaExceededError';
    this.log(
      full
        ? `The preferences store is full: "${key}" is kept for this run only`
        : `Could not store the preference "${key}"`,
      error,
    );
  }

  /**
   * An unreadable stored value is backed up before anything replaces it. A backup that cannot be
   * written (it may be too big for the space left) is logged, and the new value is stored anyway.
   */
  private async backUpIfUnreadable(key: string, isReadable: (text: string) => boolean): Promise<void> {
    const old = this.stored.get(key);
    if (old === undefined || isReadable(old)) return;
    const backupKey = this.backupKey(key, old);
    if (this.stored.get(backupKey) === old) return;
    try {
      await this.backend.set(backupKey, old);
      this.stored.set(backupKey, old);
      this.view.set(backupKey, old);
    } catch (error) {
      this.log(`Could not back up the unreadable preference "${key}"; it is replaced`, error);
    }
  }

  /** The first backup key that is free or already holds this text, so no earlier backup is overwritten. */
  private backupKey(key: string, text: string): string {
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? `${key}_unreadable` : `${key}_unreadable_${n}`;
      const held = this.stored.get(candidate);
      if (held === undefined || held === text) return candidate;
    }
  }
}

function decodeBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function encodeList(elements: readonly unknown[]): string {
  const texts = elements.map((element) =>
    element instanceof StoredJson ? element.json : (JSON.stringify(element) ?? 'null'),
  );
  return `[${texts.join(',')}]`;
}

function decodeList(text: string): unknown[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  // The usual list holds only texts; scanning a long one for element sources would be wasted.
  if (value.every((element: unknown) => typeof element === 'string')) return value;
  const sources = elementSources(text);
  return value.map((element: unknown, index) =>
    typeof element === 'string' ? element : new StoredJson(sources[index] ?? JSON.stringify(element)),
  );
}

/** The source text of each element of a valid JSON array text. */
function elementSources(arrayText: string): string[] {
  const sources: string[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let start = 0;
  for (let i = 0; i < arrayText.length; i++) {
    const c = arrayText[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (c === '\\') escaped = true;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      if (depth++ === 0) start = i + 1;
    } else if (c === ']' || c === '}') {
      if (--depth === 0) sources.push(arrayText.slice(start, i).trim());
    } else if (c === ',' && depth === 1) {
      sources.push(arrayText.slice(start, i).trim());
      start = i + 1;
    }
  }
  return sources;
}
