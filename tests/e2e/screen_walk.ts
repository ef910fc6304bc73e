import { expect, type Page } from '@playwright/test';
import { amountField, convertButton, converterTile, HISTORY_KEY, openHome } from './app';

/** Records of both directions with the longest texts a row shows, for the history's screens. */
export const WALK_HISTORY = [
  '{"conversionType":"d-m","enteredamount":"5600.0","resultamount":"1536286.97 ₫","currency":"Assets/Images/currency/vietnam.png","pack":"Assets/Images/coin-pack/x5600.png"}',
  '{"conversionType":"d-m","enteredamount":"1.5","resultamount":"77.28 ៛","currency":"Assets/Images/currency/camboya.png","pack":"Assets/Images/coin-pack/x1060.png"}',
  '{"conversionType":"m-d","enteredamount":"12.5Mex$","resultamount":"37","currency":"Assets/Images/common/diamond.png","pack":"Assets/Images/coin-pack/x2180.png"}',
];

/**
 * From a fresh load, every screen a user meets in turn: home, the flow with a refusal, the result's pages,
 * the rating page and its dialog, the history in both directions, the tips and the privacy page. `check` is called on each
 * with its name once it shows.
 */
export async function walkEveryScreen(page: Page, check: (screen: string) => Promise<void>): Promise<void> {
  const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();
  const choose = (name: string) => page.getByRole('radio', { name, exact: true }).click();
  await openHome(page, { storage: { [HISTORY_KEY]: JSON.stringify(WALK_HISTORY) } });
  await check('home');

  await converterTile(page, 'DToMoney').click();
  await expect(amountField(page)).toBeFocused();
  await convertButton(page).click();
  await expect(page.getByText('Please enter amount')).toBeVisible();
  await check('enter amount, refused');
  await amountField(page).fill('5600');
  await convertButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select currency' })).toBeVisible();
  await choose('Vietnamese dong');
  await check('select currency');
  await convertButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select pack' })).toBeVisible();
  await choose('X5600 pack');
  await check('select pack');
  await convertButton(page).click();
  await expect(page.getByText('Processing . . .')).toBeVisible();
  await check('result, processing');
  await page.clock.runFor(5000);
  await expect(page.getByText('Processed', { exact: true })).toBeVisible();
  await tap('Continue');
  await check('result, successful');
  await tap('Check result');
  await expect(page.getByTestId('result-text')).toBeVisible();
  await check('result');
  await tap('Check conversions');
  await expect(page.getByRole('heading', { name: 'Rate this app' })).toBeVisible();
  await check('rating page');
  await page.getByRole('radio', { name: 'Rate 2' }).click();
  await tap('Ok');
  await expect(page.getByRole('dialog', { name: 'Thank you!' })).toBeVisible();
  await check('thank-you dialog');
  await tap('OK');

  await tap('My Conversions');
  await expect(page.getByRole('heading', { name: 'My conversions' })).toBeVisible();
  await check('my conversions, diamonds to money');
  await tap('Money to Diamonds');
  await check('my conversions, money to diamonds');
  await page.goBack();

  await tap('Tips for Advanced');
  await expect(page.getByRole('heading', { name: 'Tips for Advance' })).toBeVisible();
  await check('tips');
  await page.getByRole('button', { name: /^#4/ }).click();
  await check('a tip');
  await page.goBack();
  await page.goBack();

  await tap('Privacy');
  await expect(page.getByRole('heading', { name: 'Privacy', exact: true })).toBeVisible();
  await check('privacy');
}
