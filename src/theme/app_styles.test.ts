import { describe, expect, it } from 'vitest';
import { adoptStyleSheet, replaceStyleSheet } from './app_styles';

const rules = (sheet: CSSStyleSheet) => [...sheet.cssRules].map((rule) => rule.cssText);

/** What a module's `import.meta.hot` keeps between its runs. */
const hotContext = () => ({ data: {} }) as unknown as ImportMeta['hot'];

describe('adoptStyleSheet', () => {
  it('puts the theme first, then each sheet after those already adopted', () => {
    const before = document.adoptedStyleSheets.length;
    expect(before).toBeGreaterThanOrEqual(3);
    const [theme] = document.adoptedStyleSheets;
    expect(theme === undefined ? '' : rules(theme).join()).toContain('--color-background');
    const sheet = adoptStyleSheet('.screen { color: red; }');
    expect(document.adoptedStyleSheets).toHaveLength(before + 1);
    expect(document.adoptedStyleSheets.at(-1)).toBe(sheet);
  });

  it('keeps one sheet per source when its module runs again, with the new text in the same place', () => {
    const hot = hotContext();
    const first = adoptStyleSheet('.screen { color: red; }', hot);
    adoptStyleSheet('.later { color: blue; }');
    const count = document.adoptedStyleSheets.length;
    const again = adoptStyleSheet('.screen { color: green; }', hot);
    expect(again).toBe(first);
    expect(document.adoptedStyleSheets).toHaveLength(count);
    expect(rules(first)).toEqual(['.screen { color: green; }']);
  });

  it("replaces a sheet's text on a hot update of its source, and ignores an update without text", () => {
    const sheet = adoptStyleSheet('.screen { color: red; }');
    replaceStyleSheet(sheet, undefined);
    expect(rules(sheet)).toEqual(['.screen { color: red; }']);
    replaceStyleSheet(sheet, { default: '.screen { color: blue; }' });
    expect(rules(sheet)).toEqual(['.screen { color: blue; }']);
  });
});
