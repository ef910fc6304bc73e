import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadHomeTexts } from '../../i18n/home_catalogues';
import { ENGLISH, languages } from '../../i18n/languages';
import { loadPolicy, policyFile } from './policies';
import { parsePolicy, type Inline, type PolicyBlock } from './policy_markdown';

/** The names a translation keeps as they are, in the blocks where the source has them. */
const NAMES = [
  'Vandrel',
  'Google Play',
  'Firebase Remote Config',
  'Firebase',
  'Unity Ads',
  'Unity Technologies',
  'Android',
  'IP',
];

const read = (file: string) => parsePolicy(readFileSync(file, 'utf8'), file);
const english = read(policyFile(ENGLISH));
const translations = languages.filter((language) => language !== ENGLISH);

const text = (content: readonly Inline[]) => content.map((inline) => inline.text).join('');
const links = (content: readonly Inline[]) =>
  content.flatMap((inline) => (inline.href === undefined ? [] : [inline.href]));

/** Each block and list item by its key, with its text. */
function texts(blocks: readonly PolicyBlock[]): Array<[string, string]> {
  return blocks.flatMap((block): Array<[string, string]> =>
    block.kind === 'list'
      ? block.items.map((item) => [item.key, text(item.content)])
      : [[block.key, text(block.content)]],
  );
}

/** The document's build: each block's kind and key, its list items' keys, the addresses its links go to. */
function structure(blocks: readonly PolicyBlock[]) {
  return blocks.map((block) =>
    block.kind === 'list'
      ? {
          kind: block.kind,
          key: block.key,
          items: block.items.map((item) => ({ key: item.key, links: links(item.content) })),
        }
      : { kind: block.kind, key: block.key, links: links(block.content) },
  );
}

describe.each(translations)('the privacy policy in %s', (language) => {
  const translation = read(policyFile(language));

  it('has the source’s build: the same sections, blocks, list items and links, in the same order', () => {
    expect(structure(translation)).toEqual(structure(english));
  });

  it('translates every block, keeping the names where the source has them', () => {
    const translated = new Map(texts(translation));
    for (const [key, source] of texts(english)) {
      const own = translated.get(key) ?? '';
      expect(own, `${key} is still in English`).not.toBe(source);
      const names = (words: string) => NAMES.filter((name) => words.includes(name));
      expect(names(own), `the names in ${key}`).toEqual(names(source));
    }
  });

  it('names the way to it in the app as home shows it', async () => {
    const { default: home } = await loadHomeTexts(language);
    const intro = texts(translation).find(([key]) => key === 'intro.1')?.[1];
    expect(intro).toContain(home.homePrivacyLink);
  });

  it('is what the Privacy page loads in that language', async () => {
    expect(await loadPolicy(language)).toEqual(translation);
  });
});

describe('the source', () => {
  it('names the way to it in the app as home shows it', async () => {
    const { default: home } = await loadHomeTexts(ENGLISH);
    expect(texts(english).find(([key]) => key === 'intro.1')?.[1]).toContain(home.homePrivacyLink);
  });
});
