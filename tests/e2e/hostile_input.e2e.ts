import type { Page } from '@playwright/test';
import {
  ADS_EVERY_TIME,
  adOverlay,
  adScreen,
  amountField,
  convertButton,
  converterTile,
  CREATIVE,
  expectNoAd,
  finishProcessing,
  holdCreative,
  openHome,
  pauseClock,
  settle,
  skipAd,
  untilStill,
  type Direction,
} from './app';
import { expect, test } from './fixtures';

/** Uncaught errors of the page; every test here ends with none. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Replaces the field's text as a paste does: one input event with the whole text. */
async function paste(page: Page, text: string): Promise<void> {
  await amountField(page).fill('');
  await amountField(page).focus();
  await page.keyboard.insertText(text);
}

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

test.describe('hostile texts in the amount field', () => {
  test('each is refused with the right message, and the screen answers at once even for a huge paste', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    const refusals: Array<[string, string]> = [
      ['', 'Please enter amount'],
      ['1 000', 'Please valid amount'],
      ['12,5', 'Please valid amount'],
      ['\u00A05', 'Please valid amount'],
      ['٣٤', 'Please valid amount'],
      ['５', 'Please valid amount'],
      ['1\u0301', 'Please valid amount'],
      ['😀𝟙', 'Please valid amount'],
      ['0x10', 'Please valid amount'],
      ['--5', 'Please valid amount'],
      ['NaN', 'Please valid amount'],
      ['-Infinity', 'Please valid amount'],
      ['9'.repeat(400), 'Please valid amount'],
      [`${'7'.repeat(100_000)},`, 'Please valid amount'],
      [`-${'7'.repeat(100_000)}.5.`, 'Please valid amount'],
    ];
    for (const [text, message] of refusals) {
      await paste(page, text);
      await convertButton(page).click();
      await expect(page.getByRole('alert'), JSON.stringify(text.slice(0, 20))).toHaveText(message);
      await expect(page.getByRole('heading', { name: 'Enter amount of diamonds' })).toBeVisible();
      await expect(amountField(page)).toHaveValue(text);
    }
    // A refused paste does not stick: the next accepted text goes on.
    await paste(page, `0.${'0'.repeat(5000)}7e5001`);
    await convertButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  const accepted: Array<{ direction: Direction; text: string; currency: string; pack: string; result: RegExp }> = [
    // Finite amounts whose result overflows a double.
    { direction: 'MoneyToD', text: '1e308', currency: 'American dollar', pack: 'X100', result: /^Infinity $/ },
    { direction: 'MoneyToD', text: '-1e308', currency: 'American dollar', pack: 'X100', result: /^-Infinity $/ },
    {
      direction: 'DToMoney',
      text: '1.7976931348623157e308',
      currency: 'Vietnamese dong',
      pack: 'X5600',
      result: /^Infinity ₫ $/,
    },
    // Beyond 1e21 money keeps its exponent form; far below a diamond, nothing.
    {
      direction: 'DToMoney',
      text: '1e30',
      currency: 'Mexican peso',
      pack: 'X310',
      result: /^\d(\.\d+)?e\+\d+ Mex\$ $/,
    },
    { direction: 'MoneyToD', text: `-0.${'0'.repeat(3000)}1`, currency: 'Thai baht', pack: 'X5600', result: /^0 $/ },
    { direction: 'DToMoney', text: '-.5E-3', currency: 'Ringgit', pack: 'X100', result: /^-0\.00 RM $/ },
  ];
  for (const { direction, text, currency, pack, result } of accepted) {
    test(`${direction} goes on with ${text.slice(0, 24)} and shows a well-formed result`, async ({ page }) => {
      const errors = pageErrors(page);
      await openHome(page, { storage: { 'CapacitorStorage.apprating': 'true' } });
      await converterTile(page, direction).click();
      await paste(page, text);
      await convertButton(page).click();
      await page.getByRole('radio', { name: currency, exact: true }).click();
      await convertButton(page).click();
      await page.getByRole('radio', { name: `${pack} pack`, exact: true }).click();
      await convertButton(page).click();
      expect(await finishProcessing(page)).toMatch(result);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('hostile remote parameter texts', () => {
  const cases: Array<{ name: string; adsControl: string; ads: boolean }> = [
    {
      name: 'an "Advertisement" nested 100k arrays deep',
      adsControl: `{"Advertisement":${deep(100_000)}}`,
      ads: false,
    },
    { name: 'a text of 100k nested arrays', adsControl: deep(100_000), ads: true },
    {
      name: 'a member nested 100k arrays deep beside the switch',
      adsControl: `{"x":${deep(100_000)},"Advertisement":true,"showSubsequentIADuration":0,"closedIAQuicklyDuration":0}`,
      ads: true,
    },
    { name: 'an "Advertisement" of text', adsControl: '{"Advertisement":"true"}', ads: false },
    {
      name: 'durations beyond 64 bits',
      adsControl:
        '{"Advertisement":true,"showSubsequentIADuration":1e400,"closedIAQuicklyDuration":99999999999999999999}',
      ads: true,
    },
    { name: 'text that is not JSON', adsControl: '{"Advertisement":tru', ads: true },
  ];
  for (const { name, adsControl, ads } of cases) {
    test.describe(name, () => {
      test.use({ remote: { adsControl } });
      test(`starts, and the ad hook ${ads ? 'shows an ad' : 'shows none'}, without an uncaught error`, async ({
        page,
        consoleLines,
      }) => {
        const errors = pageErrors(page);
        await openHome(page);
        expect(consoleLines.includes('--unit')).toBe(ads);
        await converterTile(page, 'MoneyToD').click();
        await page.getByRole('button', { name: 'Back' }).click();
        if (ads) await skipAd(page);
        else await expectNoAd(page);
        await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
        expect(errors).toEqual([]);
      });
    });
  }
});

test.describe('ad network failures and hooks in quick succession', () => {
  test.use({ remote: { adsControl: ADS_EVERY_TIME } });

  test('two hooks in one turn give one ad screen; it gives up, and a late ad over a new one leaves nothing stuck', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openHome(page);
    const release = await holdCreative(page);
    await converterTile(page, 'DToMoney').click();
    await pauseClock(page);
    // Let the page finish sliding in: a running transition takes no taps, and it runs in real time.
    await page.clock.runFor(300);
    await untilStill(page);
    // Two refused presses of "Convert" within the same turn of the event loop.
    await page.evaluate(() => {
      const convert = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Convert');
      convert?.click();
      convert?.click();
    });
    await settle(page);
    await expect(adScreen(page)).toHaveCount(1);
    await page.clock.runFor(4900);
    await expect(adScreen(page)).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(adScreen(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Please enter amount');

    // The ad starts late, over the amount screen; a system back meanwhile runs the hook again.
    release();
    await expect(adOverlay(page)).toBeVisible();
    // The start closed the gates; with zero durations they reopen on the next turn.
    await page.clock.runFor(1);
    await page.goBack();
    await settle(page);
    await expect(adScreen(page)).toHaveCount(1);
    // That screen's ad never starts on its own: it goes in 5 seconds though the late ad still shows.
    await page.clock.runFor(5000);
    await expect(adScreen(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeAttached();
    await expect(adOverlay(page)).toBeVisible();
    await adOverlay(page).getByRole('button', { name: 'Skip' }).click();
    await expectNoAd(page);
    await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a creative that is never served: every ad screen goes within 5 seconds, however often the hook runs', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openHome(page);
    await page.route(CREATIVE, (route) => route.abort('connectionreset'));
    await converterTile(page, 'MoneyToD').click();
    await pauseClock(page);
    for (let round = 0; round < 3; round++) {
      await convertButton(page).click();
      await settle(page);
      await expect(adScreen(page)).toHaveCount(1);
      await page.goBack();
      await expect(adScreen(page)).toHaveCount(1);
      await page.clock.runFor(5000);
      await expect(adScreen(page)).toHaveCount(0);
      await expect(adOverlay(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Enter amount', exact: true })).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});
