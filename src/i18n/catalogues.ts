import { adoptStyleSheet } from '../theme/app_styles';
import type { Catalogue } from './catalogue';
import type { ENGLISH, Language } from './languages';

type Translated = Exclude<Language, typeof ENGLISH>;

/**
 * Each other language's catalogue: a chunk of its own, fetched only where it is spoken, which brings the style
 * sheet of the faces its script needs beyond the app's own where there are some (bundles/, theme/scripts/).
 */
const CATALOGUES: Readonly<Record<Translated, () => Promise<{ default: Catalogue; faces?: string }>>> = {
  'pt-BR': () => import('./messages/pt-BR'),
  'es-MX': () => import('./messages/es-MX'),
  id: () => import('./messages/id'),
  vi: () => import('./bundles/vi'),
  th: () => import('./bundles/th'),
  ms: () => import('./messages/ms'),
  hi: () => import('./bundles/hi'),
  km: () => import('./bundles/km'),
};

/** The faces' sheets in the page: a language spoken again finds its sheet there. */
const adoptedFaces = new Set<string>();

/**
 * The catalogue of a language other than English (which is bundled), once its chunk has come, with its script's
 * faces in the page. Rejects when the chunk cannot be fetched.
 */
export async function loadCatalogue(language: Translated): Promise<Catalogue> {
  const { default: catalogue, faces } = await CATALOGUES[language]();
  if (faces !== undefined && !adoptedFaces.has(faces)) {
    adoptedFaces.add(faces);
    adoptStyleSheet(faces);
  }
  return catalogue;
}
