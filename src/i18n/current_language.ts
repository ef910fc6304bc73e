import { useSyncExternalStore } from 'react';
import type { Log } from '../platform/log';
import { onPreferredLanguagesChange, preferredLanguages } from '../platform/preferred_languages';
import { fillIn, type Catalogue, type Fillers, type MessageKey } from './catalogue';
import { loadCatalogue } from './catalogues';
import { ENGLISH, pickLanguage, type Language } from './languages';
import { en } from './messages/en';

/** A language the app speaks, its catalogue, and the lookup of its texts. */
export interface Messages {
  readonly language: Language;
  readonly catalogue: Catalogue;
  /** The text for the key, its placeholders filled in. */
  readonly t: <Key extends MessageKey>(key: Key, ...fillers: Fillers<Key>) => string;
}

function messagesOf(language: Language, catalogue: Catalogue): Messages {
  const t = (key: MessageKey, fillers?: Readonly<Record<string, string | number>>) => fillIn(catalogue[key], fillers);
  return { language, catalogue, t: t as Messages['t'] };
}

/** English, bundled but for the texts that come with their screen's code (messages/en_tips.ts). */
const english: Record<string, string> = { ...en };

export const englishMessages = messagesOf(ENGLISH, english as Catalogue);

/** Adds English texts that come with a screen's code: it shows them, and only it. */
export function addEnglishTexts(texts: Partial<Catalogue>): void {
  Object.assign(english, texts);
}

let current = englishMessages;
const listeners = new Set<() => void>();

/** The language the app speaks now, for code outside components (a snack bar's text, a dialog's name). */
export const currentMessages = (): Messages => current;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's texts in the language it speaks: a component using them is drawn again, its state kept, when it changes. */
export function useMessages(): Messages {
  return useSyncExternalStore(subscribe, currentMessages);
}

function speak(messages: Messages): void {
  if (messages.language === current.language) return;
  current = messages;
  document.documentElement.lang = messages.language;
  for (const listener of listeners) listener();
}

let requests = 0;

/**
 * Speaks the first of the preferred languages the app speaks, once its catalogue is in; one that cannot be
 * fetched leaves the app in English, and says so in the developer log. A later request overtakes one still
 * loading. Never rejects.
 */
export async function speakPreferred(preferred: readonly string[], log: Log['developerLog']): Promise<void> {
  requests += 1;
  const request = requests;
  const language = pickLanguage(preferred);
  let messages = englishMessages;
  if (language !== ENGLISH) {
    try {
      messages = messagesOf(language, await loadCatalogue(language));
    } catch (error) {
      log(`Could not load the texts in ${language}; the app speaks English`, error);
    }
  }
  if (request === requests) speak(messages);
}

/** The start-up waits for the catalogue as long as it waits for the remote configuration (data_repository.ts). */
const START_UP_WAIT_MS = 6000;

/**
 * Speaks the device's language from now on, and again whenever the user changes it. Settles once the first
 * catalogue is in, or after the start-up's wait: one that comes later is still taken in as it comes.
 */
export function followDeviceLanguage(log: Log['developerLog']): Promise<void> {
  onPreferredLanguagesChange(() => void speakPreferred(preferredLanguages(), log));
  const first = speakPreferred(preferredLanguages(), log);
  return new Promise((resolve) => {
    const wait = setTimeout(resolve, START_UP_WAIT_MS);
    void first.finally(() => {
      clearTimeout(wait);
      resolve();
    });
  });
}
