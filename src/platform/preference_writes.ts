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
 * - A stored list only ever grows at its front (`grownFrom`): its text stays as it is behind the new
 *   elements, so a write neither decodes nor encodes the elements already stored.
 */

/** One write of one key. A new kind is one more member here and one more entry of `KINDS`. */
export type PendingWrite =
  { readonly kind: 'prepend'; readonly element: string } | { readonly kind: 'setBool'; readonly value: boolean };

/** Reads a stored list (a cache of decoded texts may stand in for `decodeList`). */
type Decode = (text: string) => readonly unknown[] | undefined;

/**
 * A key's value while writes are applied: a text, or a list made by writes, held as the JSON texts of
 * the elements the writes put in front (newest first) and the stored list text behind them.
 */
type Value =
  | { readonly text: string | undefined }
  | {
      readonly list: readonly unknown[];
      readonly inFront: string;
      /** What follows the stored list's opening bracket; undefined when the writes started the list. */
      readonly behind: string | undefined;
    };

/** What a kind of write does to a value, and which stored texts it can read (any other is backed up first). */
interface Kind<W extends PendingWrite> {
  apply(value: Value, write: W, decode: Decode): Value;
  reads(stored: string, decode: Decode): boolean;
}

const KINDS: { readonly [K in PendingWrite['kind']]: Kind<Extract<PendingWrite, { kind: K }>> } = {
  prepend: {
    apply(value, write, decode) {
      const element = JSON.stringify(write.element);
      if ('list' in value)
        return { list: [write.element, ...value.list], inFront: `${element},${value.inFront}`, behind: value.behind };
      const stored = value.text === undefined ? undefined : decode(value.text);
      const behind = stored === undefined || stored.length === 0 ? undefined : afterOpeningBracket(value.text ?? '');
      return { list: [write.element, ...(stored ?? [])], inFront: element, behind };
    },
    reads: (stored, decode) => decode(stored) !== undefined,
  },
  setBool: {
    apply: (_value, write) => ({ text: String(write.value) }),
    reads: (stored) => decodeBool(stored) !== undefined,
  },
};

/** A stored list element other than a text, kept as its exact JSON text. */
class StoredJson {
  constructor(readonly json: string) {}
}

export type NonEmpty<T> = readonly [T, ...T[]];

export interface Applied {
  text: string | undefined;
  /** The decoded list when the text is one that the writes made, so that it need not be decoded again. */
  list: readonly unknown[] | undefined;
}

/** The text stored once `writes` (oldest first) are applied to `stored`. */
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
  for (const write of writes) value = (KINDS[write.kind] as Kind<PendingWrite>).apply(value, write, decode);
  if (!('list' in value)) return { text: value.text, list: undefined };
  const text = value.behind === undefined ? `[${value.inFront}]` : `[${value.inFront},${value.behind}`;
  return { text, list: value.list };
}

/** Whether `write` would read `stored` as absent, so that the text is lost unless it is backed up first. */
export function unreadableBy(write: PendingWrite, stored: string | undefined, decode: Decode = decodeList): boolean {
  return stored !== undefined && !(KINDS[write.kind] as Kind<PendingWrite>).reads(stored, decode);
}

/**
 * Whether `longer` is `shorter` with elements put in front of its list, or the same text: what writes
 * make of a stored text, told from the two texts alone.
 */
export function grownFrom(longer: string, shorter: string): boolean {
  return longer === shorter || elementsInFront(longer, shorter) !== undefined;
}

/**
 * The list of the elements that `longer` holds in front of the elements of the list `shorter`;
 * undefined when `longer` is not that list with elements put in front.
 */
export function elementsInFront(longer: string, shorter: string): string | undefined {
  const open = openingBracket(shorter);
  if (open < 0 || openingBracket(longer) < 0 || longer.length <= shorter.length) return undefined;
  if (shorter.charCodeAt(nonBlank(shorter, open + 1)) === CLOSING_BRACKET) return longer;
  const behind = shorter.slice(open + 1);
  const comma = longer.length - behind.length - 1;
  if (longer.charCodeAt(comma) !== COMMA || !longer.endsWith(behind)) return undefined;
  return `${longer.slice(0, comma)}]`;
}

export function decodeBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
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

const COMMA = 0x2c;
const OPENING_BRACKET = 0x5b;
const CLOSING_BRACKET = 0x5d;

/** The first position from `from` on that holds no JSON white space. */
function nonBlank(text: string, from: number): number {
  let at = from;
  while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at += 1;
  return at;
}

/** Where a text that is a JSON list opens it; -1 for any other text. */
function openingBracket(text: string): number {
  const at = nonBlank(text, 0);
  return text.charCodeAt(at) === OPENING_BRACKET ? at : -1;
}

/** A valid list text after its opening bracket: its elements' source and its closing bracket. */
function afterOpeningBracket(listText: string): string {
  return listText.slice(openingBracket(listText) + 1);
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
