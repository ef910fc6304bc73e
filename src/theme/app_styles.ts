import fontStyles from './fonts.css?inline';
import globalStyles from './global.css?inline';
import { paletteProperties } from './palette';

/**
 * The app's style sheets are constructed by its script rather than linked from index.html, which would
 * hold up the first paint of the splash that index.html draws itself; constructed sheets are also outside
 * the content policy. Each module adopts its own sheet when it is first evaluated, so a screen's rules
 * come with the screen's code. The theme's come first: every module that adopts a sheet imports this one.
 *
 * One sheet per source: a module that runs again under the dev server's hot updates passes its
 * `import.meta.hot` and gets the sheet it adopted before, with the new text, instead of a second one.
 */
export function adoptStyleSheet(text: string, hot?: ImportMeta['hot'], name = 'styleSheet'): CSSStyleSheet {
  // Vitest gives modules an `import.meta.hot` without data.
  const kept: Record<string, unknown> | undefined = hot?.data;
  const adopted = kept?.[name];
  if (adopted instanceof CSSStyleSheet) {
    adopted.replaceSync(text);
    return adopted;
  }
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(text);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  if (kept !== undefined) kept[name] = sheet;
  return sheet;
}

/** A hot update of a style source: its sheet takes the new text, in its place in the cascade. */
export function replaceStyleSheet(sheet: CSSStyleSheet, update: Readonly<Record<string, unknown>> | undefined): void {
  const text = update?.default;
  if (typeof text === 'string') sheet.replaceSync(text);
}

adoptStyleSheet(paletteProperties(), import.meta.hot, 'palette');
const fonts = adoptStyleSheet(fontStyles, import.meta.hot, 'fonts');
const global = adoptStyleSheet(globalStyles, import.meta.hot, 'global');
if (import.meta.hot) {
  import.meta.hot.accept('./fonts.css?inline', (update) => replaceStyleSheet(fonts, update));
  import.meta.hot.accept('./global.css?inline', (update) => replaceStyleSheet(global, update));
}
