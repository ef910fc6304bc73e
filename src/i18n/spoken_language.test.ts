import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue, HomeCatalogue, ScreensCatalogue } from './catalogue';
import type { Language } from './languages';
import en from './messages/en';
import enHome from './messages/en_home';

/** A language's texts, each naming its language and key, so a test sees which ones the app has. */
const textsOf = <T>(language: string, source: object) =>
  Object.fromEntries(Object.keys(source).map((key) => [key, `${language}: ${key}`])) as T;

/** Each chunk of texts asked for, which arrives or fails when the test says so. */
interface Asked {
  readonly part: 'home' | 'screens';
  readonly language: Language;
  arrive(): Promise<void>;
  fail(): Promise<void>;
}
let asked: Asked[];

/** Lets every pending promise settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function ask<T>(part: Asked['part'], language: Language, texts: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    asked.push({
      part,
      language,
      arrive: () => (resolve(texts), settle()),
      fail: () => (reject(new TypeError('Failed to fetch dynamically imported module')), settle()),
    });
  });
}

/** The modules afresh, with chunks of texts that come only when the test lets them. */
async function spokenLanguage() {
  vi.resetModules();
  vi.doMock('./home_catalogues', () => ({
    loadHomeTexts: (language: Language) => ask('home', language, { default: textsOf<HomeCatalogue>(language, enHome) }),
  }));
  vi.doMock('./screen_catalogues', () => ({
    loadScreenTexts: (language: Language) => ask('screens', language, textsOf<ScreensCatalogue>(language, en)),
  }));
  return { ...(await import('./spoken_language')), ...(await import('./screen_texts')) };
}

/** The chunk once asked for: the screens' module that asks for some comes with a chunk of its own. */
async function pending(part: Asked['part'], language: Language): Promise<Asked> {
  const chunk = await vi.waitFor(() => {
    const found = asked.find((one) => one.part === part && one.language === language);
    if (found === undefined) throw new Error(`No ${part} texts in ${language} were asked for`);
    return found;
  });
  asked.splice(asked.indexOf(chunk), 1);
  return chunk;
}
const askedFor = () => asked.map(({ part, language }) => `${part} ${language}`);

