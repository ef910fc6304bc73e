import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * The fonts that draw a page's texts, as the browser reports them for a node (the DevTools protocol's platform
 * fonts): the browser passes over a font without a glyph, and after the app's own fonts only the system's are
 * left, so a text drawn in the app's fonts alone has a real glyph for every letter.
 */

export interface PlatformFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const probes = new WeakMap<Page, Promise<CDPSession>>();

async function session(page: Page): Promise<CDPSession> {
  let made = probes.get(page);
  if (made === undefined) {
    made = page
      .context()
      .newCDPSession(page)
      .then(async (client) => {
        await client.send('DOM.enable');
        await client.send('CSS.enable');
        return client;
      });
    probes.set(page, made);
  }
  return made;
}

/** The fonts that draw the element's own text. */
async function fontsOf(page: Page, element: Locator): Promise<PlatformFont[]> {
  const client = await session(page);
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  // The DOM agent hands out node ids once it has sent the document.
  await client.send('DOM.getDocument', { depth: 0 });
  const { result } = await client.send('Runtime.evaluate', {
    expression: 'document.querySelector("[data-font-probe]")',
  });
  const { nodeId } = await client.send('DOM.requestNode', { objectId: result.objectId ?? '' });
  const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
  await element.evaluate((node) => node.removeAttribute('data-font-probe'));
  return fonts;
}

/** The fonts of the element and of each element inside it. */
export async function fontsWithin(page: Page, element: Locator): Promise<PlatformFont[]> {
  const inner = await element.locator('*').all();
  return (await Promise.all([element, ...inner].map((each) => fontsOf(page, each)))).flat();
}

/** The texts within the element that are drawn letter by letter in two fonts or more, each with its fonts. */
export async function textsInSeveralFonts(page: Page, element: Locator): Promise<string[]> {
  const mixed: string[] = [];
  for (const each of [element, ...(await element.locator('*').all())]) {
    const text = await each.evaluate((node) =>
      [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim(),
    );
    if (text === '') continue;
    const families = [...new Set((await fontsOf(page, each)).map((font) => font.familyName))];
    if (families.length > 1) mixed.push(`"${text}" is drawn in ${families.join(' and ')}`);
  }
  return mixed;
}

/** A font the page did not bring (a system font standing in), or a bold the browser makes up. */
export function notOwnFonts(what: string, fonts: PlatformFont[]): string[] {
  return fonts
    .filter((font) => !font.isCustomFont)
    .map((font) => `${what} is drawn in ${font.familyName}, not one of the app's fonts`);
}
