import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { FakePreferencesBackend } from '../../platform/fake_preferences_backend.testkit';
import { useNavigator } from '../../platform/navigation';
import { openPreferences } from '../../platform/preferences';
import { fakePlatformServices } from '../../platform/services.testkit';
import { DataRepository } from '../../repository/data_repository';
import { applyTextScale } from '../../theme/text_size';
import { MyConversionsScreen } from './MyConversionsScreen';
import { pictureClass } from '../common/catalogue_pictures';
import { mountScreens, screenTestLifecycle } from '../mount_screens.testkit';

vi.mock('../../Ads/Performance/interstitial_ad_handler', () => ({ _onpop: vi.fn(() => Promise.resolve(true)) }));

const record = (conversionType: string, enteredamount: string, resultamount: string, currency: string, pack: string) =>
  JSON.stringify({ conversionType, enteredamount, resultamount, currency, pack });

const BRAZIL = 'Assets/Images/currency/brasil.png';
const VIETNAM = 'Assets/Images/currency/vietnam.png';
const DIAMOND = 'Assets/Images/common/diamond.png';
const TILTED_DIAMOND = 'Assets/Images/common/tilted_diamond.png';
const DOLLAR_COIN = 'Assets/Images/common/dollar-coin.png';
const X100 = 'Assets/Images/coin-pack/x100.png';
const X5600 = 'Assets/Images/coin-pack/x5600.png';

/** A repository whose store holds exactly these list elements under the history key. */
async function repositoryWith(history: readonly unknown[] | undefined) {
  const backend = new FakePreferencesBackend(
    history === undefined ? {} : { conversion_history: JSON.stringify(history) },
  );
  const repository = new DataRepository({
    ...fakePlatformServices(),
    openPreferences: () => openPreferences(backend, () => {}),
  });
  const opening = repository.initializeRepo();
  await vi.advanceTimersByTimeAsync(6000);
  await opening;
  return repository;
}

function Home() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Home</h1>
      <button onClick={() => void navigator.push(() => <MyConversionsScreen />)}>Open</button>
    </main>
  );
}

async function openScreen(repository: DataRepository) {
  const systemBack = mountScreens(repository, <Home />);
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  await act(() => vi.runOnlyPendingTimers());
  return systemBack;
}

const rows = () => screen.queryAllByRole('listitem');
/** Each row's entered and result texts, exactly as drawn. */
const rowTexts = () => rows().map((row) => [...row.querySelectorAll('.history-text')].map((text) => text.textContent));
/** Where a row is drawn from the list's top, and the list's height. */
const offset = (row: HTMLElement) => Number(/translateY\((.+)px\)/.exec(row.style.transform)?.[1]);
const listHeight = () => parseFloat(screen.getByRole('list').style.height);
/** The classes of the pictures a row draws, in order. */
const pictures = (row: HTMLElement) =>
  [...row.querySelectorAll('.catalogue-picture')].map((picture) =>
    [...picture.classList].find((name) => /^catalogue-picture-\d+$/.test(name)),
  );
const chooseDirection = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

screenTestLifecycle();

