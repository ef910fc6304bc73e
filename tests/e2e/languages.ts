import { expect, type Page } from '@playwright/test';
import type { Catalogue } from '../../src/i18n/catalogue';
import type { Language } from '../../src/i18n/languages';
import { en } from '../../src/i18n/messages/en';
import { enTips } from '../../src/i18n/messages/en_tips';
import esMX from '../../src/i18n/messages/es-MX';
import hi from '../../src/i18n/messages/hi';
import id from '../../src/i18n/messages/id';
import km from '../../src/i18n/messages/km';
import ms from '../../src/i18n/messages/ms';
import ptBR from '../../src/i18n/messages/pt-BR';
import th from '../../src/i18n/messages/th';
import vi from '../../src/i18n/messages/vi';
import { openApp, type OpenOptions } from './app';

/** The catalogues the app ships, English's being its bundled texts and its tips. */
export const CATALOGUES: Readonly<Record<Language, Catalogue>> = {
  'en-US': { ...en, ...enTips },
  'pt-BR': ptBR,
  'es-MX': esMX,
  id,
  vi,
  th,
  ms,
  hi,
  km,
};

/** Every language but English, by the locale a browser context gets for it. */
export const TRANSLATED = Object.keys(CATALOGUES).filter((language) => language !== 'en-US') as Language[];

/** The catalogue chunks of the build ("pt-BR-Ab12.js"), for watching which ones a page fetches. */
export const CATALOGUE_CHUNK = /\/assets\/(pt-BR|es-MX|id|vi|th|ms|hi|km)-[\w-]+\.js$/;

/** From a fresh load to home in the page's language, whose catalogue "Continue" waits for. */
export async function openHomeIn(page: Page, texts: Catalogue, options: OpenOptions = {}): Promise<void> {
  await openApp(page, options);
  const go = page.getByRole('button', { name: texts.continueButton, exact: true });
  await expect(go).toHaveAttribute('aria-disabled', 'false');
  await go.click();
  await expect(page.getByRole('heading', { name: texts.homeConvertersHeading, exact: true })).toBeVisible();
}

/**
 * The English texts left on the page on show (its top entry and the snack bar): every visible text node and every
 * accessible name, alternative and hint, matched against the English catalogue's texts (a placeholder stands for
 * any text) that the page's language writes otherwise. Names and numbers are no catalogue's texts.
 */
export async function englishLeft(page: Page, texts: Catalogue): Promise<string[]> {
  const english = Object.values(CATALOGUES['en-US']);
  const own = new Set(Object.values(texts));
  return page.evaluate(
    ({ foreign, spoken }) => {
      const fold = (text: string) => text.replace(/\s+/g, ' ').trim();
      const pattern = (template: string) =>
        new RegExp(
          `^${fold(template)
            .split(/\{\w+\}/)
            .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
            .join('.+')}$`,
        );
      const englishOnly = foreign.map(pattern);
      const ownPatterns = spoken.map(pattern);
      const isEnglish = (text: string) =>
        englishOnly.some((english) => english.test(text)) && !ownPatterns.some((own) => own.test(text));
      const roots = [
        [...document.querySelectorAll('[data-entry-id]:not([inert])')].at(-1),
        document.querySelector('[role="status"]'),
      ].filter((root) => root !== undefined && root !== null);
      const found: string[] = [];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const parent = node.parentElement;
          const text = fold(node.textContent ?? '');
          if (parent === null || text === '' || getComputedStyle(parent).visibility !== 'visible') continue;
          if (isEnglish(text)) found.push(`the text "${text}"`);
        }
        for (const element of [root, ...root.querySelectorAll('*')]) {
          for (const attribute of ['aria-label', 'alt', 'placeholder', 'title']) {
            const value = fold(element.getAttribute(attribute) ?? '');
            if (value !== '' && isEnglish(value)) found.push(`the ${attribute} "${value}"`);
          }
        }
      }
      return found;
    },
    { foreign: english.filter((text) => !own.has(text)), spoken: [...own] },
  );
}
