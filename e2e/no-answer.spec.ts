/*
 * Checks that a request left without an answer ends in a readable Dutch message after 30 seconds.
 * Every row of the table gives the address to hold back, the tap or typing that sends the request,
 * the place where the message appears and its text; the loop turns each row into a test. The
 * page's clock is a fake one, so the half minute passes without real waiting.
 */
import { expect, test, type Page } from '@playwright/test';

/** A request left without an answer gives up after this long. */
const REPLY_TIMEOUT_MS = 30_000;

const cases: [string, string, (page: Page) => Promise<void>, (page: Page) => ReturnType<Page['getByRole']>, string][] =
  [
    [
      'a suggestion search',
      '**/languageapi_v8',
      (page) => page.getByLabel('FR').fill('hûs'),
      (page) => page.getByRole('dialog'),
      'De taaldienst antwoordt niet.',
    ],
    [
      'a survey',
      '**/api/get_survey.php',
      (page) => page.getByRole('link', { name: 'Blinder of blunder?' }).click(),
      (page) => page.getByRole('dialog'),
      'De quizserver antwoordt niet.',
    ],
    [
      'a GIF search',
      '**/v1/gifs/search?*',
      (page) => page.getByRole('link', { name: 'Fryske gifkes!' }).click(),
      (page) => page.locator('app-gifs').getByRole('alert'),
      'De gifdienst antwoordt niet.',
    ],
  ];

test.describe('a request without an answer', () => {
  for (const [label, address, ask, shown, text] of cases) {
    test(`${label} fails after 30 s, readably, instead of spinning for good`, async ({ page }) => {
      await page.clock.install();
      await page.route(address, () => {
        // Never answered.
      });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
      const asked = page.waitForRequest(address);
      await ask(page);
      await asked;
      // The request has to be out before the clock jumps, or its timer would not be running yet.
      // At 29,000 ms nothing may show; the last 1,000 ms reach the limit.
      await page.clock.runFor(REPLY_TIMEOUT_MS - 1000);
      await expect(shown(page)).toHaveCount(0);
      await page.clock.runFor(1000);
      await expect(shown(page)).toContainText(text);
    });
  }
});
