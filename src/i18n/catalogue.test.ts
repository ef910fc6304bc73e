import { describe, expect, it } from 'vitest';
import { fillIn, placeholdersOf } from './catalogue';

describe('fillIn', () => {
  it.each([
    ['{pack} pack', { pack: 'X100' }, 'X100 pack'],
    ['Rate {stars}', { stars: 4 }, 'Rate 4'],
    ['{a} and {a}', { a: 'x' }, 'x and x'],
    ['no placeholder', { pack: 'X100' }, 'no placeholder'],
    // A filler is taken as it is, never read as a placeholder or a replacement pattern.
    ['{pack}!', { pack: '{stars} $& $1' }, '{stars} $& $1!'],
    ['{pack} {missing}', { pack: 'X' }, 'X {missing}'],
    ['{toString}', {}, '{toString}'],
    ['  My     {pack}', { pack: 'X' }, '  My     X'],
  ])('fills %j with %j: %j', (text, fillers, filled) => {
    expect(fillIn(text, fillers)).toBe(filled);
  });
});

describe('placeholdersOf', () => {
  it.each([
    ['{currency} flag', ['currency']],
    ['Rate {stars} of {stars}', ['stars', 'stars']],
    ['plain', []],
    ['{ pack }', []],
  ])('finds in %j: %j', (text, names) => {
    expect(placeholdersOf(text)).toEqual(names);
  });
});
