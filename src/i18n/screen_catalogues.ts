import type { ScreensCatalogue } from './catalogue';
import type { Language } from './languages';

/**
 * Each language's texts of the screens after home, English's too: a chunk of its own, fetched only where the
 * language is spoken, once home shows, with the screens' code.
 */
const SCREEN_TEXTS: Readonly<Record<Language, () => Promise<{ readonly default: ScreensCatalogue }>>> = {
  'en-US': () => import('./messages/en'),
  'pt-BR': () => import('./messages/pt-BR'),
  'es-MX': () => import('./messages/es-MX'),
  id: () => import('./messages/id'),
  vi: () => import('./messages/vi'),
  th: () => import('./messages/th'),
  ms: () => import('./messages/ms'),
  hi: () => import('./messages/hi'),
  km: () => import('./messages/km'),
};

/** The language's texts of the screens after home, once their chunk has come; rejects when it cannot be fetched. */
export async function loadScreenTexts(language: Language): Promise<ScreensCatalogue> {
  return (await SCREEN_TEXTS[language]()).default;
}
