import { describe, expect, it } from 'vitest';
import { placeholdersOf, type MessageKey } from './catalogue';
import { loadCatalogue } from './catalogues';
import { ENGLISH, languages } from './languages';
import { en } from './messages/en';
import { enTips } from './messages/en_tips';

/** The English catalogue: the bundled texts and those that come with the tips screen. */
const english = { ...en, ...enTips };
const keys = Object.keys(english).sort() as MessageKey[];
/** A currency's name and a word that several languages write as English does. */
const SHARED_WITH_ENGLISH = new Set(['Ringgit', 'Ok', 'OK']);
const leadingBlanks = (text: string) => /^ */.exec(text)?.[0].length ?? 0;
const others = languages.filter((language) => language !== ENGLISH);
const sources: Record<string, string> = import.meta.glob('./messages/*.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe.each(others)('the %s catalogue', (language) => {
  it('has a text for every key of the English one, and no other', async () => {
    const catalogue = await loadCatalogue(language);
    expect(Object.keys(catalogue).sort()).toEqual(keys);
    const empty = keys.filter((key) => catalogue[key].trim() === '');
    expect(empty, 'keys without a text').toEqual([]);
  });

  it('fills in the same placeholders as English, and keeps its leading blanks', async () => {
    const catalogue = await loadCatalogue(language);
    const differing = keys.filter(
      (key) =>
        placeholdersOf(catalogue[key]).sort().join() !== placeholdersOf(english[key]).sort().join() ||
        leadingBlanks(catalogue[key]) !== leadingBlanks(english[key]) ||
        /\s$/.test(catalogue[key]) !== /\s$/.test(english[key]),
    );
    expect(differing, 'keys whose text differs from English in its placeholders or blanks').toEqual([]);
  });

  it('writes no text as English does, but the names and words the languages share', async () => {
    const catalogue = await loadCatalogue(language);
    const untranslated = keys.filter(
      (key) => catalogue[key] === english[key] && !SHARED_WITH_ENGLISH.has(english[key]),
    );
    expect(untranslated, 'keys still in English').toEqual([]);
  });

  it("names the app's terms in a glossary at its top", () => {
    const source = sources[`./messages/${language}.ts`] ?? '';
    const head = source.slice(0, source.indexOf('const '));
    for (const term of ['diamond', 'pack', 'conversion', 'converter']) expect(head).toMatch(`- ${term}: `);
  });
});

describe('the English catalogue', () => {
  it('has only placeholders the app fills in, and no key twice', () => {
    const filled = new Set(keys.flatMap((key) => placeholdersOf(english[key])));
    expect([...filled].sort()).toEqual(['currency', 'pack', 'stars']);
    expect(Object.keys(en).filter((key) => key in enTips)).toEqual([]);
  });
});
