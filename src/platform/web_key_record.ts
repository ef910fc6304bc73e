import { decodeList, encodeList, StoredJson } from './preference_writes';

/**
 * What the web keeps in IndexedDB for a key that this release has written: the text
 * `localStorage` should hold, and what it takes to tell the copies this store wrote there from
 * another program's change. IndexedDB runs the transactions of every window one after the other,
 * each reading what the one before it committed; localStorage, whose copy in each renderer
 * process is brought up to date later, cannot be the base of a write.
 */
export interface KeyRecord {
  /** The key's text; null once another program removed it. */
  readonly text: string | null;
  /** Counts the record's changes. */
  readonly version: number;
  /** Fingerprints of the texts put into localStorage or taken from it, newest first, each with its version. */
  readonly seen: readonly SeenText[];
  /** The versions that taking in another program's removal made, newest first. */
  readonly removals: readonly number[];
  /** When this store last wrote the text to localStorage (`Date.now()`). */
  readonly writtenAt: number;
}

interface SeenText {
  readonly print: string;
  readonly version: number;
}

/** How many texts and removals a record remembers: far more than can be on their way at once. */
const REMEMBERED = 32;

/**
 * localStorage lacking a text written this recently is taken for a copy still on its way from
 * another window; one missing for longer was removed by another program.
 */
export const ON_ITS_WAY_MS = 2000;

/** A change of localStorage that this window heard of: the text before and after (null: absent). */
export interface HeardChange {
  readonly old: string | null;
  readonly now: string | null;
}

/** What a window has heard of a key's removals. */
export interface Hearing {
  /** The record's version when this window first saw it: removals before then it never hears of. */
  readonly since: number;
  readonly removalsHeard: number;
}

export interface TakenIn {
  readonly record: KeyRecord;
  /** What to write to localStorage (null: remove it), unless it has changed again since; undefined: nothing. */
  readonly write: string | null | undefined;
  readonly removalsHeard: number;
}

/** A short fingerprint of a text: its length and a 53-bit hash, which two texts share by chance almost never. */
export function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

/** The record once this store has written `text` (to IndexedDB and localStorage, in one transaction). */
export function recordWrite(record: KeyRecord | undefined, text: string, now: number): KeyRecord {
  const version = (record?.version ?? 0) + 1;
  return {
    text,
    version,
    seen: remember(record?.seen ?? [], { print: fingerprint(text), version }),
    removals: record?.removals ?? [],
    writtenAt: now,
  };
}

/**
 * Takes in a change of localStorage that this window heard of. Every window hears of every change
 * but its own, in the same order, some later than others; the record lets each change count once:
 * - A text this store wrote or took in before is no news. When it is older than the record, a copy
 *   sent earlier arrived late, and the record's text is written again.
 * - Another text is another program's (an older release's tab, a person in the developer tools): the
 *   records it holds in front of what the record also holds go in front of the record's list. What
 *   it left out stays: such a tab writes its own copy of the list, which may lack the newest records.
 *   A text that is no list replaces the record's, as it replaced the stored one.
 * - A removal (another window's `localStorage.clear()`) takes out what localStorage held. Each window
 *   counts the removals it heard since it opened: the n-th one is the record's n-th removal since then,
 *   once a window has taken it in, or else one to take in now. A record stored meanwhile and not yet in
 *   localStorage stays, and is written back.
 */
export function takeIn(record: KeyRecord, change: HeardChange, hearing: Hearing, now: number): TakenIn {
  const { removalsHeard } = hearing;
  if (change.now === null) return takeInRemoval(record, change.old, hearing, now);
  const print = fingerprint(change.now);
  const known = record.seen.find((seen) => seen.print === print);
  if (known !== undefined) {
    const late = known.version < record.version && record.text !== change.now;
    return { record, write: late ? record.text : undefined, removalsHeard };
  }
  const text = mergeForeign(record.text, change.now);
  const next = record.version + 1;
  const seen = remember(record.seen, { print, version: next });
  return {
    record: {
      ...record,
      text,
      version: next,
      seen: text === change.now ? seen : remember(seen, { print: fingerprint(text), version: next }),
      writtenAt: text === change.now ? record.writtenAt : now,
    },
    write: text === change.now ? undefined : text,
    removalsHeard,
  };
}

