import type { PreferencesBackend } from './preferences_backend';

/**
 * A preferences backend over a map; `failSet` makes chosen writes reject, as a full localStorage does.
 * `storeFromOtherWindow` stands in for another window of the app sharing the store.
 */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly data: Map<string, string>;
  /** The keys of the writes that succeeded, in order. */
  readonly writes: string[] = [];
  failSet: (key: string) => boolean = () => false;
  keepRequests = 0;
  private readonly watchers = new Set<(key: string, value: string | undefined) => void>();

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async keys() {
    return [...this.data.keys()];
  }

  async get(key: string) {
    return this.data.get(key);
  }

  async set(key: string, value: string) {
    if (this.failSet(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.writes.push(key);
    this.data.set(key, value);
  }

  async update(key: string, change: (stored: string | undefined) => string) {
    const next = change(this.data.get(key));
    await this.set(key, next);
    return next;
  }

  watch(onChange: (key: string, value: string | undefined) => void) {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  keep() {
    this.keepRequests += 1;
  }

  /** Another window stores a text (undefined removes the key): the data changes, watchers hear of it. */
  storeFromOtherWindow(key: string, value: string | undefined) {
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
    for (const watcher of [...this.watchers]) watcher(key, value);
  }
}
