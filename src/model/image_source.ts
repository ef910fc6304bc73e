import { ContentData } from './content_data';

const sources = new Map<string, string>();

/**
 * The `data:` URL of a catalogue picture, or undefined for a key the catalogue does not hold. Each key's URL is
 * made once and reused, so the browser decodes every picture once however often it is drawn.
 */
export function imageSource(key: string): string | undefined {
  const known = sources.get(key);
  if (known !== undefined) return known;
  const catalogue = ContentData.getJsonData;
  if (!Object.hasOwn(catalogue, key)) return undefined;
  const source = `data:image/png;base64,${catalogue[key]}`;
  sources.set(key, source);
  return source;
}
