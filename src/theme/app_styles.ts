import ratingStyles from '@smastrom/react-rating/style.css?inline';
import fontStyles from './fonts.css?inline';
import globalStyles from './global.css?inline';

/** The app's own style sheets, in cascade order. */
export const appStyles: readonly string[] = [ratingStyles, fontStyles, globalStyles];

/**
 * Puts style sheets on the page. The app's come with its script rather than as style sheets of
 * index.html, which would hold up the first paint of the splash that index.html draws itself; the
 * script adopts them before its first render. Constructed sheets are outside the content policy.
 */
export function adoptStyles(texts: readonly string[]): void {
  const sheets = texts.map((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    return sheet;
  });
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, ...sheets];
}
