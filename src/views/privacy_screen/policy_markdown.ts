/**
 * The privacy policy is one document, docs/privacy-policy.md, which the Privacy page reads as it is, and its
 * translations beside it (docs/privacy-policy.<tag>.md): this reader turns the few kinds of markdown the
 * documents may use into blocks the page draws as elements of its own (never as markup). Every block and list
 * item has a key that stays while the headings stay: a translation names each of its headings by the English
 * heading's key (`## Anúncios {#ads}`), so that its blocks are known to be those of the source.
 */

/** A run of text, or a link's text and its https address. */
export interface Inline {
  readonly text: string;
  readonly href?: string;
}

interface TextBlock {
  readonly kind: 'title' | 'heading' | 'paragraph';
  readonly key: string;
  readonly content: readonly Inline[];
}

interface ListItem {
  readonly key: string;
  readonly content: readonly Inline[];
}

interface ListBlock {
  readonly kind: 'list';
  readonly key: string;
  readonly items: readonly ListItem[];
}

export type PolicyBlock = TextBlock | ListBlock;

/** What the reader takes: `# title`, `## heading`, paragraphs, `- ` lists, `[text](https://…)` links. */
const TITLE = /^# (.+)$/;
/** A heading, and the key it names for itself (`{#ads}`) where its words are not the source's. */
const HEADING = /^## (.+?)(?: \{#([a-z0-9-]+)\})?$/;
const LIST_ITEM = /^- (.+)$/;
/** A link, or an image (the `!` before it), which the page does not show. */
const LINK = /(!?)\[([^\]]+)\]\(([^)\s]+)\)/g;
/** Markdown the page would show as it is written: emphasis, code, markup, images and stray brackets. */
const UNSUPPORTED_INLINE = /[*_`<>[\]{}]/;
/** Block kinds the reader does not take: deeper headings, quotes, code, tables, other lists, markup. */
const UNSUPPORTED_LINE = /^(#{3,}|#{1,2}[^#\s]|>|```|\||[*+] |\d+[.)] |<)/;

/** Keys are made of a heading's words: "What the app keeps" is `what-the-app-keeps`. */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function fail(file: string, line: number, problem: string): never {
  throw new Error(`${file}, line ${line}: ${problem}`);
}

function inlines(text: string, line: number, file: string): Inline[] {
  const content: Inline[] = [];
  const plain = (run: string) => {
    if (UNSUPPORTED_INLINE.test(run)) fail(file, line, `markdown the page cannot show in "${run}"`);
    if (run !== '') content.push({ text: run });
  };
  let from = 0;
  for (const match of text.matchAll(LINK)) {
    const [whole, image, linkText = '', href = ''] = match;
    plain(text.slice(from, match.index));
    if (image !== '') fail(file, line, `markdown the page cannot show in "${whole}"`);
    if (!href.startsWith('https://')) fail(file, line, `a link that is not https: ${href}`);
    content.push({ text: linkText, href });
    from = match.index + whole.length;
  }
  plain(text.slice(from));
  return content;
}

/** The document's blocks in order; a construct the page cannot show throws, naming its file and line. */
export function parsePolicy(markdown: string, file = 'docs/privacy-policy.md'): PolicyBlock[] {
  const blocks: PolicyBlock[] = [];
  const sections = new Set<string>();
  let section = 'intro';
  let inSection = 0;
  /** The paragraph or list item being read: its first line and its text so far. */
  let open: { line: number; text: string } | undefined;
  /** The list being read. */
  let list: { key: string; items: ListItem[] } | undefined;

  const nextKey = () => `${section}.${(inSection += 1)}`;
  const closeText = () => {
    if (open === undefined) return;
    const content = inlines(open.text, open.line, file);
    if (list !== undefined) list.items.push({ key: `${list.key}.${list.items.length + 1}`, content });
    else blocks.push({ kind: 'paragraph', key: nextKey(), content });
    open = undefined;
  };
  const closeBlock = () => {
    closeText();
    list = undefined;
  };

  for (const [index, raw] of markdown.split(/\r?\n/).entries()) {
    const line = index + 1;
    const text = raw.trim();
    if (text === '') {
      closeBlock();
      continue;
    }
    if (UNSUPPORTED_LINE.test(text)) fail(file, line, `a kind of block the page cannot show: "${text}"`);
    const title = TITLE.exec(text);
    const heading = HEADING.exec(text);
    const item = LIST_ITEM.exec(text);
    if (title?.[1] !== undefined) {
      closeBlock();
      if (blocks.length > 0) fail(file, line, 'the title must come first, once');
      blocks.push({ kind: 'title', key: 'title', content: inlines(title[1], line, file) });
    } else if (heading?.[1] !== undefined) {
      closeBlock();
      section = heading[2] ?? slug(heading[1]);
      if (section === '' || sections.has(section)) fail(file, line, `a heading whose key is not its own: "${text}"`);
      sections.add(section);
      inSection = 0;
      blocks.push({ kind: 'heading', key: section, content: inlines(heading[1], line, file) });
    } else if (item?.[1] !== undefined) {
      closeText();
      if (list === undefined) {
        list = { key: nextKey(), items: [] };
        blocks.push({ kind: 'list', key: list.key, items: list.items });
      }
      open = { line, text: item[1] };
    } else if (open !== undefined) {
      // The paragraph or the list item goes on.
      open.text = `${open.text} ${text}`;
    } else {
      open = { line, text };
    }
  }
  closeBlock();
  return blocks;
}
