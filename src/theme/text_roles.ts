import type { CSSProperties } from 'react';
import { palette } from './palette';

/** Symbol fallbacks: the display families lack the riel and baht glyphs. */
const symbolFallbacks = "'Roboto', 'Noto Sans Khmer', 'Noto Sans Thai', sans-serif";

export const fontFamilies = {
  maldini: `'Maldini', ${symbolFallbacks}`,
  trulyMad: `'TrulyMad', ${symbolFallbacks}`,
  roboto: `'Roboto', 'Noto Sans Khmer', 'Noto Sans Thai', sans-serif`,
} as const;

type TextRole = Pick<CSSProperties, 'color' | 'fontSize' | 'fontFamily'>;

/** Text roles of the theme; body medium is the default style of plain text. */
export const textRoles = {
  displayLarge: { color: palette.white, fontSize: 20, fontFamily: fontFamilies.maldini },
  displayMedium: { color: palette.nearWhite, fontSize: 20, fontFamily: fontFamilies.trulyMad },
  bodyLarge: { color: palette.white, fontSize: 20, fontFamily: fontFamilies.roboto },
  bodyMedium: { color: palette.nearWhite, fontSize: 30, fontFamily: fontFamilies.maldini },
} as const satisfies Record<string, TextRole>;
