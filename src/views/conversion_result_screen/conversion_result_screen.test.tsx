import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { ConversionType } from '../../model/conversion_type';
import { Currency } from '../../model/currency_model';
import { PackType } from '../../model/select_pack_model';
import { NavigatorProbe, probedNavigator } from '../../platform/navigation/navigator_probe.testkit';
import { fakePlatformServices } from '../../platform/services.testkit';
import type { StarRatingProps } from '../../platform/star_rating';
import { DataRepository } from '../../repository/data_repository';
import { conversionRecord, encodeHistoryRecord } from '../../repository/history_record';
import { settings } from '../../settings';
import { ConversionResultScreen } from './conversion_result_screen';
import { mountScreens, screenTestLifecycle } from '../mount_screens.testkit';

vi.mock('../../Ads/Performance/interstitial_ad_handler', () => ({ _onpop: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../my_conversions_screen/MyConversionsScreen', () => ({ MyConversionsScreen: () => <h1>My conversions</h1> }));
// The star control reports what the test asks, as the real one reports the star under the finger.
vi.mock('../../platform/star_rating', () => ({
  StarRating: ({ onRatingUpdate }: StarRatingProps) => (
    <div>
      {[1, 2, 3, 3.99, 4, 4.5, 5].map((rating) => (
        <button key={rating} type="button" onClick={() => onRatingUpdate(rating)}>{`Report ${rating}`}</button>
      ))}
    </div>
  ),
}));

/** Longer than any transition of the navigator. */
const TRANSITIONS_MS = 400;
const PROCESSING_MS = 5000;

const conversion = {
  conversionType: ConversionType.MoneyToD,
  amount: 10,
  currency: Currency.Brazilian,
  pack: PackType.X100,
};

function Home() {
  return (
    <>
      <NavigatorProbe />
      <h1>Home</h1>
    </>
  );
}

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** Each entry of the stack by its heading, bottom first. */
const stack = () =>
  [...document.querySelectorAll('[data-entry-id]')].map((entry) => entry.querySelector('h1, h2')?.textContent);

let services: ReturnType<typeof fakePlatformServices>;
let repository: DataRepository;

/** Home, the three earlier steps of the flow, then the result screen on top, as the pack screen opens it. */
async function openResultScreen() {
  const systemBack = mountScreens(repository, <Home />, { strict: true, services });
  act(() => {
    for (const name of ['Enter amount', 'Select currency', 'Select pack'])
      void probedNavigator().push(() => <h1>{name}</h1>);
    void probedNavigator().push(() => <ConversionResultScreen {...conversion} />);
  });
  await advance(TRANSITIONS_MS);
  return systemBack;
}

async function walkToResult() {
  await advance(PROCESSING_MS);
  click('Continue');
  click('Check result');
}

async function openRatingPage() {
  const systemBack = await openResultScreen();
  await walkToResult();
  click('Check conversions');
  return systemBack;
}

const history = () => repository.getConversionHistory(conversion.conversionType).map(encodeHistoryRecord);
const expectedRecord = encodeHistoryRecord(
  conversionRecord(conversion.conversionType, conversion.amount, conversion.currency, conversion.pack),
);

screenTestLifecycle();

beforeEach(() => {
  services = fakePlatformServices();
  repository = new DataRepository({
    ...services,
    remoteCnf: { getRemoteData: async () => undefined },
    unityGameId: '',
  });
});

describe('ConversionResultScreen, processing', () => {
  it('keeps "Continue" inert for 5 seconds, then stores one record as it shows "Processed"', async () => {
    await openResultScreen();
    expect(screen.getByRole('heading', { name: 'Processing . . .' })).toBeDefined();
    await advance(PROCESSING_MS - TRANSITIONS_MS - 1);
    click('Continue');
    expect(screen.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Processing . . .' })).toBeDefined();
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect(history()).toEqual([]);
    expect(_onpop).not.toHaveBeenCalled();

    await advance(1);
    expect(history()).toEqual([expectedRecord]);
    expect(screen.getByRole('heading', { name: 'Processed' })).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).toBe('false');
    await advance(60_000);
    expect(history()).toEqual([expectedRecord]);
  });

  it('still stores exactly one record when system back pops it during the wait, with no ad hook', async () => {
    const { back } = await openResultScreen();
    await advance(2000);
    expect(await back()).toBe('popped');
    await advance(TRANSITIONS_MS);
    expect(stack()).toEqual(['Home', 'Enter amount', 'Select currency', 'Select pack']);
    expect(history()).toEqual([]);
    await advance(PROCESSING_MS);
    expect(history()).toEqual([expectedRecord]);
    expect(_onpop).not.toHaveBeenCalled();
  });

  it('shows the stored result with one blank after it', async () => {
    await openResultScreen();
    await walkToResult();
    expect(screen.getByTestId('result-text').textContent).toBe('148 ');
    expect(screen.getByRole('heading', { name: 'CONVERSION RESULTS' })).toBeDefined();
    expect(JSON.parse(history()[0]!).resultamount).toBe('148');
  });
});

describe('ConversionResultScreen, leaving the flow', () => {
  const leave =
    (...steps: string[]) =>
    () => {
      for (const step of steps) click(step);
    };

  it.each([
    {
      way: '"Check conversions" once rated',
      rated: true,
      act: leave('Check conversions'),
      hooks: 3,
      end: ['Home', 'My conversions'],
      ratedAfter: true,
    },
    {
      way: '"Later"',
      rated: false,
      act: leave('Check conversions', 'Later'),
      hooks: 3,
      end: ['Home', 'My conversions'],
      ratedAfter: false,
    },
    {
      way: '"Ok" after 4 stars',
      rated: false,
      act: leave('Check conversions', 'Report 4', 'Ok'),
      hooks: 2,
      end: ['Home', 'My conversions'],
      ratedAfter: true,
    },
    {
      way: '"Ok" after 4.5 stars',
      rated: false,
      act: leave('Check conversions', 'Report 4.5', 'Ok'),
      hooks: 2,
      end: ['Home', 'My conversions'],
      ratedAfter: true,
    },
    {
      way: '"Ok" after 5 stars',
      rated: false,
      act: leave('Check conversions', 'Report 5', 'Ok'),
      hooks: 2,
      end: ['Home', 'My conversions'],
      ratedAfter: true,
    },
  ])(
    '$way pops the four flow pages and opens the history over home',
    async ({ rated, act: leaveBy, hooks, end, ratedAfter }) => {
      if (rated) repository.setRatingDone();
      await openResultScreen();
      await walkToResult();
      leaveBy();
      await advance(TRANSITIONS_MS);
      expect(stack()).toEqual(end);
      expect(_onpop).toHaveBeenCalledTimes(hooks);
      expect(repository.isRatingDone()).toBe(ratedAfter);
    },
  );

  it('runs the ad hook on "Continue" and "Check result", but not when "Check conversions" opens the rating page', async () => {
    await openResultScreen();
    await advance(PROCESSING_MS);
    click('Continue');
    expect(_onpop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'The conversion was successfull' })).toBeDefined();
    click('Check result');
    expect(_onpop).toHaveBeenCalledTimes(2);
    click('Check conversions');
    expect(_onpop).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Rate this app' })).toBeDefined();
  });
});

describe('RatingPage', () => {
  it('"Ok" with no star chosen does nothing', async () => {
    await openRatingPage();
    click('Ok');
    await advance(TRANSITIONS_MS);
    expect(stack()).toHaveLength(5);
    expect(screen.getByRole('heading', { name: 'Rate this app' })).toBeDefined();
    expect(repository.isRatingDone()).toBe(false);
    expect(_onpop).toHaveBeenCalledTimes(2);
  });

  it.each([1, 2, 3, 3.99])('"Ok" after %s stars sets the flag and thanks in a dialog over the page', async (rating) => {
    await openRatingPage();
    click(`Report ${rating}`);
    click('Ok');
    await advance(TRANSITIONS_MS);
    expect(repository.isRatingDone()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Thank you!' })).toBeDefined();
    expect(stack()).toHaveLength(6);
    expect(services.urlLauncher.canOpen).not.toHaveBeenCalled();
  });

  it('the dialog takes no tap beside it; system back closes it, and "Ok" opens it again', async () => {
    const { back } = await openRatingPage();
    click('Report 2');
    click('Ok');
    await advance(TRANSITIONS_MS);
    const barrier = document.querySelector('[data-barrier]');
    if (barrier === null) throw new Error('no barrier');
    fireEvent.click(barrier);
    await advance(TRANSITIONS_MS);
    expect(screen.getByRole('dialog', { name: 'Thank you!' })).toBeDefined();
    await back();
    await advance(TRANSITIONS_MS);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Rate this app' })).toBeDefined();
    click('Ok');
    await advance(TRANSITIONS_MS);
    expect(screen.getByRole('dialog', { name: 'Thank you!' })).toBeDefined();
    expect(_onpop).toHaveBeenCalledTimes(2);
  });

  it('the dialog\'s "OK" runs its ad hook and ends on the home screen, with no history pushed', async () => {
    await openRatingPage();
    click('Report 3');
    click('Ok');
    await advance(TRANSITIONS_MS);
    click('OK');
    await advance(TRANSITIONS_MS);
    expect(stack()).toEqual(['Home']);
    expect(_onpop).toHaveBeenCalledTimes(3);
    expect(repository.isRatingDone()).toBe(true);
  });

  it.each([
    { launcher: 'can open it', canOpen: true, opens: 'done', logged: false },
    { launcher: 'cannot open it', canOpen: false, opens: 'done', logged: true },
    { launcher: 'fails to open it', canOpen: true, opens: 'rejects', logged: true },
  ])('after a high rating opens the store link when the launcher $launcher', async ({ canOpen, opens, logged }) => {
    const { urlLauncher, log } = services;
    urlLauncher.canOpen.mockResolvedValue(canOpen);
    if (opens === 'rejects') urlLauncher.open.mockRejectedValue(new Error('Nothing could open it'));
    await openRatingPage();
    click('Report 5');
    click('Ok');
    await advance(TRANSITIONS_MS);
    expect(stack()).toEqual(['Home', 'My conversions']);
    expect(urlLauncher.canOpen).toHaveBeenCalledWith(settings.storeLink);
    expect(urlLauncher.open.mock.calls).toEqual(canOpen ? [[settings.storeLink]] : []);
    const lines = log.developerLog.mock.calls.map(([message]) => message);
    expect(lines).toEqual(logged ? [`Could not launch ${settings.storeLink}`] : []);
  });

  it('"Later" leaves the flag unset, so the next conversion offers the page again', async () => {
    await openRatingPage();
    click('Report 5');
    click('Later');
    await advance(TRANSITIONS_MS);
    cleanup();
    await openRatingPage();
    expect(screen.getByRole('heading', { name: 'Rate this app' })).toBeDefined();
    expect(services.urlLauncher.canOpen).not.toHaveBeenCalled();
  });
});
