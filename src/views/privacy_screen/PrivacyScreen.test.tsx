import { readFileSync } from 'node:fs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { speakPreferred } from '../../i18n/screen_texts';
import { useNavigator } from '../../platform/navigation';
import { fakePlatformServices } from '../../platform/services.testkit';
import { DataRepository } from '../../repository/data_repository';
import { mountScreens, screenTestLifecycle } from '../mount_screens.testkit';
import { loadSpokenPolicy, PrivacyScreen } from './PrivacyScreen';

const address = vi.hoisted(() => ({ privacyPolicyUrl: undefined as string | undefined }));
vi.mock('../../settings', async (original) => {
  const actual = await original<typeof import('../../settings')>();
  return {
    ...actual,
    settings: {
      ...actual.settings,
      get privacyPolicyUrl() {
        return address.privacyPolicyUrl;
      },
    },
  };
});

/** The document as a reader of the markdown sees it: each line's words, its links as their texts. */
const DOCUMENT = readFileSync('docs/privacy-policy.md', 'utf8');
const documentLines = DOCUMENT.split('\n')
  .map((line) =>
    line
      .replace(/^#+ |^- /, '')
      .replace(/\[([^\]]+)\]\([^)]+\)/g, '$1')
      .trim(),
  )
  .filter((line) => line !== '');
const documentLinks = [...DOCUMENT.matchAll(/\[([^\]]+)\]\(([^)]+)\)/g)].map(([, text, href]) => ({ text, href }));

function Home() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Home</h1>
      <button onClick={() => void navigator.push(() => <PrivacyScreen />)}>Open privacy</button>
    </main>
  );
}

const settle = () => act(() => vi.runOnlyPendingTimers());

async function openPrivacy(services = fakePlatformServices()) {
  const systemBack = mountScreens(new DataRepository(services), <Home />, { services });
  fireEvent.click(screen.getByRole('button', { name: 'Open privacy' }));
  await settle();
  return systemBack;
}

const pageText = () => (screen.getByRole('main').textContent ?? '').replace(/\s+/g, ' ');
const onHome = () => screen.queryByRole('heading', { name: 'Privacy' }) === null;

screenTestLifecycle();

describe('the Privacy page', () => {
  it('shows docs/privacy-policy.md, every line of it, its links as links', async () => {
    await openPrivacy();
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy' })).toBeTruthy();
    const shown = pageText();
    expect(documentLines.filter((line) => !shown.includes(line))).toEqual([]);
    const links = screen
      .getAllByRole('link')
      .map((link) => ({ text: link.textContent, href: link.getAttribute('href') }));
    expect(links).toEqual(documentLinks);
  });

  it('opens a link outside the app, through the launcher', async () => {
    const services = fakePlatformServices();
    services.urlLauncher.canOpen.mockResolvedValue(true);
    await openPrivacy(services);
    const [first] = documentLinks;
    const link = screen.getByRole('link', { name: first?.text });
    const followed = fireEvent.click(link);
    await act(async () => undefined);

    expect(followed).toBe(false);
    expect(services.urlLauncher.open).toHaveBeenCalledWith(first?.href);
  });

  it.each([
    ['set', 'https://example.org/privacy', ['This policy is also at https://example.org/privacy.']],
    ['unset', undefined, []],
  ])('names the published address only when it is %s', async (_, url, expected) => {
    address.privacyPolicyUrl = url;
    await openPrivacy();
    const paragraphs = [...screen.getByRole('main').querySelectorAll('p')].map((p) => p.textContent);
    expect(paragraphs.filter((text) => text?.startsWith('This policy is also at'))).toEqual(expected);
    if (url !== undefined) expect(screen.getByRole('link', { name: url }).getAttribute('href')).toBe(url);
  });

  it.each(['the app bar', 'the system'])('goes back home by %s', async (how) => {
    const systemBack = await openPrivacy();
    if (how === 'the system') expect(await systemBack.backs(1)).toEqual(['popped']);
    else fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(onHome()).toBe(true);
  });
});

describe('in the language the app speaks', () => {
  const speak = (language: string) =>
    act(() =>
      speakPreferred([language], (message) => {
        throw new Error(message);
      }),
    );
  const translation = (language: string) => readFileSync(`docs/privacy-policy.${language}.md`, 'utf8');
  const title = (markdown: string) => /^# (.+)$/m.exec(markdown)?.[1];

  afterEach(() => speak('en-US'));

  it('shows its translation, and says where the policy is published in its words', async () => {
    address.privacyPolicyUrl = 'https://example.org/privacy';
    await speak('pt-BR');
    await loadSpokenPolicy();
    await openPrivacy();
    expect(screen.getByRole('heading', { level: 1, name: 'Privacidade' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: title(translation('pt-BR')) })).toBeTruthy();
    expect(pageText()).toContain('Esta política também está disponível em https://example.org/privacy.');
    expect(screen.getByRole('link', { name: 'https://example.org/privacy' }).getAttribute('href')).toBe(
      'https://example.org/privacy',
    );
  });

  it('drawn before its translation has come, shows the source until it comes', async () => {
    await speak('id');
    await openPrivacy();
    expect(screen.getByRole('heading', { level: 2, name: 'Vandrel privacy policy' })).toBeTruthy();
    await vi.waitFor(() => screen.getByRole('heading', { level: 2, name: title(translation('id')) }));
  });
});
