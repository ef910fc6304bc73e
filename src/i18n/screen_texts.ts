import type { Log } from '../platform/log';
import type { Language } from './languages';
import { pickLanguage } from './languages';
import { loadScreenTexts } from './screen_catalogues';
import { currentMessages, homeMessages, speak, textsOrEnglish, type Messages } from './spoken_language';

/**
 * What the screens after home need of the language: their texts, and a change of language while the app runs.
 * It comes with the first screen's code, once home shows (spoken_language.ts).
 */

/** The screens' texts joining each language's, asked for once: a failed fetch is asked again the next time. */
const screens = new WeakMap<Messages, Promise<void>>();

function withScreens(messages: Messages): Promise<void> {
  let joined = screens.get(messages);
  if (joined === undefined) {
    joined = loadScreenTexts(messages.language).then((texts) => void Object.assign(messages.catalogue, texts));
    screens.set(messages, joined);
    joined.catch(() => screens.delete(messages));
  }
  return joined;
}

/** Settles once the screens' texts in the language spoken are in; rejects when they cannot be fetched. */
export const screenTextsReady = (): Promise<void> => withScreens(currentMessages());

/** Each language's texts once spoken: a language spoken again finds them here. */
const spoken = new Map<Language, Messages>();

/** The language's texts, with the screens' too when those of the language spoken have been asked for. */
async function textsToSpeak(language: Language): Promise<Messages> {
  const speaking = currentMessages();
  spoken.set(speaking.language, speaking);
  const messages = spoken.get(language) ?? (await homeMessages(language));
  spoken.set(language, messages);
  if (screens.has(speaking)) await withScreens(messages);
  return messages;
}

let requests = 0;

/**
 * Speaks the first of the preferred languages the app speaks, once its texts are in; where they cannot be
 * fetched, English, and the developer log says so. A later request overtakes one still loading. Rejects only
 * when no language's texts could be fetched, the app speaking what it spoke before.
 */
export async function speakPreferred(preferred: readonly string[], log: Log['developerLog']): Promise<void> {
  requests += 1;
  const request = requests;
  const messages = await textsOrEnglish(pickLanguage(preferred), textsToSpeak, log);
  if (request === requests) speak(messages);
}
