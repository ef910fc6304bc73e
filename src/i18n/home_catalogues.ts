import type { HomeCatalogue } from './catalogue';
import type { Language } from './languages';

/** A language's texts the app starts with, and the style sheet of the faces its script needs beyond the app's own. */
export interface HomeTexts {
  readonly default: HomeCatalogue;
  readonly faces?: string;
}

/**
 * Each language's texts of the splash, home and a failed page, English's too: a chunk of its own, fetched
 * only where the language is spoken, with the app's code (with the faces of a script the app's fonts lack,
 * bundles/, theme/scripts/). The screens' are in screen_catalogues.ts.
 */
const HOME_TEXTS: Readonly<Record<Language, () => Promise<HomeTexts>>> = {
  'en-US': () => import('./messages/en_home'),
  'pt-BR': () => import('./messages/pt-BR_home'),
  'es-MX': () => import('./messages/es-MX_home'),
  id: () => import('./messages/id_home'),
  vi: () => import('./bundles/vi_home'),
  th: () => import('./messages/th_home'),
  ms: () => import('./messages/ms_home'),
  hi: () => import('./bundles/hi_home'),
  km: () => import('./messages/km_home'),
};

/** The language's texts the app starts with, once their chunk has come; rejects when it cannot be fetched. */
export const loadHomeTexts = (language: Language): Promise<HomeTexts> => HOME_TEXTS[language]();
