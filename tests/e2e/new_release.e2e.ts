import {
  backHome,
  continueButton,
  finishProcessing,
  openApp,
  openHome,
  pauseClock,
  settle,
  startConversion,
  storedHistory,
} from './app';
import { expect } from './fixtures';
import { entryOf, pastTheMovesSettle, runningEntry, test } from './releases';

// A page opened without a service worker (a first visit) fetches its chunks from the server as it needs them.

test.describe('a new release deployed while a page of the old one is open', () => {
  test('the page moves to it by itself when its chunks are gone, and converts as usual', async ({ page, stage }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The splash fetches home's chunk once Firebase has come; deployed after that, the old release is found
    // gone by home, which fetches the other screens, and not under the test's tap on "Continue".
    const homeFetched = page.waitForResponse((response) => /\/assets\/HomeScreen-[^/]*\.js$/.test(response.url()));
    await openApp(page);
    await homeFetched;
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    const first = await runningEntry(page);
    await stage.deploy();
    const second = await entryOf(stage);
    expect(second).not.toBe(first);

    await continueButton(page).click();
    await expect.poll(() => runningEntry(page)).toBe(second);
    expect(await stage.missing()).not.toEqual([]);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await continueButton(page).click();
    await startConversion(page, { direction: 'MoneyToD', amount: '10', currency: 'Brazilian real', pack: 'X100' });
    expect(await finishProcessing(page)).toBe('148 ');
    expect(errors.filter((line) => line.startsWith('A page failed'))).toEqual([]);
  });

  test('it waits for a conversion under way to be processed and stored', async ({ page, stage }) => {
    // A chunk that did not come ahead of need (the network failed once) is fetched when the page is opened.
    let failedAhead = () => undefined as void;
    const fetchedAhead = new Promise<void>((resolve) => (failedAhead = resolve));
    await page.route('**/assets/MyConversionsScreen-*.js', async (route) => {
      await route.abort('internetdisconnected');
      failedAhead();
    });
    await openHome(page);
    // The screens are fetched one per idle moment once home shows.
    await fetchedAhead;
    await page.unroute('**/assets/MyConversionsScreen-*.js');
    const first = await runningEntry(page);

    await startConversion(page, { direction: 'MoneyToD', amount: '10', currency: 'Brazilian real', pack: 'X100' });
    await pauseClock(page);
    await stage.deploy();
    // Out of the processing page, which goes on processing, and into a screen whose chunk is gone.
    await backHome(page);
    await page.getByRole('button', { name: 'My Conversions' }).click();
    await expect
      .poll(async () => (await stage.missing()).some((path) => path.includes('MyConversionsScreen')))
      .toBe(true);
    await pastTheMovesSettle(page);
    await settle(page);
    expect(await runningEntry(page)).toBe(first);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.clock.runFor(4000);
    // The record's write runs in real time (a loaded machine takes a while); the move's settle after it on the clock.
    await expect.poll(() => storedHistory(page)).toHaveLength(1);
    await pastTheMovesSettle(page);
    await expect.poll(() => runningEntry(page)).toBe(await entryOf(stage));
    expect(await storedHistory(page)).toHaveLength(1);
    await page.clock.resume();
    await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
    await continueButton(page).click();
    await page.getByRole('button', { name: 'My Conversions' }).click();
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
  });
});
