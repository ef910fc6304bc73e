import { Preferences } from '@capacitor/preferences';
import { developerLog } from './log';

/** Where preference texts live between runs. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  /** The stored text, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  /** Rejects when the text could not be stored; what was stored before then stays. */
  set(key: string, value: string): Promise<void>;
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
};

/**
 * The opened store: reads come from memory, writes update memory at once and are persisted in
 * the background, in order per key. A failed persist is logged; memory keeps the value for the run.
 */
export interface PreferencesStore {
  /**
   * The list under `key`, a fresh array each call; undefined when absent or not a list. Text
   * elements are strings; any other element is an opaque value that is written back exactly as
   * it was stored when handed to `setList` again.
   */
  getList(key: string): unknown[] | undefined;
  /** Undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined;
  setList(key: string, elements: readonly unknown[]): void;
  setBool(key: string, value: boolean): void;
}

type Log = (message: string, error?: unknown) => void;

/** Loads every stored key into memory; rejects when the backend cannot list or read them. */
export async function openPreferences(
  backend: PreferencesBackend = devicePreferencesBackend,
  log: Log = developerLog,
): Promise<PreferencesStore> {
  const keys = await backend.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
  const stored = new Map<string, string>();
  for (const [key, value] of entries) if (value !== undefined) stored.set(key, value);
  return new LoadedStore(backend, stored, log);
}

/** A store that keeps its values for this run only and never touches the device. */
export function inMemoryPreferences(): PreferencesStore {
  return new LoadedStore({ keys: async () => [], get: async () => undefined, set: async () => {} }, new Map(), () => {});
}

/** A stored list element other than a text, kept as its exact JSON text. */
class StoredJson {
  constructor(readonly json: string) {}
}

class LoadedStore implements PreferencesStore {
  /** What reads see. */
  private readonly view: Map<string, string>;
  /** What the backend holds, as far as this store knows. */
  private readonly stored: Map<string, string>;
  private readonly decodedLists = new Map<string, { text: string; elements: unknown[] | undefined }>();
  private readonly pendingWrites = new Map<string, Promise<void>>();
  private readonly backend: PreferencesBackend;
  private readonly log: Log;

  constructor(backend: PreferencesBackend, stored: Map<string, string>, log: Log) {
    this.backend = backend;
    this.stored = stored;
    this.view = new Map(stored);
    this.log = log;
  }

  getList(key: string): unknown[] | undefined {
    const text = this.view.get(key);
    if (text === undefined) return undefined;
    let decoded = this.decodedLists.get(key);
    if (decoded?.text !== text) {
      decoded = { text, elements: decodeList(text) };
      this.decodedLists.set(key, decoded);
    }
    return decoded.elements && [...decoded.elements];
  }

  getBool(key: string): boolean | undefined {
    return decodeBool(this.view.get(key));
  }

  setList(key: string, elements: readonly unknown[]): void {
    this.write(key, encodeList(elements), (text) => decodeList(text) !== undefined);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, String(value), (text) => decodeBool(text) !== undefined);
  }

  private write(key: string, text: string, isReadable: (text: string) => boolean): void {
    this.view.set(key, text);
    const previous = this.pendingWrites.get(key) ?? Promise.resolve();
    this.pendingWrites.set(key, previous.then(() => this.persist(key, text, isReadable)));
  }

  /** Never rejects. An unreadable stored value is backed up before anything replaces it. */
  private async persist(key: string, text: string, isReadable: (text: string) => boolean): Promise<void> {
    try {
      const old = this.stored.get(key);
      if (old !== undefined && !isReadable(old)) await this.backUp(key, old);
      await this.backend.set(key, text);
      this.stored.set(key, text);
    } catch (error) {
      this.log(`Could not store the preference "${key}"`, error);
    }
  }

  private async backUp(key: string, text: string): Promise<void> {
    const backupKey = this.backupKey(key, text);
    if (this.stored.get(backupKey) === text) return;
    await this.backend.set(backupKey, text);
    this.stored.set(backupKey, text);
    this.view.set(backupKey, text);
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
