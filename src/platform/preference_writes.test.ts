import { describe, expect, it } from 'vitest';
import { applyWrites, elementsInFront, grownFrom, unreadableBy, type PendingWrite } from './preference_writes';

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
      String.raw`["n", 1e400 , {"b" : [1, "x]\"}"]}, "t", null ]`,
    ],
    ['texts with symbols and quotes', '["é ៛"]', [prepend('"q"\\')], String.raw`["\"q\"\\","é ៛"]`],
    ['an empty list with blanks in it', ' [ \n] ', [prepend('a')], '["a"]'],
    ['a list after blanks keeps its text behind the new element', '\n ["x"] ', [prepend('a')], '["a","x"] '],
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

describe('grownFrom and elementsInFront: what writes make of a stored list, from the texts alone', () => {
  it.each<[string, string, string, string | undefined]>([
    // name, longer, shorter, the elements in front (undefined: not grown from it)
    ['one element put in front', '["n","a"]', '["a"]', '["n"]'],
    ['several', '["m","n","a","b"]', '["a","b"]', '["m","n"]'],
    ['in front of a list after blanks', '["n", "a" ] ', ' [ "a" ] ', '["n"]'],
    ['in front of an empty list', '["n"]', '[ ]', '["n"]'],
    ['identical elements are elements of their own', '["a","a"]', '["a"]', '["a"]'],
    ['the same text holds nothing in front', '["a"]', '["a"]', undefined],
    ['a list that lost its oldest element', '["n","a"]', '["a","b"]', undefined],
    ['a list that ends alike inside an element', '["x\\"a"]', '["a"]', undefined],
    ['a text in front of a list', 'x,"a"]', '["a"]', undefined],
    ['a flag', 'true', 'true', undefined],
    ['a shorter text', '["a"]', '["n","a"]', undefined],
  ])('%s', (_name, longer, shorter, inFront) => {
    expect(elementsInFront(longer, shorter)).toBe(inFront);
    expect(grownFrom(longer, shorter)).toBe(inFront !== undefined || longer === shorter);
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
