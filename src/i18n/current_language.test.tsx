import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from './catalogue';
import { currentMessages, followDeviceLanguage, speakPreferred, useMessages } from './current_language';
import type { Language } from './languages';
import { en } from './messages/en';

/** Each language's catalogue arrives when the test says so, or fails. */
const pending = new Map<Language, { resolve: (catalogue: Catalogue) => void; reject: (error: Error) => void }>();
vi.mock('./catalogues', () => ({
  loadCatalogue: vi.fn((language: Language) =>
    language === 'en-US'
      ? Promise.resolve(en)
      : new Promise<Catalogue>((resolve, reject) => pending.set(language, { resolve, reject })),
  ),
}));

/** A catalogue whose every text names its language, so a test sees which one the app speaks. */
const catalogueOf = (language: string): Catalogue =>
  Object.fromEntries(Object.keys(en).map((key) => [key, `${language}: ${key}`])) as unknown as Catalogue;

const log = vi.fn();
const settle = () => act(async () => void (await Promise.resolve()));
const arrive = async (language: Language) => {
  pending.get(language)?.resolve(catalogueOf(language));
  await settle();
};

function setPreferred(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

beforeEach(() => {
  pending.clear();
  log.mockClear();
});

afterEach(async () => {
  // Every test starts from English, as the app does.
  await speakPreferred(['en-US'], log);
  vi.useRealTimers();
});

describe('speakPreferred', () => {
  it('speaks English until the catalogue has come, then the language, with the page marked', async () => {
    const speaking = speakPreferred(['de-DE', 'pt-PT'], log);
    expect(currentMessages().t('convertButton')).toBe('Convert');
    expect(document.documentElement.lang).not.toBe('pt-BR');
    await arrive('pt-BR');
    await speaking;
    expect(currentMessages().language).toBe('pt-BR');
    expect(currentMessages().t('packName', { pack: 'X100' })).toBe('pt-BR: packName');
    expect(document.documentElement.lang).toBe('pt-BR');
    await speakPreferred(['fr-FR'], log);
    expect(document.documentElement.lang).toBe('en-US');
    expect(currentMessages().t('packName', { pack: 'X100' })).toBe('X100 pack');
  });

  it('stays in English when the catalogue cannot be fetched, and says so in the developer log', async () => {
    const speaking = speakPreferred(['th-TH'], log);
    pending.get('th')?.reject(new TypeError('Failed to fetch dynamically imported module'));
    await speaking;
    expect(currentMessages().language).toBe('en-US');
    expect(log).toHaveBeenCalledWith('Could not load the texts in th; the app speaks English', expect.any(TypeError));
  });

  it('lets a later choice overtake one still loading', async () => {
    const first = speakPreferred(['km-KH'], log);
    const second = speakPreferred(['vi-VN'], log);
    await arrive('vi');
    await arrive('km');
    await Promise.all([first, second]);
    expect(currentMessages().language).toBe('vi');
  });
});

describe('followDeviceLanguage', () => {
  it("settles once the device's catalogue is in, and follows a change of language", async () => {
    setPreferred(['hi-IN']);
    let ready = false;
    void followDeviceLanguage(log).then(() => (ready = true));
    await settle();
    expect(ready).toBe(false);
    await arrive('hi');
    expect(ready).toBe(true);
    expect(currentMessages().language).toBe('hi');

    setPreferred(['ms-MY', 'en-US']);
    window.dispatchEvent(new Event('languagechange'));
    await arrive('ms');
    expect(currentMessages().language).toBe('ms');
  });

  it('waits for a late catalogue no longer than start-up waits, and takes it in when it comes', async () => {
    vi.useFakeTimers();
    setPreferred(['id-ID']);
    let ready = false;
    void followDeviceLanguage(log).then(() => (ready = true));
    await act(async () => void (await vi.advanceTimersByTimeAsync(5999)));
    expect(ready).toBe(false);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(ready).toBe(true);
    expect(currentMessages().language).toBe('en-US');
    await arrive('id');
    expect(currentMessages().language).toBe('id');
  });
});

describe('useMessages', () => {
  function Counter() {
    const { t } = useMessages();
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${t('continueButton')} ${count}`}
      </button>
    );
  }

  it('draws a component again in the new language, its state kept', async () => {
    render(<Counter />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('Continue 1');
    const speaking = speakPreferred(['es-MX'], log);
    await arrive('es-MX');
    await act(() => speaking);
    expect(screen.getByRole('button').textContent).toBe('es-MX: continueButton 1');
  });
});
