import type { Page } from '@playwright/test';
import {
  backHome,
  continueButton,
  finishProcessing,
  HISTORY_KEY,
  openHistory,
  openHome,
  RATING_KEY,
  startConversion,
} from './app';
import { expect, test } from './fixtures';

const BACKUP_KEY = `${HISTORY_KEY}_unreadable`;

const BRAZIL = 'Assets/Images/currency/brasil.png';
const DIAMOND = 'Assets/Images/common/diamond.png';
const X100 = 'Assets/Images/coin-pack/x100.png';
const X5600 = 'Assets/Images/coin-pack/x5600.png';

/** What the typical conversion (10 Brazilian real, X100) stores, and how it is started. */
const TYPICAL = { direction: 'MoneyToD', amount: '10', currency: 'Brazilian real', pack: 'X100' } as const;
const TYPICAL_RECORD = `{"conversionType":"m-d","enteredamount":"10.0R$","resultamount":"148","currency":"${DIAMOND}","pack":"${X100}"}`;

function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Each row's entered and result texts as drawn, whether its pictures are (pack, result unit), and its name. */
async function rows(page: Page) {
  return page.getByTestId('history-row').evaluateAll((items) =>
    items.map((item) => ({
      entered: item.querySelector('.history-entered')?.textContent,
      result: item.querySelector('.history-result')?.textContent,
      pack: item.querySelector('.history-pack') !== null,
      unit: item.querySelector('.history-currency') !== null,
      name: item.getAttribute('aria-label'),
    })),
  );
}

/** After a reload: past the splash to the home screen. */
async function continueHome(page: Page): Promise<void> {
  await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select converter' })).toBeVisible();
}

/** The list's elements as source text, each a value of its own kind. */
const MEGABYTE = 'm'.repeat(1 << 20);
const elements = [
  JSON.stringify(
    JSON.stringify({
      conversionType: 'd-m',
      enteredamount: '100.0',
      resultamount: '6.74 R$',
      currency: BRAZIL,
      pack: X100,
    }),
  ),
  // Missing members, extra members, members of other kinds, image keys not in the catalogue.
  JSON.stringify(JSON.stringify({ conversionType: 'd-m', resultamount: '1.00 ₫' })),
  JSON.stringify(
    JSON.stringify({
      pack: 'Assets/Images/none.png',
      conversionType: 'd-m',
      enteredamount: 'five',
      resultamount: 7,
      currency: '../../etc',
      note: MEGABYTE,
    }),
  ),
  JSON.stringify(
    JSON.stringify({
      conversionType: 'm-d',
      enteredamount: '1.0៛',
      resultamount: '0',
      currency: DIAMOND,
      pack: X5600,
      extra: [1, { a: null }],
    }),
  ),
  // Texts that are not JSON objects, and elements that are not texts at all.
  '"not json"',
  '"[1,2]"',
  '"null"',
  '"42"',
  `"${MEGABYTE}"`,
  '5',
  '1.0',
  '-0',
  '1e400',
  'null',
  'true',
  '{"conversionType":"d-m","enteredamount":"object, not text"}',
  '[[[[]]]]',
  // Neither direction.
  JSON.stringify(
    JSON.stringify({ conversionType: 'D-M', enteredamount: 'no', resultamount: 'no', currency: DIAMOND, pack: X100 }),
  ),
];
const STORED = `[${elements.join(',')}]`;

