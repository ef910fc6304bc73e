import { describe, expect, it } from 'vitest';
import { parsePolicy } from './policy_markdown';

const FIXTURE = `# A policy

It keeps
nothing.

## What is kept

- The conversions,
  newest first.
- The [rating flag](https://example.org/flag).

Read [the store's](https://example.org/a) and [the network's](https://example.org/b) policies.
## Questions
Ask.
`;

describe('parsePolicy', () => {
  it('reads the title, headings, paragraphs over several lines, lists and links, each with its key', () => {
    expect(parsePolicy(FIXTURE)).toEqual([
      { kind: 'title', key: 'title', content: [{ text: 'A policy' }] },
      { kind: 'paragraph', key: 'intro.1', content: [{ text: 'It keeps nothing.' }] },
      { kind: 'heading', key: 'what-is-kept', content: [{ text: 'What is kept' }] },
      {
        kind: 'list',
        key: 'what-is-kept.1',
        items: [
          { key: 'what-is-kept.1.1', content: [{ text: 'The conversions, newest first.' }] },
          {
            key: 'what-is-kept.1.2',
            content: [{ text: 'The ' }, { text: 'rating flag', href: 'https://example.org/flag' }, { text: '.' }],
          },
        ],
      },
      {
        kind: 'paragraph',
        key: 'what-is-kept.2',
        content: [
          { text: 'Read ' },
          { text: "the store's", href: 'https://example.org/a' },
          { text: ' and ' },
          { text: "the network's", href: 'https://example.org/b' },
          { text: ' policies.' },
        ],
      },
      { kind: 'heading', key: 'questions', content: [{ text: 'Questions' }] },
      { kind: 'paragraph', key: 'questions.1', content: [{ text: 'Ask.' }] },
    ]);
  });

  it('keeps the keys of one section when another section changes', () => {
    const changed = FIXTURE.replace('It keeps\nnothing.', 'It keeps nothing.\n\nNot even that.');
    const keys = (markdown: string) =>
      parsePolicy(markdown)
        .filter((block) => block.key.startsWith('what-is-kept'))
        .map((block) => block.key);
    expect(keys(changed)).toEqual(keys(FIXTURE));
  });

  it("takes a translation's heading by the key it names, its words left as they are", () => {
    expect(parsePolicy('## Anúncios {#ads}\n\nTexto.')).toEqual([
      { kind: 'heading', key: 'ads', content: [{ text: 'Anúncios' }] },
      { kind: 'paragraph', key: 'ads.1', content: [{ text: 'Texto.' }] },
    ]);
  });

  it('names the file it was given in a refusal', () => {
    expect(() => parsePolicy('Fine.\n\n> quoted', 'docs/privacy-policy.th.md')).toThrow(
      'docs/privacy-policy.th.md, line 3: a kind of block',
    );
  });

  it('reads Windows line ends as any others', () => {
    expect(parsePolicy(FIXTURE.replaceAll('\n', '\r\n'))).toEqual(parsePolicy(FIXTURE));
  });

  it.each([
    ['a deeper heading', '### Details', 'line 1: a kind of block'],
    ['a quote', '> quoted', 'line 1: a kind of block'],
    ['a numbered list', 'Fine.\n\n1. first', 'line 3: a kind of block'],
    ['a star list', '* item', 'line 1: a kind of block'],
    ['a table', '| a | b |', 'line 1: a kind of block'],
    ['a code fence', '```', 'line 1: a kind of block'],
    ['markup', '<b>bold</b>', 'line 1: a kind of block'],
    ['emphasis', 'It is **kept**.', 'line 1: markdown the page cannot show'],
    ['inline code', 'The `apprating` flag.', 'line 1: markdown the page cannot show'],
    ['an image', '![logo](https://example.org/logo.png)', 'line 1: markdown the page cannot show'],
    ['a bracket that is no link', 'See [this].', 'line 1: markdown the page cannot show'],
    ['a link that is not https', '[site](http://example.org)', 'line 1: a link that is not https'],
    ['a link to a script', '[run](javascript:alert(1))', 'line 1: a link that is not https'],
    ['a second title', '# One\n\n# Two', 'line 3: the title must come first'],
    ['two headings of one key', '## Ads\n\n## ads', 'line 3: a heading whose key is not its own'],
    ['two headings naming one key', '## Ads\n\n## Anúncios {#ads}', 'line 3: a heading whose key is not its own'],
    ['a heading of no key of its own', '## โฆษณา', 'line 1: a heading whose key is not its own'],
    ['a key not made of a key’s letters', '## Ads {#Ads}', 'line 1: markdown the page cannot show'],
    ['a brace', 'It is {kept}.', 'line 1: markdown the page cannot show'],
  ])('refuses %s, naming its line', (_, markdown, problem) => {
    expect(() => parsePolicy(markdown)).toThrow(problem);
  });
});
