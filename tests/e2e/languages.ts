import { expect, type Page } from '@playwright/test';
import type { Catalogue } from '../../src/i18n/catalogue';
import { ENGLISH, languages, type Language } from '../../src/i18n/languages';
import en from '../../src/i18n/messages/en';
import enHome from '../../src/i18n/messages/en_home';
import esMX from '../../src/i18n/messages/es-MX';
import esMXHome from '../../src/i18n/messages/es-MX_home';
import hi from '../../src/i18n/messages/hi';
import hiHome from '../../src/i18n/messages/hi_home';
import id from '../../src/i18n/messages/id';
import idHome from '../../src/i18n/messages/id_home';
import km from '../../src/i18n/messages/km';
import kmHome from '../../src/i18n/messages/km_home';
import ms from '../../src/i18n/messages/ms';
import msHome from '../../src/i18n/messages/ms_home';
import ptBR from '../../src/i18n/messages/pt-BR';
import ptBRHome from '../../src/i18n/messages/pt-BR_home';
import th from '../../src/i18n/messages/th';
import thHome from '../../src/i18n/messages/th_home';
import vi from '../../src/i18n/messages/vi';
import viHome from '../../src/i18n/messages/vi_home';
import { openApp, type OpenOptions } from './app';

/** The catalogues the app ships: each language's texts of the splash and home, and its screens'. */
export const CATALOGUES: Readonly<Record<Language, Catalogue>> = {
  'en-US': { ...enHome, ...en },
  'pt-BR': { ...ptBRHome, ...ptBR },
  'es-MX': { ...esMXHome, ...esMX },
  id: { ...idHome, ...id },
  vi: { ...viHome, ...vi },
  th: { ...thHome, ...th },
  ms: { ...msHome, ...ms },
  hi: { ...hiHome, ...hi },
  km: { ...kmHome, ...km },
};

/** Every language but English, by the locale a browser context gets for it. */
export const TRANSLATED = languages.filter((language) => language !== ENGLISH);

/** The chunks' names take English's catalogue files' name, "en". */
const CHUNK = new RegExp(
  `/assets/(?:privacy-policy\\.)?(${['en', ...TRANSLATED].join('|')})(?:_home)?-[\\w-]{8}\\.js$`,
);

/**
 * The language a chunk of texts of the build is of: its texts of the splash and home ("pt-BR_home-Ab12.js"),
 * its screens' ("pt-BR-Cd34.js") or its privacy policy ("privacy-policy.pt-BR-Ef56.js"); undefined for any
 * other file, for watching which languages a page fetches.
 */
export function textsChunkLanguage(url: string): string | undefined {
  const chunk = CHUNK.exec(url);
  return chunk?.[1] === 'en' ? ENGLISH : chunk?.[1];
}

/** From a fresh load to home in the page's language, whose texts of the splash and home come with the app. */
export async function openHomeIn(page: Page, texts: Catalogue, options: OpenOptions = {}): Promise<void> {
  await openApp(page, options);
  const go = page.getByRole('button', { name: texts.continueButton, exact: true });
  await expect(go).toHaveAttribute('aria-disabled', 'false');
  await go.click();
  await expect(page.getByRole('heading', { name: texts.homeConvertersHeading, exact: true })).toBeVisible();
}

/** A text with no words of its own, only its placeholders and the marks between them. */
const wordless = (text: string) => !/\p{L}/u.test(text.replace(/\{\w+\}/g, ''));

/**
 * The English texts left on the page on show (its top entry and the snack bar) and in the window's title: every
 * visible text node and every accessible name, alternative and hint, matched against the English catalogue's
 * texts (a placeholder stands for any text) that the page's language writes otherwise. Names and numbers are no
 * catalogue's texts.
 */
export async function englishLeft(page: Page, texts: Catalogue): Promise<string[]> {
  const english = Object.values(CATALOGUES['en-US']).filter((text) => !wordless(text));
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
      const title = document.title.replace(/ – Vandrel$/, '');
      if (isEnglish(fold(title))) found.push(`the window's title "${document.title}"`);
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
