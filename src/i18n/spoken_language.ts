import type { Log } from '../platform/log';
import { onPreferredLanguagesChange, preferredLanguages } from '../platform/preferred_languages';
import { fillIn, type Catalogue, type Fillers, type MessageKey } from './catalogue';
import { loadHomeTexts } from './home_catalogues';
import { ENGLISH, pickLanguage, type Language } from './languages';

/**
 * The language the app speaks and its texts. The app has none of its own: each device fetches its language's
 * texts, English's only where the device's cannot be fetched, in two parts. The splash's and home's come with
 * the app's code, before its first render (boot.ts); the screens' once home shows, and a screen shown before
 * they have come waits for them as it waits for its code (screen_texts.ts). This module is what the start needs
 * of it: no React, no style sheet, nothing of the screens.
 */

/** A language the app speaks, and the lookup of its texts. */
export interface Messages {
  readonly language: Language;
  /** Its texts as they have come: the screens' join them (screen_texts.ts). */
  readonly catalogue: Catalogue;
  /** The style sheet of the faces its script needs beyond the app's own, if any. */
  readonly faces?: string;
  /** The text for the key, its placeholders filled in. */
  readonly t: <Key extends MessageKey>(key: Key, ...fillers: Fillers<Key>) => string;
}

/** The language's texts of the splash and home, once their chunk has come; rejects when it cannot be fetched. */
export async function homeMessages(language: Language): Promise<Messages> {
  const { default: home, faces } = await loadHomeTexts(language);
  const texts: Record<string, string> = { ...home };
  const t = (key: MessageKey, fillers?: Readonly<Record<string, string | number>>) => {
    const text = texts[key];
    // A screen is drawn only once its texts are in: a text missing here is a fault, never a blank.
    if (text === undefined) throw new Error(`"${key}" in ${language} is drawn before it came`);
    return fillIn(text, fillers);
  };
  return { language, catalogue: texts as Catalogue, faces, t: t as Messages['t'] };
}

let current: Messages | undefined;
const listeners = new Set<() => void>();

/** The language the app speaks now, for code outside components (a snack bar's text, a dialog's name). */
export function currentMessages(): Messages {
  if (current === undefined) throw new Error('A text is drawn before the app speaks a language');
  return current;
}

/** The language the app speaks, or undefined while no language's texts have come. */
export function messagesIfSpoken(): Messages | undefined {
  return current;
}

/** Calls the listener whenever the app speaks another language; returns its removal. */
export function subscribeToLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Speaks the language of these texts from now on: the page says so, and every component using them is drawn again. */
export function speak(messages: Messages): void {
  if (messages === current) return;
  current = messages;
  document.documentElement.lang = messages.language;
  for (const listener of listeners) listener();
}

/**
 * The texts `load` gives for the language, English's where those cannot be fetched, which the developer log
 * says. Rejects when neither can.
 */
export async function textsOrEnglish(
  language: Language,
  load: (language: Language) => Promise<Messages>,
  log: Log['developerLog'],
): Promise<Messages> {
  try {
    return await load(language);
  } catch (error) {
    if (language === ENGLISH) throw error;
    log(`Could not load the texts in ${language}; the app speaks English`, error);
    return load(ENGLISH);
  }
}

/**
 * Speaks the device's language, before the app's first render: its texts of the splash and home, English's
 * where those cannot be fetched. Rejects when neither can (the page's entry tries again, as for its code).
 */
export async function startSpeaking(log: Log['developerLog']): Promise<void> {
  if (current !== undefined) return;
  speak(await textsOrEnglish(pickLanguage(preferredLanguages()), homeMessages, log));
}

/** A screen's loader that settles once the screen's code and the texts of the screens are in. */
export function withScreenTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [screen] = await Promise.all([load(), import('./screen_texts').then((texts) => texts.screenTextsReady())]);
    return screen;
  };
}

/** Speaks the device's language again whenever the user changes it, the app's pages and their state kept. */
export function followDeviceLanguage(log: Log['developerLog']): void {
  onPreferredLanguagesChange(() => {
    import('./screen_texts')
      .then((texts) => texts.speakPreferred(preferredLanguages(), log))
      .catch((error: unknown) => log('Could not load the texts of the new language', error));
  });
}
