import englishText from '../../../docs/privacy-policy.md?raw';
import { ENGLISH, type Language } from '../../i18n/languages';
import { parsePolicy, type PolicyBlock } from './policy_markdown';

type Translated = Exclude<Language, typeof ENGLISH>;

/** docs/privacy-policy.md itself, read with the page's chunk: the page and the document are one text. */
export const sourcePolicy = parsePolicy(englishText);

/**
 * The policy's translations, each a chunk of its own fetched only where its language is spoken, once the
 * Privacy page's code has come. Each is the document beside the source, docs/privacy-policy.<tag>.md.
 */
const TRANSLATIONS: Readonly<Record<Translated, () => Promise<{ default: string }>>> = {
  'pt-BR': () => import('../../../docs/privacy-policy.pt-BR.md?raw'),
  'es-MX': () => import('../../../docs/privacy-policy.es-MX.md?raw'),
  id: () => import('../../../docs/privacy-policy.id.md?raw'),
  vi: () => import('../../../docs/privacy-policy.vi.md?raw'),
  th: () => import('../../../docs/privacy-policy.th.md?raw'),
  ms: () => import('../../../docs/privacy-policy.ms.md?raw'),
  hi: () => import('../../../docs/privacy-policy.hi.md?raw'),
  km: () => import('../../../docs/privacy-policy.km.md?raw'),
};

/** The file of the policy in the language, as the docs folder names it. */
export const policyFile = (language: Language): string =>
  language === ENGLISH ? 'docs/privacy-policy.md' : `docs/privacy-policy.${language}.md`;

const loaded = new Map<Language, readonly PolicyBlock[]>([[ENGLISH, sourcePolicy]]);
const loading = new Map<Language, Promise<readonly PolicyBlock[]>>();

/** The policy in the language, if it has come. */
export const loadedPolicy = (language: Language): readonly PolicyBlock[] | undefined => loaded.get(language);

/** The policy in the language, once it has come; rejects when it cannot be fetched, and the next call asks again. */
export function loadPolicy(language: Language): Promise<readonly PolicyBlock[]> {
  const policy = loaded.get(language);
  if (policy !== undefined) return Promise.resolve(policy);
  let pending = loading.get(language);
  if (pending === undefined) {
    pending = TRANSLATIONS[language as Translated]().then(({ default: text }) => {
      const blocks = parsePolicy(text, policyFile(language));
      loaded.set(language, blocks);
      return blocks;
    });
    loading.set(language, pending);
    void pending.finally(() => loading.delete(language)).catch(() => undefined);
  }
  return pending;
}
