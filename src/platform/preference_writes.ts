/**
 * The preferences store's writes, as data: what one key's writes do to its stored text.
 *
 * Rules (the store in `preferences.ts` keeps them; `applyWrites` is the one place that knows what a
 * write does):
 * - Each key has a list of pending writes, oldest first: made here and not yet known to be stored.
 * - What reads see is `applyWrites(stored, pending)`: the key's last known stored text (undefined when
 *   absent) with every pending write applied on top, whatever another window has stored meanwhile.
 * - Persisting takes every pending write of the key at that moment and stores
 *   `applyWrites(text stored at that moment, those writes)` in one step of the backend. One persist per
 *   key runs at a time; writes made meanwhile wait for the next one.
 * - A persist that succeeds makes its result the known stored text and drops the writes it took; newer
 *   writes stay pending. One that is refused drops nothing: its writes stay for the next attempt, and
 *   reads keep seeing them for the run.
 * - Another window's change replaces the known stored text; pending writes stay on top of it.
 * - A stored text that the first pending write cannot read (not a list, for a prepend; not a boolean,
 *   for a flag) is backed up before a persist replaces it.
 */

/** One write of one key. A new kind is one more member here and one more entry of `KINDS`. */
export type PendingWrite =
  { readonly kind: 'prepend'; readonly element: string } | { readonly kind: 'setBool'; readonly value: boolean };

/** What a kind of write does to a value, and which stored texts it can read (any other is backed up first). */
interface Kind<W extends PendingWrite> {
  apply(value: Value, write: W, decode: Decode): Value;
  reads(stored: string): boolean;
}

const KINDS: { readonly [K in PendingWrite['kind']]: Kind<Extract<PendingWrite, { kind: K }>> } = {
  prepend: {
    apply: (value, write, decode) => ({ list: [write.element, ...listOf(value, decode)] }),
    reads: (stored) => decodeList(stored) !== undefined,
  },
  setBool: {
    apply: (_value, write) => ({ text: String(write.value) }),
    reads: (stored) => decodeBool(stored) !== undefined,
  },
};

/** A stored list element other than a text, kept as its exact JSON text. */
export class StoredJson {
  constructor(readonly json: string) {}
}

export type NonEmpty<T> = readonly [T, ...T[]];

type Decode = (text: string) => readonly unknown[] | undefined;

/** A key's value while writes are applied: its text, or a decoded list that is encoded at the end. */
type Value = { readonly text: string | undefined } | { readonly list: readonly unknown[] };

export interface Applied {
  text: string | undefined;
  /** The decoded list when the text is one that the writes made, so that it need not be decoded again. */
  list: readonly unknown[] | undefined;
}

/**
 * The text stored once `writes` (oldest first) are applied to `stored`; `decode` reads a stored list
 * (a cache of decoded texts may stand in for `decodeList`).
 */
export function applyWrites(
  stored: string | undefined,
  writes: NonEmpty<PendingWrite>,
  decode?: Decode,
): Applied & { text: string };
export function applyWrites(stored: string | undefined, writes: readonly PendingWrite[], decode?: Decode): Applied;
export function applyWrites(
  stored: string | undefined,
  writes: readonly PendingWrite[],
  decode: Decode = decodeList,
): Applied {
  let value: Value = { text: stored };
  for (const write of writes) value = applyWrite(value, write, decode);
  if ('list' in value) return { text: encodeList(value.list), list: value.list };
  return { text: value.text, list: undefined };
}

function applyWrite(value: Value, write: PendingWrite, decode: Decode): Value {
  return (KINDS[write.kind] as Kind<PendingWrite>).apply(value, write, decode);
}

/** The list a value holds; a value that is absent or not a list counts as empty. */
function listOf(value: Value, decode: Decode): readonly unknown[] {
  if ('list' in value) return value.list;
  return (value.text !== undefined && decode(value.text)) || [];
}

/** Whether `write` would read `stored` as absent, so that the text is lost unless it is backed up first. */
export function unreadableBy(write: PendingWrite, stored: string | undefined): boolean {
  return stored !== undefined && !(KINDS[write.kind] as Kind<PendingWrite>).reads(stored);
}

export function decodeBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

export function encodeList(elements: readonly unknown[]): string {
  const texts = elements.map((element) =>
    element instanceof StoredJson ? element.json : (JSON.stringify(element) ?? 'null'),
  );
  return `[${texts.join(',')}]`;
}

/** The list in `text`, texts as strings and any other element as its `StoredJson`; undefined when no list. */
export function decodeList(text: string): unknown[] | undefined {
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
