import { ContentData } from './content_data';

/** The base64 text of the picture a text names; undefined when it names none, as a stored record's key may. */
function pictureData(key: string): string | undefined {
  const catalogue: Readonly<Record<string, string>> = ContentData.getJsonData;
  return Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
}

const sources = new Map<string, string>();

/**
 * The `data:` URL of a catalogue picture, or undefined for a key the catalogue does not hold. Each key's URL is
 * made once and reused, so the browser decodes every picture once however often it is drawn.
 */
export function imageSource(key: string): string | undefined {
  const known = sources.get(key);
  if (known !== undefined) return known;
  const data = pictureData(key);
  if (data === undefined) return undefined;
  const source = `data:image/png;base64,${data}`;
  sources.set(key, source);
  return source;
}

const sizes = new Map<string, { width: number; height: number }>();

/** A catalogue picture's pixel size, read from its PNG header; undefined for an unknown key. */
export function imagePixelSize(key: string): { width: number; height: number } | undefined {
  const known = sizes.get(key);
  if (known !== undefined) return known;
  const data = pictureData(key);
  if (data === undefined) return undefined;
  // Signature (8 bytes), IHDR length and type (8), then width and height: the first 24 bytes are 32 base64 characters.
  const header = atob(data.slice(0, 32));
  const readUint32 = (offset: number) =>
    ((header.charCodeAt(offset) << 24) |
      (header.charCodeAt(offset + 1) << 16) |
      (header.charCodeAt(offset + 2) << 8) |
      header.charCodeAt(offset + 3)) >>>
    0;
  const size = { width: readUint32(16), height: readUint32(20) };
  sizes.set(key, size);
  return size;
}
