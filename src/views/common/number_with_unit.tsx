/** A result text: its number and, after its last blank, its unit (none for diamonds). */
export function splitUnit(text: string): [number: string, unit: string] {
  const blank = text.lastIndexOf(' ');
  return blank < 0 ? [text, ''] : [text.slice(0, blank), text.slice(blank)];
}

/**
 * A number and its unit as one text ("1536286.97 ₫"), the unit never on a line of its own: only the
 * number itself breaks, where the text is too long for any line. `after` follows the unit, kept with it.
 */
export function NumberWithUnit({ text, after = '' }: { text: string; after?: string }) {
  const [number, unit] = splitUnit(text);
  return (
    <>
      {number}
      <span className="number-unit">{`${unit}${after}`}</span>
    </>
  );
}
