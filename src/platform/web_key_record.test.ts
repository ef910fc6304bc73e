import { describe, expect, it } from 'vitest';
import {
  fingerprint,
  mergeForeign,
  ON_ITS_WAY_MS,
  recordWrite,
  settle,
  takeIn,
  withoutRemoved,
  type KeyRecord,
} from './web_key_record';

const list = (...elements: string[]) => JSON.stringify(elements);

/** The record after this store wrote each text in turn. */
function written(...texts: string[]): KeyRecord {
  let record: KeyRecord | undefined;
  for (const text of texts) record = recordWrite(record, text, 1000);
  if (record === undefined) throw new Error('no text');
  return record;
}

describe('fingerprint', () => {
  it('tells texts of one length apart, and is the same for the same text', () => {
    expect(fingerprint(list('a', 'b'))).toBe(fingerprint(list('a', 'b')));
    expect(fingerprint(list('a', 'b'))).not.toBe(fingerprint(list('b', 'a')));
    expect(fingerprint('')).not.toBe(fingerprint(' '));
  });
});

describe('mergeForeign', () => {
  it.each<[string, string | null, string, string]>([
    [
      'an older tab put its record in front of the list as stored',
      list('b', 'a'),
      list('o', 'b', 'a'),
      list('o', 'b', 'a'),
    ],
    [
      "an older tab's copy lacked the newest record: that record stays",
      list('b', 'a'),
      list('o', 'a'),
      list('o', 'b', 'a'),
    ],
    ["an older tab's record identical to ours is a record of its own", list('a'), list('a', 'a'), list('a', 'a')],
    ['an older tab that saw no list at all', list('b', 'a'), list('o'), list('o', 'b', 'a')],
    ['a list that holds nothing new leaves ours', list('b', 'a'), list('a'), list('b', 'a')],
    ['a text that is no list replaces ours', list('a'), 'garbage', 'garbage'],
    ['a list over a text that is no list replaces it', 'garbage', list('o'), list('o')],
    ['a list where none was', null, list('o'), list('o')],
    ['a flag', 'true', 'false', 'false'],
    ['elements that are no texts are kept as they were', '[1e400,"a"]', '["o", 1e400, "a"]', '["o",1e400,"a"]'],
  ])('%s', (_name, own, foreign, expected) => {
    expect(mergeForeign(own, foreign)).toBe(expected);
  });
});

describe('withoutRemoved', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['everything localStorage held', list('b', 'a'), list('b', 'a'), null],
    ['a record stored meanwhile and not yet in localStorage stays', list('n', 'b', 'a'), list('b', 'a'), list('n')],
    ['an identical record stored meanwhile stays: one of each is removed', list('a', 'a'), list('a'), list('a')],
    ['nothing when localStorage held nothing', list('a'), null, list('a')],
    ['a flag', 'true', 'true', null],
    ['nothing is left of a record that was already gone', null, list('a'), null],
  ])('%s', (_name, own, removed, expected) => {
    expect(withoutRemoved(own, removed)).toBe(expected);
  });
});

describe('takeIn', () => {
  /** A window open since before any write, which has heard of `removals` removals. */
  const heard = (removals = 0) => ({ since: 0, removalsHeard: removals });

  it('knows its own copies: one heard in time changes nothing', () => {
    const record = written(list('a'), list('b', 'a'));
    expect(takeIn(record, { old: list('a'), now: list('b', 'a') }, heard(), 5000)).toEqual({
      record,
      write: undefined,
      removalsHeard: 0,
    });
  });

  it('writes the record again over a copy of its own that arrived late', () => {
    const record = written(list('a'), list('b', 'a'));
    expect(takeIn(record, { old: list('b', 'a'), now: list('a') }, heard(), 5000)).toEqual({
      record,
      write: list('b', 'a'),
      removalsHeard: 0,
    });
  });

  it("takes an older release's record in once, however many windows hear of it", () => {
    const record = written(list('a'), list('b', 'a'));
    const change = { old: list('b', 'a'), now: list('o', 'a') };
    const first = takeIn(record, change, heard(), 5000);
    expect(first.record.text).toBe(list('o', 'b', 'a'));
    expect(first.write).toBe(list('o', 'b', 'a'));
    // The next window hears of the same change, and then of the first window's write.
    expect(takeIn(first.record, change, heard(), 5001)).toEqual({
      record: first.record,
      write: undefined,
      removalsHeard: 0,
    });
    expect(
      takeIn(first.record, { old: list('o', 'a'), now: list('o', 'b', 'a') }, heard(), 5002).write,
    ).toBeUndefined();
  });

  it('takes a removal in once: the window hearing of it second, or late after new records, removes nothing more', () => {
    const removed = takeIn(written(list('a')), { old: list('a'), now: null }, heard(), 5000);
    expect(removed.record.text).toBeNull();
    expect(removed.write).toBeUndefined();
    // An identical record is stored after the removal; another window hears of the removal only now,
    // with its own copy still holding that record.
    const again = recordWrite(removed.record, list('a'), 6000);
    expect(takeIn(again, { old: list('a'), now: null }, heard(), 7000)).toEqual({
      record: again,
      write: undefined,
      removalsHeard: 1,
    });
  });

  it('takes in a second removal of the same text, by its count', () => {
    const first = takeIn(written(list('a')), { old: list('a'), now: null }, heard(), 5000);
    const again = recordWrite(first.record, list('a'), 6000);
    expect(takeIn(again, { old: list('a'), now: null }, heard(1), 7000).record.text).toBeNull();
    // A window opened after the first removal counts only the second.
    expect(
      takeIn(again, { old: list('a'), now: null }, { since: again.version, removalsHeard: 0 }, 7000).record.text,
    ).toBeNull();
  });

  it('keeps, and writes back, a record stored while the removal was on its way', () => {
    const record = written(list('a'), list('n', 'a'));
    const taken = takeIn(record, { old: list('a'), now: null }, heard(), 5000);
    expect(taken.record.text).toBe(list('n'));
    expect(taken.write).toBe(list('n'));
  });

  it('follows a text that is no list, as the next write backs it up', () => {
    const taken = takeIn(written(list('a')), { old: list('a'), now: 'garbage' }, heard(), 5000);
    expect(taken.record.text).toBe('garbage');
    expect(taken.write).toBeUndefined();
  });
});

describe('settle', () => {
  const record = written(list('a'), list('b', 'a'));

  it.each<[string, string | null, number, string | null, string | null | undefined]>([
    ['in step', list('b', 'a'), 5000, list('b', 'a'), undefined],
    ['a late copy of its own is written over', list('a'), 5000, list('b', 'a'), list('b', 'a')],
    ["an older release's record is taken in", list('o', 'a'), 5000, list('o', 'b', 'a'), list('o', 'b', 'a')],
    ['removed by another program while no window was open', null, 1000 + ON_ITS_WAY_MS, null, undefined],
    [
      'a text written a moment ago is still on its way, not removed',
      null,
      1000 + ON_ITS_WAY_MS - 1,
      list('b', 'a'),
      list('b', 'a'),
    ],
  ])('%s', (_name, stored, now, text, write) => {
    const settled = settle(record, stored, now);
    expect(settled.record.text).toBe(text);
    expect(settled.write).toBe(write);
  });
});
