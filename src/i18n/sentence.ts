import { PLACEHOLDER } from './catalogue';

/**
 * The text with each placeholder replaced by its part, for a sentence made of parts that may be missing (a
 * stored record's): an empty part is left out with the text between it and the part before it, or, for the
 * first part there is, with the text between it and the next. The empty text when no part is there.
 */
export function fillInPresent(text: string, parts: Readonly<Record<string, string>>): string {
  const pieces = text.split(PLACEHOLDER);
  // The text before the first placeholder, then each placeholder's name and the text after it.
  let filled = pieces[0] ?? '';
  let between = '';
  let any = false;
  for (let index = 1; index < pieces.length; index += 2) {
    const name = pieces[index] ?? '';
    const part = Object.hasOwn(parts, name) ? (parts[name] ?? '') : `{${name}}`;
    if (part !== '') {
      filled += (any ? between : '') + part;
      any = true;
    }
    between = pieces[index + 1] ?? '';
  }
  return any ? filled + between : '';
}

/** The text as its runs and the parts its placeholders stand for (a link in a sentence); one without a part stays. */
export function fillInParts<Part>(text: string, parts: Readonly<Record<string, Part>>): Array<string | Part> {
  return text
    .split(PLACEHOLDER)
    .map((piece, index) => {
      // Runs of text and placeholders' names take turns.
      if (index % 2 === 0) return piece;
      return Object.hasOwn(parts, piece) ? (parts[piece] as Part) : `{${piece}}`;
    })
    .filter((piece) => piece !== '');
}
