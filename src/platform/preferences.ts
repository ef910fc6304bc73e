import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { developerLog } from './log';
import { keepPageWhile } from './page_work';
import {
  applyWrites,
  decodeBool,
  decodeList,
  elementsInFront,
  unreadableBy,
  type Applied,
  type PendingWrite,
} from './preference_writes';
import type { PreferencesBackend } from './preferences_backend';
import { webPreferencesBackend } from './web_preferences';

/** On Android the app has one window: updates need only keep their order within it. */
function nativeBackend(): PreferencesBackend {
  let queue: Promise<unknown> = Promise.resolve();
  const get = async (key: string) => (await Preferences.get({ key })).value ?? undefined;
  return {
    keys: async () => (await Preferences.keys()).keys,
    get,
    set: (key, value) => Preferences.set({ key, value }),
    update(key, change) {
      const step = async () => {
        const next = change(await get(key));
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

/** The device's preferences: the plugin's on Android; on the web, localStorage kept in step across windows. */
function devicePreferencesBackend(): PreferencesBackend {
  return Capacitor.getPlatform() === 'web' ? webPreferencesBackend() : nativeBackend();
}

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
  backend: PreferencesBackend = devicePreferencesBackend(),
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
  const texts = new Map<string, string>();
  const forThisRun: PreferencesBackend = {
    keys: async () => [...texts.keys()],
    get: async (key) => texts.get(key),
    set: async (key, value) => {
      texts.set(key, value);
    },
    update: async (key, change) => {
      const next = change(texts.get(key));
      texts.set(key, next);
      return next;
    },
    watch: () => () => undefined,
    keep: () => undefined,
  };
  return new LoadedStore(forThisRun, new Map(), () => {});
}

/** One key: its last known stored text and the writes made here that are not stored yet. */
interface KeyState {
  stored: string | undefined;
  /** Oldest first; see `preference_writes.ts` for the rules. */
  readonly pending: PendingWrite[];
}

class LoadedStore implements PreferencesStore {
  private readonly keys = new Map<string, KeyState>();
  /** What reads see, per key: `applyWrites(stored, pending)`. */
  private readonly views = new Map<string, Applied>();
  /** The last stored text of each key that was read as a list, with its elements. */
  private readonly decodedLists = new Map<string, { text: string; elements: readonly unknown[] | undefined }>();
  /** The persist running for a key; a key in `persistAgain` is persisted once more after it. */
  private readonly persisting = new Map<string, Promise<void>>();
  private readonly persistAgain = new Set<string>();
  private readonly listeners = new Set<(key: string) => void>();
  private readonly backend: PreferencesBackend;
  private readonly log: Log;

  constructor(backend: PreferencesBackend, stored: Map<string, string>, log: Log) {
    this.backend = backend;
    this.log = log;
    for (const [key, text] of stored) this.keys.set(key, { stored: text, pending: [] });
    backend.watch((key, text) => this.storedElsewhere(key, text));
  }

  getList(key: string): unknown[] | undefined {
    const view = this.view(key);
    if (view.text === undefined) return undefined;
    const elements = view.list ?? this.decodedList(key, view.text);
    return elements && [...elements];
  }

  getBool(key: string): boolean | undefined {
    return decodeBool(this.view(key).text);
  }

  prependToList(key: string, element: string): void {
    this.write(key, { kind: 'prepend', element });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { kind: 'setBool', value });
  }

  subscribe(onChange: (key: string) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  private state(key: string): KeyState {
    let state = this.keys.get(key);
    if (state === undefined) {
      state = { stored: undefined, pending: [] };
      this.keys.set(key, state);
    }
    return state;
  }

  private view(key: string): Applied {
    let view = this.views.get(key);
    if (view === undefined) {
      const { stored, pending } = this.state(key);
      view = applyWrites(stored, pending, (text) => this.decodedList(key, text));
      this.views.set(key, view);
    }
    return view;
  }

  /**
   * The list in a stored text of the key. A text grown from the one decoded last (another window's
   * record put in front, or this window's own write) has only its new elements decoded.
   */
  private decodedList(key: string, text: string): readonly unknown[] | undefined {
    const known = this.decodedLists.get(key);
    if (known?.text === text) return known.elements;
    const inFront = known?.elements === undefined ? undefined : elementsInFront(text, known.text);
    const added = inFront === undefined ? undefined : decodeList(inFront);
    const elements =
      added === undefined || known?.elements === undefined ? decodeList(text) : [...added, ...known.elements];
    this.decodedLists.set(key, { text, elements });
    return elements;
  }

  private write(key: string, write: PendingWrite): void {
    this.state(key).pending.push(write);
    this.views.delete(key);
    this.persistSoon(key);
  }

  private storedElsewhere(key: string, text: string | undefined): void {
    this.state(key).stored = text;
    this.views.delete(key);
    this.changed(key);
  }

  private changed(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }

  private persistSoon(key: string): void {
    if (this.persisting.has(key)) {
      this.persistAgain.add(key);
      return;
    }
    const run = async () => {
      // A microtask first, so that the writes of one task go in one persist.
      await Promise.resolve();
      do {
        this.persistAgain.delete(key);
        await this.persist(key);
      } while (this.persistAgain.has(key));
      this.persisting.delete(key);
    };
    const persisting = run();
    this.persisting.set(key, persisting);
    // A new release does not replace the page before the write is stored.
    keepPageWhile(persisting);
  }

  /** Never rejects. Stores every write pending now on top of what is stored by then. */
  private async persist(key: string): Promise<void> {
    const state = this.state(key);
    const [first, ...rest] = state.pending;
    if (first === undefined) return;
    const writes = [first, ...rest] as const;
    const decode = (text: string) => this.decodedList(key, text);
    try {
      await this.backUpIfUnreadable(key, first);
      const known = state.stored;
      let base: string | undefined;
      let applied: Applied | undefined;
      const text = await this.backend.update(key, (stored) => {
        const result = applyWrites(stored, writes, decode);
        base = stored;
        applied = result;
        return result.text;
      });
      state.stored = text;
      if (applied?.list !== undefined) this.decodedLists.set(key, { text, elements: applied.list });
      // Writes made while this one ran are newer than those it took, and stay pending.
      state.pending.splice(0, writes.length);
      this.views.delete(key);
      // Built on what another window stored meanwhile: reads see more than before.
      if (base !== known) this.changed(key);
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
  private async backUpIfUnreadable(key: string, write: PendingWrite): Promise<void> {
    const old = this.state(key).stored;
    if (old === undefined || !unreadableBy(write, old, (text) => this.decodedList(key, text))) return;
    const backupKey = this.backupKey(key, old);
    if (this.keys.get(backupKey)?.stored === old) return;
    try {
      await this.backend.set(backupKey, old);
      this.state(backupKey).stored = old;
      this.views.delete(backupKey);
    } catch (error) {
      this.log(`Could not back up the unreadable preference "${key}"; it is replaced`, error);
    }
  }

  /** The first backup key that is free or already holds this text, so no earlier backup is overwritten. */
  private backupKey(key: string, text: string): string {
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? `${key}_unreadable` : `${key}_unreadable_${n}`;
      const held = this.keys.get(candidate)?.stored;
      if (held === undefined || held === text) return candidate;
    }
  }
}
