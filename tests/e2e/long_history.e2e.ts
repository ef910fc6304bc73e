import type { Page } from '@playwright/test';
import { HISTORY_KEY, openHome, RATING_KEY } from './app';
import { expect, test } from './fixtures';
import { setTextScale } from './text_scale';

const RECORDS = 300;
const BRAZIL = 'Assets/Images/currency/brasil.png';
const X100 = 'Assets/Images/coin-pack/x100.png';

/** Newest first: record n (1-based) entered "n.0" diamonds. Every fifth result is long enough to wrap. */
const entered = (n: number) => `${n}.0`;
const result = (n: number) => (n % 5 === 0 ? `${n}${'9'.repeat(60)}.00 R$` : `${n}.00 R$`);
const STORED = JSON.stringify(
  Array.from({ length: RECORDS }, (_, index) =>
    JSON.stringify({
      conversionType: 'd-m',
      enteredamount: entered(index + 1),
      resultamount: result(index + 1),
      currency: BRAZIL,
      pack: X100,
    }),
  ),
);

interface SeenRow {
  position: number;
  setSize: number;
  entered: string;
  result: string;
}

/**
 * The rows wholly inside the scrolled area now, and where the page stands: what a user can read at
 * this scroll position.
 */
function visibleRows(page: Page) {
  return page.getByRole('list').evaluate((list) => {
    const scroller = list.closest('main') as HTMLElement;
    const view = scroller.getBoundingClientRect();
    const rows = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
    const whole = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5;
    });
    const last = rows.find((row) => row.getAttribute('aria-posinset') === row.getAttribute('aria-setsize'));
    return {
      // How far the list reaches past its last row, once that row is drawn: 0 when its height is the rows' own.
      pastLastRow:
        last === undefined
          ? null
          : Math.round(list.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom),
      rows: whole.map((row) => ({
        position: Number(row.getAttribute('aria-posinset')),
        setSize: Number(row.getAttribute('aria-setsize')),
        entered: row.querySelector('.history-entered')?.textContent ?? '',
        result: row.querySelector('.history-result')?.textContent ?? '',
      })),
      inPage: rows.length,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      listScrolls: list.scrollHeight > list.clientHeight || getComputedStyle(list).overflowY !== 'visible',
    };
  });
}

/** Scrolls the page's body by `fraction` of its height (or to an absolute top) and waits two frames. */
function scrollBody(page: Page, by: { fraction: number } | { top: number }) {
  return page.getByRole('list').evaluate(async (list, step) => {
    const scroller = list.closest('main') as HTMLElement;
    if ('top' in step) scroller.scrollTop = step.top;
    else scroller.scrollTop += scroller.clientHeight * step.fraction;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, by);
}

async function openLongHistory(page: Page) {
  await openHome(page, { storage: { [HISTORY_KEY]: STORED, [RATING_KEY]: 'true' } });
  await page.getByRole('button', { name: 'My Conversions' }).click();
  await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

test.describe('a long history', () => {
  test('every record is reached by scrolling the page, in order and whole, the buttons scrolling with it', async ({
    page,
  }) => {
    await openLongHistory(page);
    const buttons = page.getByRole('group', { name: 'Direction' });
    const buttonsTop = (await buttons.boundingBox())?.y ?? 0;

    const seen = new Map<number, SeenRow>();
    let mostInPage = 0;
    for (let step = 0; step < 400; step += 1) {
      const now = await visibleRows(page);
      expect(now.listScrolls).toBe(false);
      mostInPage = Math.max(mostInPage, now.inPage);
      for (const row of now.rows) seen.set(row.position, row);
      if (now.atEnd && seen.has(RECORDS)) break;
      await scrollBody(page, { fraction: 0.5 });
      if (step === 0) expect((await buttons.boundingBox())?.y ?? 0).toBeLessThan(buttonsTop);
    }

    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: RECORDS }, (_, index) => index + 1));
    for (const [position, row] of seen) {
      expect(row).toEqual({ position, setSize: RECORDS, entered: entered(position), result: result(position) });
    }
    // Only the rows near the screen are in the page.
    expect(mostInPage).toBeLessThan(40);
  });

  test('a jump to the end lands on the last record, and the page is as tall as the whole list', async ({ page }) => {
    await openLongHistory(page);
    await scrollBody(page, { top: 1e9 });
    // Rows measured on arrival may correct the estimate of the list's height: jump again until it holds.
    await expect
      .poll(async () => {
        await scrollBody(page, { top: 1e9 });
        const now = await visibleRows(page);
        return now.atEnd ? { last: now.rows.at(-1)?.position, pastLastRow: now.pastLastRow } : undefined;
      })
      .toEqual({ last: RECORDS, pastLastRow: 0 });
    const last = page.locator(`[role="listitem"][aria-posinset="${RECORDS}"]`);
    await expect(last).toContainText(entered(RECORDS));
    await expect(last).toContainText(result(RECORDS));

    // Back at the top: the first record, under the buttons, as on opening.
    await scrollBody(page, { top: 0 });
    await expect(page.getByRole('button', { name: 'Diamonds to money' })).toBeInViewport();
    await expect(page.locator('[role="listitem"][aria-posinset="1"]')).toContainText(result(1));
  });
});

/** Records of one line each, the same text throughout. */
const ONE_LINE_RECORDS = 200;
const ONE_LINE_STORED = JSON.stringify(
  Array.from({ length: ONE_LINE_RECORDS }, () =>
    JSON.stringify({
      conversionType: 'd-m',
      enteredamount: '5.0',
      resultamount: '0.34 R$',
      currency: BRAZIL,
      pack: X100,
    }),
  ),
);

test.describe("the rows at the user's text size", () => {
  for (const wanted of [1, 1.3, 2]) {
    test(`${wanted}× text: a row of one line is drawn as tall as the list takes every row to be`, async ({ page }) => {
      await setTextScale(page, wanted);
      await openHome(page, { storage: { [HISTORY_KEY]: ONE_LINE_STORED, [RATING_KEY]: 'true' } });
      await page.getByRole('button', { name: 'My Conversions' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      // A row drawn otherwise than the list took it corrects the list's height, by its own row alone: the list
      // is then as tall as its rows only where the rows it has not drawn are as tall as those it has.
      const { listHeight, rowHeights } = await page.getByRole('list').evaluate(async (list) => {
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return {
          listHeight: list.getBoundingClientRect().height,
          rowHeights: [...list.querySelectorAll('[role="listitem"]')].map((row) => row.getBoundingClientRect().height),
        };
      });
      expect(rowHeights.length).toBeGreaterThan(2);
      for (const height of rowHeights) expect(Math.abs(height - listHeight / ONE_LINE_RECORDS)).toBeLessThan(0.5);
    });
  }
});
