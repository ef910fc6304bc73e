/** The number's last characters that go with its unit, so that the unit never starts a line. */
const DIGITS_WITH_UNIT = 2;

/**
 * A result text as the part that may break between any two characters, and the part kept on one line:
 * the number's last digits, its blanks and, after its last blank, its unit (none for diamonds).
 */
export function splitUnit(text: string): [breakable: string, kept: string] {
  const blank = text.lastIndexOf(' ');
  if (blank < 0) return [text, ''];
  const digits = text.slice(0, blank).trimEnd().length;
  const cut = Math.max(0, digits - DIGITS_WITH_UNIT);
  return [text.slice(0, cut), text.slice(cut)];
}

/**
 * A number and its unit as one text ("1536286.97 ₫"), the unit never on a line of its own: only the
 * number itself breaks, where the text is too long for a line, and its last digits stay with the unit.
 * `after` follows the unit, kept with it.
 */
export function NumberWithUnit({ text, after = '' }: { text: string; after?: string }) {
  const [breakable, kept] = splitUnit(text);
  return (
    <>
      {breakable}
      <span className="number-unit">{`${kept}${after}`}</span>
    </>
  );
}