describe('the list', () => {
  it('lists one direction at a time, newest first, and skips records of neither direction', async () => {
    const repository = await repositoryWith([
      record('m-d', '10.0R$', '148', DIAMOND, X100),
      record('d-m', '100.0', '6.74 R$', BRAZIL, X100),
      record('x-y', '1.0', '1', DIAMOND, X100),
      JSON.stringify({ enteredamount: 'no direction' }),
      record('m-d', '5.0R$', '74', DIAMOND, X5600),
      record('d-m', '5600.0', '34.07 R$', BRAZIL, X5600),
    ]);
    await openScreen(repository);

    expect(pressed('Diamonds to money')).toBe('true');
    expect(pressed('Money to Diamonds')).toBe('false');
    expect(rowTexts()).toEqual([
      ['100.0', '6.74 R$'],
      ['5600.0', '34.07 R$'],
    ]);

    chooseDirection('Money to Diamonds');
    expect(pressed('Money to Diamonds')).toBe('true');
    expect(pressed('Diamonds to money')).toBe('false');
    expect(rowTexts()).toEqual([
      ['10.0R$', '148'],
      ['5.0R$', '74'],
    ]);
  });

  it.each([
    ['no history at all', undefined],
    ['only money-to-diamonds records', [record('m-d', '10.0R$', '148', DIAMOND, X100)]],
  ])('shows "No conversions" for a direction without records: %s', async (_, history) => {
    await openScreen(await repositoryWith(history));
    expect(screen.getByText('No conversions')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('draws each row from its record: unit image of the direction, pack and currency pictures', async () => {
    const repository = await repositoryWith([
      record('m-d', '10.0R$', '148', DIAMOND, X100),
      record('d-m', '100.0', '6.74 R$', BRAZIL, X5600),
    ]);
    await openScreen(repository);

    expect(pictures(rows()[0]!)).toEqual([TILTED_DIAMOND, X5600, BRAZIL].map(pictureClass));
    chooseDirection('Money to Diamonds');
    expect(pictures(rows()[0]!)).toEqual([DOLLAR_COIN, X100, DIAMOND].map(pictureClass));
  });

  it('is heard as one item a row, whose name says the conversion, its texts and pictures hidden', async () => {
    const repository = await repositoryWith([
      record('m-d', '10.0R$', '148', DIAMOND, X100),
      record('d-m', '5600.0', '1536286.97 ₫', VIETNAM, X5600),
    ]);
    await openScreen(repository);
    const named = () => rows().map((row) => row.getAttribute('aria-label'));
    // Texts not hidden from assistive technology, besides the row's own name.
    const heard = () =>
      rows().flatMap((row) =>
        within(row)
          .queryAllByText(/./)
          .filter((text) => text.closest('[aria-hidden="true"]') === null),
      );

    expect(named()).toEqual(['5600.0 diamonds, X5600 pack: 1536286.97 ₫, Vietnamese dong']);
    expect(heard()).toEqual([]);
    expect(within(rows()[0]!).queryAllByRole('img')).toEqual([]);
    chooseDirection('Money to Diamonds');
    expect(named()).toEqual(['10.0R$, Brazilian real, X100 pack: 148 diamonds']);
    expect(heard()).toEqual([]);
  });

  it('draws missing or non-text members as empty and unknown image keys as nothing, keeping blanks', async () => {
    const repository = await repositoryWith([
      JSON.stringify({ conversionType: 'd-m' }),
      JSON.stringify({
        conversionType: 'd-m',
        enteredamount: 7,
        resultamount: null,
        pack: 'Assets/Images/none.png',
        currency: '',
      }),
      'not a record',
      42,
      record('d-m', '  1.0', '0.01   R$', BRAZIL, X100),
    ]);
    await openScreen(repository);

    expect(rowTexts()).toEqual([
      ['', ''],
      ['', ''],
      ['  1.0', '0.01   R$'],
    ]);
    expect(pictures(rows()[0]!)).toEqual([pictureClass(TILTED_DIAMOND)]);
    expect(pictures(rows()[1]!)).toEqual([pictureClass(TILTED_DIAMOND)]);
  });

  it('makes only the rows near the screen, each with its place in the whole list, after a switch of direction too', async () => {
    const history = Array.from({ length: 500 }, (_, index) =>
      record(index % 2 === 0 ? 'd-m' : 'm-d', `${index}.0`, `${index}`, BRAZIL, X100),
    );
    await openScreen(await repositoryWith(history));
    const places = () => rows().map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);

    expect(rows().length).toBeGreaterThanOrEqual(6);
    expect(rows().length).toBeLessThan(20);
    expect(places().slice(0, 2)).toEqual([
      ['1', '250'],
      ['2', '250'],
    ]);
    expect(rowTexts().slice(0, 2)).toEqual([
      ['0.0', '0'],
      ['2.0', '2'],
    ]);

    chooseDirection('Money to Diamonds');
    await act(() => vi.runOnlyPendingTimers());
    expect(rows().length).toBeLessThan(20);
    expect(places()[0]).toEqual(['1', '250']);
    expect(rowTexts()[0]).toEqual(['1.0', '1']);
  });

  it("places each row under the ones above as they were drawn: a taller row moves the rows below it and the list's end", async () => {
    // jsdom lays nothing out: the rows report the heights the test gives them, as the browser's observer does,
    // to the observer that watches them (the fitted texts and the buttons have observers of their own).
    const observers = new Map<Element, (entries: ResizeObserverEntry[]) => void>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly watched = new Set<Element>();
        constructor(private readonly callback: (entries: ResizeObserverEntry[]) => void) {}
        observe = (target: Element) => {
          this.watched.add(target);
          observers.set(target, this.callback);
        };
        unobserve = (target: Element) => {
          this.watched.delete(target);
          observers.delete(target);
        };
        disconnect = () => {
          for (const target of this.watched) observers.delete(target);
          this.watched.clear();
        };
      },
    );
    const report = (row: Element, blockSize: number) =>
      observers.get(row)?.([
        { target: row, borderBoxSize: [{ blockSize, inlineSize: 0 }] } as unknown as ResizeObserverEntry,
      ]);
    const observedRows = () => [...observers.keys()].filter((target) => target.getAttribute('role') === 'listitem');
    const history = Array.from({ length: 50 }, (_, index) => record('d-m', `${index}.0`, `${index}`, BRAZIL, X100));
    await openScreen(await repositoryWith(history));
    const [first, second] = rows();
    const rowHeight = offset(second!) - offset(first!);
    const shortList = listHeight();
    expect(rowHeight).toBeGreaterThan(0);
    expect(shortList).toBeCloseTo(50 * rowHeight);
    expect(observedRows()).toHaveLength(rows().length);

    act(() => report(second!, rowHeight + 40));
    expect(offset(rows()[1]!)).toBeCloseTo(rowHeight);
    expect(offset(rows()[2]!)).toBeCloseTo(2 * rowHeight + 40);
    expect(listHeight()).toBeCloseTo(shortList + 40);

    // Half a pixel is the same layout rounded, not a taller row.
    act(() => report(second!, rowHeight + 0.3));
    expect(offset(rows()[2]!)).toBeCloseTo(2 * rowHeight);
    expect(listHeight()).toBeCloseTo(shortList);
  });

  it("places the rows at the user's text size, and anew when it changes: each row and the list grow with the text", async () => {
    const history = Array.from({ length: 50 }, (_, index) => record('d-m', `${index}.0`, `${index}`, BRAZIL, X100));
    await openScreen(await repositoryWith(history));
    const spacing = () => offset(rows()[1]!) - offset(rows()[0]!);
    const atDefault = spacing();
    try {
      act(() => applyTextScale(2));
      expect(spacing()).toBeGreaterThan(atDefault);
      expect(listHeight()).toBeCloseTo(50 * spacing());
    } finally {
      applyTextScale(1);
    }
  });

  it('follows the history while open: a record written meanwhile shows at once, in its direction only', async () => {
    const repository = await repositoryWith([record('m-d', '10.0R$', '148', DIAMOND, X100)]);
    await openScreen(repository);
    chooseDirection('Money to Diamonds');

    act(() => {
      repository.recordConversionHistory({
        conversionType: 'm-d',
        enteredamount: '1.0$',
        resultamount: '91',
        currency: DIAMOND,
        pack: X100,
      });
      repository.recordConversionHistory({
        conversionType: 'd-m',
        enteredamount: '5.0',
        resultamount: '0.34 R$',
        currency: BRAZIL,
        pack: X100,
      });
    });

    expect(rowTexts()).toEqual([
      ['1.0$', '91'],
      ['10.0R$', '148'],
    ]);
    chooseDirection('Diamonds to money');
    expect(rowTexts()).toEqual([['5.0', '0.34 R$']]);
  });
});

describe('back', () => {
  it('leaves from the app bar, starting the ad hook first', async () => {
    await openScreen(await repositoryWith(undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => vi.runOnlyPendingTimers());

    expect(_onpop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('My conversions')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it('lets the system back leave, starting the ad hook', async () => {
    const systemBack = await openScreen(await repositoryWith(undefined));
    expect(await systemBack.back()).toBe('popped');
    expect(_onpop).toHaveBeenCalledTimes(1);
  });
});
