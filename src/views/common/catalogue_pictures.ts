import { ImageKeys } from '../../model/image_keys';
import { imagePixelSize, imageSource } from '../../model/image_source';

/**
 * Catalogue pictures drawn as CSS backgrounds, by class name. Each `<img>` of a long list loads its
 * picture as soon as it is made, on screen or not; a background is only drawn where its element is
 * rendered, so rows that `content-visibility` skips cost nothing. A class gives its picture and the
 * picture's proportions, and its pixel height as `--picture-height`; the element it goes on chooses
 * size and placement.
 */
let classNames: Map<string, string> | undefined;

function named(): Map<string, string> {
  classNames ??= new Map(Object.values(ImageKeys).map((key, index) => [key, `catalogue-picture-${index}`]));
  return classNames;
}

/** The class that draws the key's picture; undefined for a key the catalogue does not hold. */
export function pictureClass(key: string): string | undefined {
  return named().get(key);
}

/** The style rules of every class, to be put on the page once. */
export function pictureRules(): string {
  const rules: string[] = [];
  for (const [key, name] of named()) {
    const source = imageSource(key);
    const size = imagePixelSize(key);
    if (source === undefined || size === undefined) continue;
    rules.push(
      `.${name} { background-image: url("${source}"); aspect-ratio: ${size.width} / ${size.height}; --picture-height: ${size.height}px; }`,
    );
  }
  return rules.join('\n');
}
