import { describe, expect, it } from 'vitest';
import { fillIn, placeholdersOf } from './catalogue';
import { fillInParts, fillInPresent } from './sentence';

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

describe('fillInPresent', () => {
  const parts = { a: 'A', b: 'B', c: 'C', d: 'D' };
  it.each([
    ['{a}, {b}: {c}, {d}', parts, 'A, B: C, D'],
    ['{a}, {b}: {c}, {d}', { ...parts, b: '' }, 'A: C, D'],
    ['{a}, {b}: {c}, {d}', { ...parts, b: '', d: '' }, 'A: C'],
    ['{a}, {b}: {c}, {d}', { ...parts, a: '' }, 'B: C, D'],
    ['{a}, {b}: {c}, {d}', { ...parts, a: '', b: '' }, 'C, D'],
    ['{a}, {b}: {c}, {d}', { a: '', b: '', c: '', d: '' }, ''],
    // Text around the parts stays with them; a part the sentence names twice is there twice.
    ['« {a} {b} »', { a: '', b: 'B' }, '« B »'],
    ['{a} ({a})', { a: 'A' }, 'A (A)'],
    // A filler is taken as it is; a placeholder without one stays as written.
    ['{a}: {b}', { a: '$&', b: '{c}' }, '$&: {c}'],
    ['{a}: {z}', { a: 'A' }, 'A: {z}'],
  ])('fills %j with %j: %j', (text, fillers, filled) => {
    expect(fillInPresent(text, fillers)).toBe(filled);
  });
});

describe('fillInParts', () => {
  const link = { href: 'https://example.org' };
  it.each([
    ['This policy is also at {url}.', ['This policy is also at ', link, '.']],
    ['{url} पर भी उपलब्ध है।', [link, ' पर भी उपलब्ध है।']],
    ['No place for it.', ['No place for it.']],
    ['{url} and {other}', [link, ' and ', '{other}']],
  ])('puts the part in %j', (text, pieces) => {
    expect(fillInParts(text, { url: link })).toEqual(pieces);
  });
});