function takeInRemoval(record: KeyRecord, old: string | null, hearing: Hearing, now: number): TakenIn {
  const removalsHeard = hearing.removalsHeard + 1;
  const done = record.removals.filter((version) => version > hearing.since).reverse()[hearing.removalsHeard];
  if (done !== undefined) return { record, write: undefined, removalsHeard };
  const text = withoutRemoved(record.text, old);
  const next = record.version + 1;
  return {
    record: {
      text,
      version: next,
      seen: text === null ? record.seen : remember(record.seen, { print: fingerprint(text), version: next }),
      removals: [next, ...record.removals].slice(0, REMEMBERED),
      writtenAt: text === null ? record.writtenAt : now,
    },
    write: text ?? undefined,
    removalsHeard,
  };
}

/**
 * At opening and before each write: what this window's localStorage holds (`stored`) against the
 * record. localStorage wins where it changed in a way no window took in (while none was open, or in
 * the developer tools of this very window, which hears nothing of its own changes); a copy that lags
 * behind the record is no change.
 */
export function settle(record: KeyRecord, stored: string | null, now: number): TakenIn {
  // No removal made before now is one this window will hear of.
  const hearing = { since: Infinity, removalsHeard: 0 };
  if (stored === record.text) return { record, write: undefined, removalsHeard: 0 };
  if (stored === null && now - record.writtenAt < ON_ITS_WAY_MS)
    return { record, write: record.text, removalsHeard: 0 };
  if (stored === null) return { ...takeInRemoval(record, record.text, hearing, now), removalsHeard: 0 };
  return takeIn(record, { old: record.text, now: stored }, hearing, now);
}

/** The record's list with another program's records in front, or the other text when either is no list. */
export function mergeForeign(own: string | null, foreign: string): string {
  const theirs = decodeList(foreign);
  const ours = own === null ? undefined : decodeList(own);
  if (theirs === undefined || ours === undefined || own === null) return foreign;
  let common = 0;
  while (
    common < theirs.length &&
    common < ours.length &&
    sameElement(theirs[theirs.length - 1 - common], ours[ours.length - 1 - common])
  ) {
    common += 1;
  }
  const added = theirs.slice(0, theirs.length - common);
  return added.length === 0 ? own : encodeList([...added, ...ours]);
}

/** The record's text without the elements of `removed`, each taken once from the end; null when nothing is left. */
export function withoutRemoved(own: string | null, removed: string | null): string | null {
  if (own === null) return null;
  if (removed === null) return own;
  const ours = decodeList(own);
  const theirs = decodeList(removed);
  if (ours === undefined || theirs === undefined) return null;
  const toRemove = new Map<string, number>();
  for (const element of theirs) toRemove.set(elementText(element), (toRemove.get(elementText(element)) ?? 0) + 1);
  const kept: unknown[] = [];
  for (let i = ours.length - 1; i >= 0; i--) {
    const text = elementText(ours[i]);
    const count = toRemove.get(text) ?? 0;
    if (count > 0) toRemove.set(text, count - 1);
    else kept.push(ours[i]);
  }
  return kept.length === 0 ? null : encodeList(kept.reverse());
}

function elementText(element: unknown): string {
  return element instanceof StoredJson ? element.json : (JSON.stringify(element) ?? 'null');
}

function sameElement(a: unknown, b: unknown): boolean {
  return elementText(a) === elementText(b);
}

function remember(seen: readonly SeenText[], text: SeenText): SeenText[] {
  return [text, ...seen.filter((entry) => entry.print !== text.print)].slice(0, REMEMBERED);
}
