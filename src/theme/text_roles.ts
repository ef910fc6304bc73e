import type { CSSProperties } from 'react';
import { palette } from './palette';
import { textSize } from './text_size';

/** Symbol fallbacks: the display families lack the riel and baht glyphs. */
const symbolFallbacks = "'Roboto', 'Noto Sans Khmer', 'Noto Sans Thai', sans-serif";

export const fontFamilies = {
  maldini: `'Maldini', ${symbolFallbacks}`,
  trulyMad: `'TrulyMad', ${symbolFallbacks}`,
  roboto: `'Roboto', 'Noto Sans Khmer', 'Noto Sans Thai', sans-serif`,
} as const;

type TextRole = Pick<CSSProperties, 'color' | 'fontSize' | 'fontFamily'>;

/** The roles' font sizes at the default text size. */
export const textRoleSizes = { displayLarge: 20, displayMedium: 20, bodyLarge: 20, bodyMedium: 30 } as const;

const { displayLarge, displayMedium, bodyLarge, bodyMedium } = textRoleSizes;

/** Text roles of the theme; body medium is the default style of plain text. */
export const textRoles = {
  displayLarge: { color: palette.white, fontSize: textSize(displayLarge), fontFamily: fontFamilies.maldini },
  displayMedium: { color: palette.nearWhite, fontSize: textSize(displayMedium), fontFamily: fontFamilies.trulyMad },
  bodyLarge: { color: palette.white, fontSize: textSize(bodyLarge), fontFamily: fontFamilies.roboto },
  bodyMedium: { color: palette.nearWhite, fontSize: textSize(bodyMedium), fontFamily: fontFamilies.maldini },
} as const satisfies Record<string, TextRole>;
