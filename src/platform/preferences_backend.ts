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
