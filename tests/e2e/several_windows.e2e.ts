import type { BrowserContext, Page } from '@playwright/test';
import {
  ADS_DEFAULT_PACING,
  backHome,
  continueButton,
  type Conversion,
  converterTile,
  expectNoAd,
  finishProcessing,
  type HistoryTab,
  openApp,
  openHome,
  RATING_KEY,
  startConversion,
  storedHistory,
} from './app';
import { expect, test } from './fixtures';

const REAL_TO_DIAMONDS: Conversion = { direction: 'MoneyToD', amount: '10', currency: 'Brazilian real', pack: 'X100' };
const DIAMONDS_TO_DOLLARS: Conversion = {
  direction: 'DToMoney',
  amount: '100',
  currency: 'American dollar',
  pack: 'X520',
};

/** Converts in this tab, brought to the front as a user would. */
async function convert(page: Page, conversion: Conversion): Promise<void> {
  await page.bringToFront();
  await startConversion(page, conversion);
  await finishProcessing(page);
}

/** The entered amounts listed under a direction of the open history. */
async function listed(page: Page, tab: HistoryTab): Promise<(string | null)[]> {
  await page.getByRole('button', { name: tab }).click();
  return page
    .getByTestId('history-row')
    .evaluateAll((items) => items.map((item) => item.querySelector('.history-entered')?.textContent ?? null));
}

async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openHome(page);
  return page;
}

test.describe('two tabs of the app on one store', () => {
  test('every conversion of either tab is kept, a stale tab included', async ({ page, context }) => {
    await openHome(page);
    const other = await secondTab(context);

    await convert(page, REAL_TO_DIAMONDS);
    await convert(other, DIAMONDS_TO_DOLLARS);
    await expect.poll(() => storedHistory(other)).toHaveLength(2);

    // The first tab has not converted since; the second converts once more, then the first.
    await backHome(other);
    await convert(other, DIAMONDS_TO_DOLLARS);
    await backHome(page);
    await convert(page, REAL_TO_DIAMONDS);
    const directions = async () =>
      (await storedHistory(page)).map(
        (text) => (JSON.parse(String(text)) as { conversionType: string }).conversionType,
      );
    await expect.poll(directions).toEqual(['m-d', 'd-m', 'd-m', 'm-d']);
  });

  test('an open "My conversions" follows the other tab, and a rating given in one tab counts in the other', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const other = await secondTab(context);
    await page.getByRole('button', { name: 'My Conversions' }).click();
    await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
    expect(await listed(page, 'Diamonds to money')).toEqual([]);

    await convert(other, DIAMONDS_TO_DOLLARS);
    await page.bringToFront();
    expect(await listed(page, 'Diamonds to money')).toEqual(['100.0']);

    // Rated in the first tab...
    await page.goBack();
    await convert(page, REAL_TO_DIAMONDS);
    await page.getByRole('button', { name: 'Check conversions' }).click();
    await page.getByRole('radio', { name: 'Rate 2' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Thank you!' })).toBeVisible();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), RATING_KEY)).toBe('true');

    // ...so the second, started before, goes straight to the history.
    await backHome(other);
    await convert(other, DIAMONDS_TO_DOLLARS);
    await other.getByRole('button', { name: 'Check conversions' }).click();
    await expect(other.getByRole('heading', { name: 'My conversions' })).toBeVisible();
    await expect(other.getByText('Rate this app')).toHaveCount(0);
    expect(await listed(other, 'Money to Diamonds')).toEqual(['10.0R$']);
  });
});

test.describe('the remote switch in every tab', () => {
  /** Starts the app in two tabs at once; each tab's console lines. */
  async function startTogether(context: BrowserContext, first: Page): Promise<[Page, string[]][]> {
    const tabs = [first, await context.newPage()];
    const withLines = tabs.map((tab): [Page, string[]] => {
      const lines: string[] = [];
      tab.on('console', (message) => lines.push(message.text()));
      return [tab, lines];
    });
    await Promise.all(tabs.map((tab) => openApp(tab)));
    return withLines;
  }

  async function expectAdsOff(tabs: [Page, string[]][]): Promise<void> {
    for (const [tab, lines] of tabs) {
      await tab.bringToFront();
      await expect(continueButton(tab)).toHaveAttribute('aria-disabled', 'false');
      await continueButton(tab).click();
      await converterTile(tab, 'DToMoney').click();
      await tab.getByRole('button', { name: 'Back' }).click();
      await expectNoAd(tab);
      expect(lines).toContain('--true');
      expect(lines).not.toContain('--unit');
    }
  }

  test('"Advertisement" false holds in two tabs started together', async ({ page, context }) => {
    await expectAdsOff(await startTogether(context, page));
  });

  test('"Advertisement" turned off since the last run holds in two tabs started together', async ({
    page,
    context,
    remoteControl,
  }) => {
    remoteControl.answer = { adsControl: ADS_DEFAULT_PACING };
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openHome(page);
    await expect.poll(() => lines).toContain('--unit');
    await page.close();

    remoteControl.answer = { adsControl: '{"Advertisement":false}' };
    await expectAdsOff(await startTogether(context, await context.newPage()));
  });
});
