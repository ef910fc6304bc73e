import type { HTMLAttributes } from 'react';
import { useScreenSize } from './screen_size';

/**
 * The app's screen: W × H, centred in the window; what it draws stays inside it. Clipped, not
 * hidden: a focus moving into a page that is still sliding in must not scroll the screen sideways.
 */
export function ScreenColumn({ style, ...rest }: HTMLAttributes<HTMLDivElement>) {
  const { W, H } = useScreenSize();
  return (
    <div
      {...rest}
      style={{ position: 'relative', width: W, height: H, margin: '0 auto', overflow: 'clip', ...style }}
    />
  );
}
