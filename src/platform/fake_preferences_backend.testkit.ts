import type { PreferencesBackend } from './preferences';

/** A preferences backend over a map; `failSet` makes chosen writes reject, as a full localStorage does. */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly data: Map<string, string>;
  /** The keys of the writes that succeeded, in order. */
  readonly writes: string[] = [];
  failSet: (key: string) => boolean = () => false;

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
    if (this.failSet(key)) throw new Error('QuotaExceededError');
    this.writes.push(key);
    this.data.set(key, value);
  }
}
