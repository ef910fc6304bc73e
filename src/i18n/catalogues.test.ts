import { describe, expect, it } from 'vitest';
import { placeholdersOf, type Catalogue, type MessageKey } from './catalogue';
import { loadHomeTexts } from './home_catalogues';
import { loadScreenTexts } from './screen_catalogues';
import { ENGLISH, languages } from './languages';
import en from './messages/en';
import enHome from './messages/en_home';
import indexHtml from '../../index.html?raw';

/** The English catalogue: the texts the app starts with and the screens'. */
const english: Catalogue = { ...enHome, ...en };
const keys = Object.keys(english).sort() as MessageKey[];
const homeKeys = Object.keys(enHome).sort();
/** A currency's name and a word that several languages write as English does. */
const SHARED_WITH_ENGLISH = new Set(['Ringgit', 'Ok', 'OK']);
/** A text with no words of its own, only its placeholders and the marks between them. */
const wordless = (text: string) => !/\p{L}/u.test(text.replace(/\{\w+\}/g, ''));
const leadingBlanks = (text: string) => /^ */.exec(text)?.[0].length ?? 0;
const others = languages.filter((language) => language !== ENGLISH);
const sources: Record<string, string> = import.meta.glob('./messages/*.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe.each(languages)('the %s texts', (language) => {
  it('the app starts with are those of the splash, home and a failed page, and only those', async () => {
    const { default: home } = await loadHomeTexts(language);
    expect(Object.keys(home).sort()).toEqual(homeKeys);
  });

  it('of the screens complete them: a text for every key, no other, none empty', async () => {
    const [{ default: home }, screens] = await Promise.all([loadHomeTexts(language), loadScreenTexts(language)]);
    expect(Object.keys(screens).filter((key) => key in home)).toEqual([]);
    const catalogue: Catalogue = { ...home, ...screens };
    expect(Object.keys(catalogue).sort()).toEqual(keys);
    expect(
      keys.filter((key) => catalogue[key].trim() === ''),
      'keys without a text',
    ).toEqual([]);
  });
});

describe.each(others)('the %s catalogue', (language) => {
  const load = async (): Promise<Catalogue> => ({
    ...(await loadHomeTexts(language)).default,
    ...(await loadScreenTexts(language)),
  });

  it('fills in the same placeholders as English, and keeps its leading blanks', async () => {
    const catalogue = await load();
    const differing = keys.filter(
      (key) =>
        placeholdersOf(catalogue[key]).sort().join() !== placeholdersOf(english[key]).sort().join() ||
        leadingBlanks(catalogue[key]) !== leadingBlanks(english[key]) ||
        /\s$/.test(catalogue[key]) !== /\s$/.test(english[key]),
    );
    expect(differing, 'keys whose text differs from English in its placeholders or blanks').toEqual([]);
  });

  it('writes no text as English does, but the names and words the languages share', async () => {
    const catalogue = await load();
    const untranslated = keys.filter(
      (key) => catalogue[key] === english[key] && !SHARED_WITH_ENGLISH.has(english[key]) && !wordless(english[key]),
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
  it("says that the app's code could not arrive as the page's own markup does, for when no texts came", () => {
    const markup = new DOMParser().parseFromString(indexHtml, 'text/html').querySelector('.boot-failure');
    expect(markup?.querySelector('p')?.textContent).toBe(enHome.bootFailureMessage);
    expect(markup?.querySelector('button')?.textContent).toBe(enHome.bootFailureTryAgain);
  });

  it('has only placeholders the app fills in, and no key twice', () => {
    const filled = new Set(keys.flatMap((key) => placeholdersOf(english[key])));
    expect([...filled].sort()).toEqual(['count', 'currency', 'diamonds', 'pack', 'stars', 'sum', 'url']);
    expect(Object.keys(en).filter((key) => key in enHome)).toEqual([]);
  });
});
