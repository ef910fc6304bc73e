import {
  ADS_EVERY_TIME,
  continueButton,
  converterTile,
  expectNoAd,
  openApp,
  openHome,
  skipAd,
  START_UP_LIMIT_MS,
} from './app';
import { expect, test } from './fixtures';

test.describe('a remote answer that activates nothing', () => {
  test('after a run with ads on, the next run has them off', async ({ page, context, remoteControl }) => {
    remoteControl.answer = { adsControl: ADS_EVERY_TIME };
    await openHome(page);
    await converterTile(page, 'DToMoney').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await skipAd(page);
    await page.close();

    remoteControl.answer = { adsControl: ADS_EVERY_TIME, withoutTemplateVersion: true };
    const next = await context.newPage();
    const lines: string[] = [];
    next.on('console', (message) => lines.push(message.text()));
    const answered = remoteControl.whenAnswered();
    await openApp(next);
    await answered;
    // No configuration obtained: start-up waits out its limit, as after a failed fetch. The page's clock
    // goes on a step at a time, so the SDK's own work on its store ends long before that limit would.
    await expect
      .poll(
        async () => {
          await next.clock.runFor(START_UP_LIMIT_MS / 6);
          return continueButton(next).getAttribute('aria-disabled');
        },
        { timeout: 20_000 },
      )
      .toBe('false');
    await continueButton(next).click();
    await converterTile(next, 'DToMoney').click();
    await next.getByRole('button', { name: 'Back' }).click();
    await expectNoAd(next);
    expect(lines).toContain('--true');
    expect(lines).not.toContain('--unit');
  });
});
