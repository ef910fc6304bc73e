import type { CSSProperties } from 'react';
import { useMessages } from '../../i18n/current_language';
import type { ImageKey } from '../../model/image_keys';
import { imagePixelSize, imageSource } from '../../model/image_source';
import { imageSubject } from './image_names';

type Sizing =
  /** A box of this height, keeping the picture's proportions. */
  | { height: number }
  /** The pixel size divided by this factor. */
  | { scale: number }
  /** Its own pixel size, shrunk to fit the box it sits in. */
  | { fit: true };

type CatalogueImageProps = Sizing & {
  imageKey: ImageKey;
  /** Hide from assistive technology when a neighbouring text already says it. */
  decorative?: boolean;
  style?: CSSProperties;
};

/** A picture of the image catalogue by its key. */
export function CatalogueImage({ imageKey, decorative = false, style, ...sizing }: CatalogueImageProps) {
  const messages = useMessages();
  const source = imageSource(imageKey);
  const size = imagePixelSize(imageKey);
  if (source === undefined || size === undefined) return null;
  let box: CSSProperties;
  if ('height' in sizing) box = { height: sizing.height, width: (sizing.height * size.width) / size.height };
  else if ('scale' in sizing) box = { width: size.width / sizing.scale, height: size.height / sizing.scale };
  else box = { maxWidth: '100%', maxHeight: '100%' };
  return (
    <img
      src={source}
      alt={decorative ? '' : imageSubject(imageKey, messages)}
      draggable={false}
      decoding="async"
      style={{ ...box, flexShrink: 0, ...style }}
    />
  );
}
