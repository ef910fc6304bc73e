import { describe, expect, it } from 'vitest';
import { placeholdersOf, type MessageKey } from './catalogue';
import { loadCatalogue } from './catalogues';
import { languages } from './languages';
import { en } from './messages/en';

const keys = Object.keys(en).sort() as MessageKey[];
const leadingBlanks = (text: string) => /^ */.exec(text)?.[0].length ?? 0;
const others = languages.filter((language) => language !== 'en-US');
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
        placeholdersOf(catalogue[key]).sort().join() !== placeholdersOf(en[key]).sort().join() ||
        leadingBlanks(catalogue[key]) !== leadingBlanks(en[key]) ||
        /\s$/.test(catalogue[key]) !== /\s$/.test(en[key]),
    );
    expect(differing, 'keys whose text differs from English in its placeholders or blanks').toEqual([]);
  });

  it("names the app's terms in a glossary at its top", () => {
    const source = sources[`./messages/${language}.ts`] ?? '';
    const head = source.slice(0, source.indexOf('const '));
    for (const term of ['diamond', 'pack', 'conversion', 'converter']) expect(head).toMatch(`- ${term}: `);
  });
});

describe('the English catalogue', () => {
  it('is there at once, without a fetch', async () => {
    expect(await loadCatalogue('en-US')).toBe(en);
  });

  it('has only placeholders the app fills in', () => {
    const filled = new Set(keys.flatMap((key) => placeholdersOf(en[key])));
    expect([...filled].sort()).toEqual(['currency', 'pack', 'stars']);
  });
});
