/**
 * The languages the app speaks, those of the countries whose currencies it converts, by the tag `<html lang>`
 * gets. A preferred language of the device matches by its language subtag, whatever its region: "pt-PT" gets
 * Brazilian Portuguese.
 */
export const languages = ['en-US', 'pt-BR', 'es-MX', 'id', 'vi', 'th', 'ms', 'hi', 'km'] as const;

export type Language = (typeof languages)[number];

/** The language bundled with the app: spoken by default, and when another's texts cannot be loaded. */
export const ENGLISH = 'en-US' satisfies Language;

/** The language of a preferred-language tag ("pt-PT", "pt_BR", "PT"), or undefined when the app does not speak it. */
function languageOf(tag: string): Language | undefined {
  const subtag = tag.split(/[-_]/)[0]?.toLowerCase();
  // Older Android versions name Indonesian "in".
  return languages.find((language) => language.split('-')[0] === (subtag === 'in' ? 'id' : subtag));
}

/** The language the app speaks for the device's preferred languages, most preferred first: the first it speaks, else English. */
export function pickLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const language = languageOf(tag);
    if (language !== undefined) return language;
  }
  return ENGLISH;
}
