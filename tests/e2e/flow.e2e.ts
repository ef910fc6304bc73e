import {
  amountField,
  convertButton,
  converterTile,
  finishProcessing,
  HISTORY_KEY,
  openHome,
  startConversion,
  storedHistory,
} from './app';
import { expect, test } from './fixtures';

test.describe('a conversion from end to end', () => {
  const cases = [
    {
      conversion: { direction: 'MoneyToD', amount: '10', currency: 'Brazilian real', pack: 'X100' } as const,
      // 10 real in euros, times the diamonds one euro buys in the X100 pack, truncated.
      expected: String(Math.trunc((10 / 6.18) * (100 / 1.09))),
      record:
        '{"conversionType":"m-d","enteredamount":"10.0R$","resultamount":"148","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x100.png"}',
      listTab: 'Money to Diamonds',
      entered: '10.0R$',
    },
    {
      conversion: { direction: 'DToMoney', amount: '1.5', currency: 'Cambodian riel', pack: 'X1060' } as const,
      expected: `${((10.99 / 1060) * 1.5 * 4969.22).toFixed(2)} ៛`,
      record:
        '{"conversionType":"d-m","enteredamount":"1.5","resultamount":"77.28 ៛","currency":"Assets/Images/currency/camboya.png","pack":"Assets/Images/coin-pack/x1060.png"}',
      listTab: 'Diamonds to money',
      entered: '1.5',
    },
  ];

  for (const { conversion, expected, record, listTab, entered } of cases) {
    test(`${conversion.direction}: ${conversion.amount} ${conversion.currency}, ${conversion.pack}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 400, height: 800 });
      await openHome(page, { storage: { 'CapacitorStorage.apprating': 'true' } });
      await startConversion(page, conversion);
      const shown = await finishProcessing(page);
      expect(shown).toBe(`${expected} `);
      // The record's write is started as "Processed" shows, and not awaited.
      await expect.poll(() => storedHistory(page)).toEqual([record]);

      await page.getByRole('button', { name: 'Check conversions' }).click();
      await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
      await page.getByRole('button', { name: listTab }).click();
      const firstRow = page.getByTestId('history-row').first();
      await expect(firstRow).toContainText(entered);
      await expect(firstRow).toContainText(expected);

      await page.reload();
      expect(await storedHistory(page)).toEqual([record]);
    });
  }

  test('the typical example gives 148 diamonds, listed first after an earlier record', async ({ page }) => {
    const earlier =
      '{"conversionType":"m-d","enteredamount":"1.0$","resultamount":"0","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x310.png"}';
    await openHome(page, {
      storage: { [HISTORY_KEY]: JSON.stringify([earlier]), 'CapacitorStorage.apprating': 'true' },
    });
    await startConversion(page, { direction: 'MoneyToD', amount: '10', currency: 'Brazilian real', pack: 'X100' });
    expect(await finishProcessing(page)).toBe('148 ');
    await page.getByRole('button', { name: 'Check conversions' }).click();
    await page.getByRole('button', { name: 'Money to Diamonds' }).click();
    const rows = page.getByTestId('history-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('10.0R$');
    await expect(rows.nth(1)).toContainText('1.0$');
    // The list shows what the store holds in memory: the reload waits for its write.
    await expect.poll(() => storedHistory(page)).toHaveLength(2);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Vandrel' })).toBeVisible();
    const stored = await storedHistory(page);
    expect(stored).toHaveLength(2);
    expect(stored[1]).toBe(earlier);
  });

  test('going back during the processing still writes exactly one record', async ({ page }) => {
    await openHome(page);
    await startConversion(page, { direction: 'DToMoney', amount: '100', currency: 'Brazilian real', pack: 'X100' });
    await page.clock.pauseAt(Date.now() + 200);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
    expect(await storedHistory(page)).toEqual([]);
    await page.clock.runFor(5000);
    await expect.poll(() => storedHistory(page)).toHaveLength(1);
    await page.clock.runFor(10000);
    const stored = await storedHistory(page);
    expect(stored).toHaveLength(1);
    expect(JSON.parse(stored[0] as string)).toMatchObject({ resultamount: '6.74 R$', enteredamount: '100.0' });
  });
});

test.describe('refusals of the flow', () => {
  test('the amount field refuses with the right message and keeps it while typing; Enter converts', async ({
    page,
  }) => {
    await openHome(page);
    await converterTile(page, 'MoneyToD').click();
    const field = amountField(page);
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('inputmode', 'numeric');

    const refusals: Array<[string, string]> = [
      ['', 'Please enter amount'],
      ['1 000', 'Please valid amount'],
      ['12,5', 'Please valid amount'],
      ['.', 'Please valid amount'],
      ['-', 'Please valid amount'],
      ['Infinity', 'Please valid amount'],
    ];
    for (const [text, message] of refusals) {
      await field.fill(text);
      await convertButton(page).click();
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(page.getByRole('heading', { name: 'Enter amount', exact: true })).toBeVisible();
    }
    await field.fill('12');
    await expect(page.getByRole('alert')).toHaveText('Please valid amount');
    // Enter does what "Convert" does, never a native submission that would reload the app.
    await field.press('Enter');
    await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    await page.goBack();
    await expect(field).toHaveValue('12');

    await field.fill('12,');
    await convertButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please valid amount');
  });

  test('the currency and pack screens ask for a choice in a snack bar', async ({ page }) => {
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    await amountField(page).fill('.5');
    await convertButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    await convertButton(page).click();
    await expect(page.getByRole('status')).toHaveText('Select a currency');
    await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();

    await page.getByRole('radio', { name: 'Ringgit' }).click();
    await page.getByRole('radio', { name: 'Thai baht' }).click();
    await expect(page.getByRole('radio', { name: 'Thai baht' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Ringgit' })).toHaveAttribute('aria-checked', 'false');
    await convertButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
    await convertButton(page).click();
    await expect(page.getByRole('status')).toHaveText('Select a pack');
    await page.clock.runFor(4500);
    await expect(page.getByRole('status')).toHaveText('');
  });
});
