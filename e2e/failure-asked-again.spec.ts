/*
 * Makes one language query fail, closes the resulting dialog, repeats the same action and checks
 * that the service is asked a second time instead of the failed answer being reused. `failures`
 * holds the ways to fail and `failOnce` applies one to the first query that matches a pattern,
 * counting as it goes. Three actions run against both ways of failing: searching suggestions,
 * looking up a word and translating a text.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

/**
 * The closing star also matches the address with a query string behind it.
 */
const LANGUAGE_SERVICE = '**/languageapi_v8*';

// Two failures the document cache once kept: a resolver error beside data, and an error status whose
// body still holds data.
const failures: [string, (route: Route, data: object) => Promise<void>][] = [
  ['errors beside data', (route, data) => route.fulfill({ json: { errors: [{ message: 'stuk' }], data } })],
  ['an error status', (route, data) => route.fulfill({ status: 502, json: { data } })],
];

/** Answers the first language query that `matches` with `fail`, every other one as the service does. */
async function failOnce(page: Page, matches: RegExp, fail: (route: Route) => Promise<void>): Promise<() => number> {
  let asked = 0;
  await page.route(LANGUAGE_SERVICE, (route) => {
    // A request without a body counts as empty text and matches none of the patterns. `fallback`
    // hands the request on to any other handler and then to the network.
    if (!matches.test(route.request().postData() ?? '')) return route.fallback();
    asked++;
    return asked === 1 ? fail(route) : route.fallback();
  });
  // Returns a function and not the number, which would stay at the 0 it has now; the tests read
  // the count after their last step.
  return () => asked;
}

const closeDialog = async (page: Page, button: string) => {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('De taaldienst kon de vraag niet beantwoorden');
  await dialog.getByRole('button', { name: button }).click();
  // Waits until the dialog is gone, so that it does not cover the control used next.
  await expect(dialog).toBeHidden();
};

test.describe('a failed language query is asked again', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
  });

  for (const [label, fail] of failures) {
    test(`a suggestion search after ${label}`, async ({ page }) => {
      // Suggestion searches are recognised by their limit of 20, word lookups by 10. The word
      // boundary keeps 20 from matching 200.
      const asked = await failOnce(page, /max: 20\b/, (route) => fail(route, { lemmasearch: null }));
      const field = page.locator('#input-frisian');
      await field.fill('hûs');
      await closeDialog(page, 'Ok');
      // Emptying the field first makes the second `fill` a real change of its value.
      await field.fill('');
      await field.fill('hûs');
      await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toHaveText(
        'hûs',
      );
      // One failed query and one asked again; a reused failure would leave the count at 1.
      expect(asked()).toBe(2);
    });

    test(`a word lookup after ${label}, picked again after going back`, async ({ page }) => {
      const asked = await failOnce(page, /max: 10\b/, (route) => fail(route, { lemmasearch: null }));
      // Typing the word asks for suggestions too, but those do not match the limit of 10, so they
      // are answered normally and the option can be picked both times.
      const pick = async () => {
        await page.locator('#input-frisian').fill('hûs');
        await page
          .getByRole('listbox', { name: 'Friese suggesties' })
          .getByRole('option', { name: 'hûs', exact: true })
          .first()
          .click();
      };
      await pick();
      await closeDialog(page, 'Ok');
      const screen = page.locator('app-translate');
      await screen.getByRole('button', { name: 'Terug' }).click();
      await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
      await pick();
      await expect(screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem')).toHaveText([
        'huis',
        'woning',
      ]);
      expect(asked()).toBe(2);
    });

    test(`a text translation after ${label}, translated again`, async ({ page }) => {
      const asked = await failOnce(page, /translatetext/, (route) => fail(route, { translatetext: null }));
      await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
      const text = page.locator('app-text textarea');
      await expect(text).toBeFocused();
      await text.fill('De kat is in de tuin.');
      const translateButton = page.getByRole('button', { name: 'Vertalen', exact: true });
      await translateButton.click();
      await closeDialog(page, 'Sluiten');
      // The text itself is left as it was, so the second translation asks the very same question
      // as the failed one.
      await page.getByRole('button', { name: 'Tekst bewerken' }).click();
      await translateButton.click();
      await expect(page.locator('app-text .result-text')).toHaveText('de kat is yn de tún.');
      expect(asked()).toBe(2);
    });
  }
});
