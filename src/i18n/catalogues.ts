import { adoptStyleSheet } from '../theme/app_styles';
import type { Catalogue } from './catalogue';
import { ENGLISH, type Language } from './languages';
import { en } from './messages/en';

type Translated = Exclude<Language, typeof ENGLISH>;

/**
 * Each other language's catalogue: a chunk of its own, fetched only where it is spoken, which brings the style
 * sheet of the faces its script needs beyond the app's own (theme/scripts/).
 */
const CATALOGUES: Readonly<Record<Translated, () => Promise<{ default: Catalogue; faces?: string }>>> = {
  'pt-BR': () => import('./messages/pt-BR'),
  'es-MX': () => import('./messages/es-MX'),
  id: () => import('./messages/id'),
  vi: () => import('./messages/vi'),
  th: () => import('./messages/th'),
  ms: () => import('./messages/ms'),
  hi: () => import('./messages/hi'),
  km: () => import('./messages/km'),
};

/** The faces' sheets in the page: a language spoken again finds its sheet there. */
const adoptedFaces = new Set<string>();

/**
 * The catalogue of a language: English at once; another as its chunk comes, with its script's faces in the
 * page. Rejects when either cannot be fetched.
 */
export async function loadCatalogue(language: Language): Promise<Catalogue> {
  if (language === ENGLISH) return en;
  const { default: catalogue, faces } = await CATALOGUES[language]();
  if (faces !== undefined && !adoptedFaces.has(faces)) {
    adoptedFaces.add(faces);
    adoptStyleSheet(faces);
  }
  return catalogue;
}