function setPreferred(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

const log = vi.fn();

beforeEach(() => {
  asked = [];
  log.mockClear();
});

afterEach(() => {
  vi.doUnmock('./home_catalogues');
  vi.doUnmock('./screen_catalogues');
  document.documentElement.lang = 'en-US';
});

describe('startSpeaking', () => {
  it("fetches the device's texts of the splash and home, and nothing else", async () => {
    const { startSpeaking, currentMessages } = await spokenLanguage();
    setPreferred(['de-DE', 'pt-PT']);
    const started = startSpeaking(log);
    expect(askedFor()).toEqual(['home pt-BR']);
    await (await pending('home', 'pt-BR')).arrive();
    await started;
    expect(currentMessages().language).toBe('pt-BR');
    expect(currentMessages().t('continueButton')).toBe('pt-BR: continueButton');
    expect(document.documentElement.lang).toBe('pt-BR');
    // The screens' texts are the screens' to fetch.
    expect(askedFor()).toEqual([]);
    expect(() => currentMessages().t('convertButton')).toThrow('is drawn before it came');
  });

  it("fetches English's where the device's cannot be fetched, and says so in the developer log", async () => {
    const { startSpeaking, currentMessages } = await spokenLanguage();
    setPreferred(['th-TH']);
    const started = startSpeaking(log);
    await (await pending('home', 'th')).fail();
    expect(askedFor()).toEqual(['home en-US']);
    await (await pending('home', 'en-US')).arrive();
    await started;
    expect(currentMessages().language).toBe('en-US');
    expect(log).toHaveBeenCalledWith('Could not load the texts in th; the app speaks English', expect.any(TypeError));
  });

  it('rejects when no texts can be fetched, and asks again when tried again', async () => {
    const { startSpeaking, currentMessages } = await spokenLanguage();
    setPreferred(['km-KH']);
    const refused = expect(startSpeaking(log)).rejects.toThrow(TypeError);
    await (await pending('home', 'km')).fail();
    await (await pending('home', 'en-US')).fail();
    await refused;
    expect(() => currentMessages()).toThrow();

    const again = startSpeaking(log);
    await (await pending('home', 'km')).arrive();
    await again;
    expect(currentMessages().language).toBe('km');
  });
});

describe("the screens' texts", () => {
  async function speaking(language: Language) {
    const module = await spokenLanguage();
    setPreferred([language]);
    const started = module.startSpeaking(log);
    await (await pending('home', language)).arrive();
    await started;
    return module;
  }

  it('are fetched once, by the first screen to load, which waits for them and its code', async () => {
    const { withScreenTexts, currentMessages } = await speaking('vi');
    let loaded = false;
    const code = Promise.withResolvers<string>();
    const first = withScreenTexts(() => code.promise)().then((screen) => ((loaded = true), screen));
    const second = withScreenTexts(() => Promise.resolve('other'))();
    await settle();
    expect(askedFor()).toEqual(['screens vi']);
    code.resolve('screen');
    await settle();
    expect(loaded).toBe(false);
    await (await pending('screens', 'vi')).arrive();
    expect(await first).toBe('screen');
    expect(await second).toBe('other');
    expect(currentMessages().t('packName', { pack: 'X100' })).toBe('vi: packName');
  });

  it('that cannot be fetched fail the screen, and are asked for again by the next', async () => {
    const { withScreenTexts } = await speaking('hi');
    const refused = expect(withScreenTexts(() => Promise.resolve('screen'))()).rejects.toThrow(TypeError);
    await (await pending('screens', 'hi')).fail();
    await refused;
    const second = withScreenTexts(() => Promise.resolve('screen'))();
    await (await pending('screens', 'hi')).arrive();
    expect(await second).toBe('screen');
  });
});

describe('a change of language', () => {
  it("is spoken once the new language's texts are in, the screens' too once they were asked for", async () => {
    const { startSpeaking, screenTextsReady, followDeviceLanguage, currentMessages } = await spokenLanguage();
    setPreferred(['ms-MY']);
    const started = startSpeaking(log);
    await (await pending('home', 'ms')).arrive();
    await started;
    followDeviceLanguage(log);
    const screens = screenTextsReady();
    await (await pending('screens', 'ms')).arrive();
    await screens;

    setPreferred(['es-ES', 'ms-MY']);
    window.dispatchEvent(new Event('languagechange'));
    await (await pending('home', 'es-MX')).arrive();
    expect(currentMessages().language).toBe('ms');
    await (await pending('screens', 'es-MX')).arrive();
    expect(currentMessages().language).toBe('es-MX');
    expect(currentMessages().t('convertButton')).toBe('es-MX: convertButton');
    expect(document.documentElement.lang).toBe('es-MX');
  });

  it('lets a later change overtake one still loading, and finds a language spoken before', async () => {
    const { startSpeaking, speakPreferred, currentMessages } = await spokenLanguage();
    setPreferred(['id-ID']);
    const started = startSpeaking(log);
    await (await pending('home', 'id')).arrive();
    await started;
    const first = speakPreferred(['km-KH'], log);
    const second = speakPreferred(['vi-VN'], log);
    await (await pending('home', 'vi')).arrive();
    await (await pending('home', 'km')).arrive();
    await Promise.all([first, second]);
    expect(currentMessages().language).toBe('vi');

    await speakPreferred(['in-ID'], log);
    expect(askedFor()).toEqual([]);
    expect(currentMessages().language).toBe('id');
  });
});

describe('the texts the tests speak', () => {
  it('are English, whole', async () => {
    vi.resetModules();
    const { currentMessages, startSpeaking } = await import('./spoken_language');
    const { screenTextsReady } = await import('./screen_texts');
    setPreferred(['en-US']);
    await startSpeaking(log);
    await screenTextsReady();
    const english: Catalogue = { ...enHome, ...en };
    expect(currentMessages().catalogue).toEqual(english);
  });
});
