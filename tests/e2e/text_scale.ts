import type { CDPSession, Page } from '@playwright/test';

/** The browser's default font size at its default setting; the app's text size is the default size over it. */
const DEFAULT_FONT_PX = 16;

/** The setting lasts as long as the session that made it: one per page, for the page's life. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let made = sessions.get(page);
  if (made === undefined) {
    made = page.context().newCDPSession(page);
    sessions.set(page, made);
  }
  return made;
}

/**
 * Sets the browser's default font size, the setting the app follows on the web, as a user does in the
 * browser's settings: the nearest whole pixel size to `scale` times the default (the browser takes whole
 * pixels, so 1.3 is 21 px, 1.3125). A page already open reads it when it is shown again, as it does
 * after the user comes back from the settings. Returns the scale the page gets.
 */
export async function setTextScale(page: Page, scale: number): Promise<number> {
  const standard = Math.round(DEFAULT_FONT_PX * scale);
  await (await session(page)).send('Page.setFontSizes', { fontSizes: { standard } });
  if (page.url().startsWith('http')) {
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  }
  return standard / DEFAULT_FONT_PX;
}