test.describe('a corrupted stored history', () => {
  test('starts, lists every object element under its direction, and the next conversion keeps every element as it was', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openHome(page, { storage: { [HISTORY_KEY]: STORED, [RATING_KEY]: 'true' } });

    await openHistory(page, 'Diamonds to money');
    expect(await rows(page)).toEqual([
      {
        entered: '100.0',
        result: '6.74 R$',
        pack: true,
        unit: true,
        name: '100.0 diamonds, X100 pack: 6.74 R$, Brazilian real',
      },
      { entered: '', result: '1.00 ₫', pack: false, unit: false, name: '1.00 ₫' },
      { entered: 'five', result: '', pack: false, unit: false, name: 'five diamonds' },
    ]);
    await page.getByRole('button', { name: 'Money to Diamonds' }).click();
    expect(await rows(page)).toEqual([
      {
        entered: '1.0៛',
        result: '0',
        pack: true,
        unit: true,
        name: '1.0៛, Cambodian riel, X5600 pack: 0 diamonds',
      },
    ]);
    await page.getByRole('button', { name: 'Back' }).click();

    await startConversion(page, TYPICAL);
    expect(await finishProcessing(page)).toBe('148 ');
    await expect
      .poll(() => storedText(page, HISTORY_KEY))
      .toBe(`[${JSON.stringify(TYPICAL_RECORD)},${STORED.slice(1)}`);
    expect(await storedText(page, BACKUP_KEY)).toBeNull();

    await page.reload();
    await continueHome(page);
    await openHistory(page, 'Money to Diamonds');
    expect((await rows(page)).map((row) => row.entered)).toEqual(['10.0R$', '1.0៛']);
    expect(errors).toEqual([]);
  });

  for (const stored of ['{}', '42', 'not json', '"[]"', '[1,', '']) {
    test(`that is not a list (${JSON.stringify(stored)}): the app starts with no conversions and keeps it under the backup key`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      await openHome(page, { storage: { [HISTORY_KEY]: stored, [RATING_KEY]: 'true' } });
      await openHistory(page, 'Diamonds to money');
      await expect(page.getByText('No conversions')).toBeVisible();
      await page.getByRole('button', { name: 'Money to Diamonds' }).click();
      await expect(page.getByText('No conversions')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();

      await startConversion(page, TYPICAL);
      await finishProcessing(page);
      await expect.poll(() => storedText(page, HISTORY_KEY)).toBe(JSON.stringify([TYPICAL_RECORD]));
      await expect.poll(() => storedText(page, BACKUP_KEY)).toBe(stored);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a storage that refuses every write', () => {
  test('a conversion still completes and is listed for the run; after a reload what was stored before is intact', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const before = JSON.stringify([
      JSON.stringify({
        conversionType: 'm-d',
        enteredamount: '3.0RM',
        resultamount: '54',
        currency: DIAMOND,
        pack: X100,
      }),
    ]);
    await page.addInitScript(
      ({ history, historyKey }) => {
        if (sessionStorage.getItem('quota-seeded') === null) {
          sessionStorage.setItem('quota-seeded', '1');
          localStorage.setItem(historyKey, history);
        }
        if (sessionStorage.getItem('quota-off') !== null) return;
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          if (this === localStorage && key.startsWith('CapacitorStorage.')) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          setItem.call(this, key, value);
        };
      },
      { history: before, historyKey: HISTORY_KEY },
    );
    await openHome(page);

    await startConversion(page, TYPICAL);
    expect(await finishProcessing(page)).toBe('148 ');
    // Unrated, so "Check conversions" asks for a rating first; "Later" then opens the history.
    await page.getByRole('button', { name: 'Check conversions' }).click();
    await page.getByRole('radio', { name: 'Rate 2' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await openHistory(page, 'Money to Diamonds');
    expect((await rows(page)).map((row) => row.entered)).toEqual(['10.0R$', '3.0RM']);
    expect(await storedText(page, HISTORY_KEY)).toBe(before);
    expect(await storedText(page, RATING_KEY)).toBeNull();

    await page.evaluate(() => sessionStorage.setItem('quota-off', '1'));
    await page.reload();
    await continueHome(page);
    await openHistory(page, 'Money to Diamonds');
    expect((await rows(page)).map((row) => row.entered)).toEqual(['3.0RM']);
    expect(await storedText(page, HISTORY_KEY)).toBe(before);
    expect(errors).toEqual([]);
  });
});

test('a rating flag of another kind reads as not rated', async ({ page }) => {
  const errors = pageErrors(page);
  await openHome(page, { storage: { [RATING_KEY]: '{"yes":1}', [HISTORY_KEY]: '[]' } });
  await startConversion(page, TYPICAL);
  await finishProcessing(page);
  await page.getByRole('button', { name: 'Check conversions' }).click();
  await expect(page.getByText('Rate this app')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a store at its limits', () => {
  function errorLines(page: Page): string[] {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') lines.push(message.text());
    });
    return lines;
  }

  test('an unreadable history too big to back up is replaced by the new one, which survives a restart', async ({
    page,
  }) => {
    const errors = errorLines(page);
    // Over half of Chromium's 5 Mi characters: a copy of it no longer fits.
    await openHome(page, { storage: { [HISTORY_KEY]: `[${'u'.repeat(3_000_000)}` } });
    await startConversion(page, TYPICAL);
    await finishProcessing(page);
    await expect.poll(() => storedText(page, HISTORY_KEY)).toBe(JSON.stringify([TYPICAL_RECORD]));
    expect(await storedText(page, BACKUP_KEY)).toBeNull();
    await expect
      .poll(() =>
        errors.some((line) => line.startsWith('Could not back up the unreadable preference "conversion_history"')),
      )
      .toBe(true);

    await page.reload();
    await continueHome(page);
    await openHistory(page, 'Money to Diamonds');
    expect((await rows(page)).map((row) => row.entered)).toEqual(['10.0R$']);
  });

  test('a full store keeps the conversion for the run and says so in the developer log', async ({ page }) => {
    const errors = errorLines(page);
    await openHome(page);
    // Fills the origin's store to less than one record short of its limit.
    await page.evaluate(() => {
      const fits = (length: number) => {
        try {
          localStorage.setItem('filler', 'f'.repeat(length));
          return true;
        } catch {
          return false;
        }
      };
      let low = 0;
      let high = 1 << 24;
      while (low < high) {
        const middle = Math.ceil((low + high) / 2);
        if (fits(middle)) low = middle;
        else high = middle - 1;
      }
      localStorage.setItem('filler', 'f'.repeat(low - 50));
    });
    await startConversion(page, TYPICAL);
    await finishProcessing(page);
    // Logged once the record's write, started and not awaited, has failed.
    await expect
      .poll(() =>
        errors.some((line) =>
          line.startsWith('The preferences store is full: "conversion_history" is kept for this run only'),
        ),
      )
      .toBe(true);
    await page.evaluate(() => localStorage.removeItem('filler'));
    await backHome(page);
    await openHistory(page, 'Money to Diamonds');
    expect((await rows(page)).map((row) => row.entered)).toEqual(['10.0R$']);
  });

  test('the browser is asked once to keep the store', async ({ page }) => {
    await page.addInitScript(() => {
      const persist = navigator.storage.persist.bind(navigator.storage);
      const calls = { count: 0 };
      Object.assign(window, { persistCalls: calls });
      navigator.storage.persist = () => {
        calls.count += 1;
        return persist();
      };
    });
    await openHome(page);
    await startConversion(page, TYPICAL);
    await finishProcessing(page);
    expect(
      await page.evaluate(() => (window as unknown as { persistCalls: { count: number } }).persistCalls.count),
    ).toBe(1);
  });
});
