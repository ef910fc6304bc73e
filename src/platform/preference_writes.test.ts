import { describe, expect, it } from 'vitest';
import { applyWrites, unreadableBy, type PendingWrite } from './preference_writes';

const prepend = (element: string): PendingWrite => ({ kind: 'prepend', element });
const setBool = (value: boolean): PendingWrite => ({ kind: 'setBool', value });

describe('applyWrites', () => {
  it.each<[string, string | undefined, PendingWrite[], string | undefined]>([
    ['nothing pending leaves the stored text', '["a"]', [], '["a"]'],
    ['nothing pending on an absent key', undefined, [], undefined],
    ['a prepend on an absent key', undefined, [prepend('a')], '["a"]'],
    ['prepends, oldest first, end newest first', '["x"]', [prepend('a'), prepend('b')], '["b","a","x"]'],
    ['identical records stay two records', '["a"]', [prepend('a'), prepend('a')], '["a","a","a"]'],
    ['a prepend on a text that is no list starts a list', 'garbage[', [prepend('a')], '["a"]'],
    ['a prepend on an object starts a list', '{"a":1}', [prepend('a')], '["a"]'],
    ['a flag replaces whatever is stored', 'yes', [setBool(true)], 'true'],
    ['the last flag wins', undefined, [setBool(true), setBool(false)], 'false'],
    ['a prepend after a flag reads the flag as no list', '["x"]', [setBool(true), prepend('a')], '["a"]'],
    ['a flag after prepends replaces the list', '["x"]', [prepend('a'), setBool(true)], 'true'],
    [
      'elements that are no texts are written back as they were stored, in their places',
      String.raw`[ 1e400 , {"b" : [1, "x]\"}"]}, "t", null ]`,
      [prepend('n')],
      String.raw`["n",1e400,{"b" : [1, "x]\"}"]},"t",null]`,
    ],
    ['texts with symbols and quotes', '["é ៛"]', [prepend('"q"\\')], String.raw`["\"q\"\\","é ៛"]`],
  ])('%s', (_name, stored, writes, expected) => {
    expect(applyWrites(stored, writes).text).toBe(expected);
  });

  // What reads see and what a persist stores are the same function of different stored texts.
  it.each<[string, string | undefined, PendingWrite[], PendingWrite[], string | undefined, string, string]>([
    // name, stored at the start, in flight, made while in flight, stored by another window meanwhile,
    // what reads see during the flight, what they see once the flight is stored
    [
      'a write in flight, one made meanwhile',
      '["x"]',
      [prepend('a')],
      [prepend('b')],
      undefined,
      '["b","a","x"]',
      '["b","a","x"]',
    ],
    [
      "another window's record arriving during the flight goes under both",
      '["x"]',
      [prepend('a')],
      [prepend('b')],
      '["w","x"]',
      '["b","a","w","x"]',
      '["b","a","w","x"]',
    ],
    ['a flag in flight, a list write meanwhile', undefined, [setBool(true)], [], '["w"]', 'true', 'true'],
  ])('%s', (_name, stored, inFlight, meanwhile, otherWindow, duringFlight, afterFlight) => {
    const storedThen = otherWindow ?? stored;
    expect(applyWrites(storedThen, [...inFlight, ...meanwhile]).text).toBe(duringFlight);
    const persisted = applyWrites(storedThen, inFlight).text;
    expect(applyWrites(persisted, meanwhile).text).toBe(afterFlight);
  });

  it('hands back the decoded list it made, so that reads need not decode it again', () => {
    const applied = applyWrites('[1, "x"]', [prepend('a')]);
    expect(applied.list?.[0]).toBe('a');
    expect(applied.list).toHaveLength(3);
    expect(applyWrites('["x"]', []).list).toBeUndefined();
  });
});

describe('unreadableBy', () => {
  it.each<[PendingWrite, string | undefined, boolean]>([
    [prepend('a'), undefined, false],
    [prepend('a'), '[]', false],
    [prepend('a'), '"[]"', true],
    [prepend('a'), '{}', true],
    [prepend('a'), '', true],
    [setBool(true), 'false', false],
    [setBool(true), 'yes', true],
    [setBool(true), '["a"]', true],
  ])('%o on %j: %s', (write, stored, expected) => {
    expect(unreadableBy(write, stored)).toBe(expected);
  });
});
