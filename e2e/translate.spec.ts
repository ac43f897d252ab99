/*
 * Follows a word from a suggestion on the home screen to its list of translations, and checks the
 * rows, the copy button, the notice for a word without any, a failed look-up and the way back.
 * Each test starts on the home page and picks its word with `pickSuggestion`, which is what opens
 * the translations screen. Suggestions and look-ups go to the same address, so a test that fails
 * or delays a look-up tells them apart by the request body and lets the rest through.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

const LANGUAGE_SERVICE = '**/languageapi_v8';

/** The translations screen's exact look-up, told apart from the suggestion searches by its max. */
const isLookup = (request: Request) => /max: 10\b/.test(request.postData() ?? '');

/**
 * Needs the home screen in view. The match is exact because a longer suggestion can contain the
 * shorter word, and `first` settles it when the same suggestion is listed twice, where a click on
 * two matches would throw.
 */
async function pickSuggestion(page: Page, field: 'NL' | 'FR', typed: string, suggestion: string): Promise<void> {
  await page.getByLabel(field).fill(typed);
  const list = page.getByRole('listbox', { name: field === 'NL' ? 'Nederlandse suggesties' : 'Friese suggesties' });
  await list.getByRole('option', { name: suggestion, exact: true }).first().click();
}

test.describe('word translations screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
  });

  test('a Frisian suggestion lists its Dutch translations under the badge FR', async ({ page }) => {
    await pickSuggestion(page, 'FR', 'hûs', 'hûs');
    const screen = page.locator('app-translate');
    await expect(screen.getByRole('heading', { name: 'Lemmaloep?!' })).toBeInViewport();
    // The badge and the word may or may not have white space between them.
    await expect(screen.locator('.chosen-word')).toHaveText(/FR\s*hûs/);
    const rows = screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem');
    // The list of texts stands for the whole list: a third row or another order fails.
    await expect(rows).toHaveText(['huis', 'woning']);
    await expect(screen.getByRole('list', { name: 'Vertalingen' })).toHaveAttribute('lang', 'nl');
    await expect(screen.getByRole('status', { name: 'Bezig met laden' })).toHaveCount(0);
  });

  test('translations that repeat or differ only in case give one lower-case row each', async ({ page }) => {
    await pickSuggestion(page, 'NL', 'fri', 'fries');
    const rows = page.locator('app-translate').getByRole('list', { name: 'Vertalingen' }).getByRole('listitem');
    // The comparison is case-sensitive and counts the rows, so a second 'frysk' or a row 'Frysk'
    // would fail.
    await expect(rows).toHaveText(['frysk', 'fries']);
  });

  test('the copy icon puts the translation on the clipboard and confirms it at the top', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await pickSuggestion(page, 'FR', 'moai', 'moai');
    const screen = page.locator('app-translate');
    // The button's name includes its translation, so this click also waits until the row for
    // 'fraai' is there.
    await screen.getByRole('button', { name: 'Kopieer fraai' }).click();
    const toast = page.locator('.page-toast');
    await expect(toast).toHaveText("Do kinst it wurd '\u2068fraai\u2069' no yn oare apps plakke.");
    await expect(toast).toBeInViewport();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('fraai');
    // At the top, just below the title row, which stays readable and in reach.
    const box = (await toast.boundingBox())!;
    const titleRow = (await screen.locator('.title-row').boundingBox())!;
    // The notice has to start between the lower edge of the title row and 20 px below it: with a
    // row ending at 60, its top may lie from 60 up to but not including 80.
    expect(box.y).toBeGreaterThanOrEqual(titleRow.y + titleRow.height);
    expect(box.y).toBeLessThan(titleRow.y + titleRow.height + 20);
  });

  test('a word without translations shows the notice with the language-help link', async ({ page }) => {
    await pickSuggestion(page, 'NL', 'stroopwafel', 'stroopwafel');
    const notice = page.locator('app-translate .not-found');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Oops!');
    await expect(notice).toContainText('Het woord xxx komt (nog) niet voor in Lemmaloep?...');
    await expect(notice).not.toContainText('stroopwafel');
    const link = notice.getByRole('link');
    // The link shows its own address, so its text serves as the expected `href` and as the address
    // to answer locally.
    const address = await link.textContent();
    expect(address).toMatch(/^https:\/\//);
    await expect(link).toHaveAttribute('href', address!);

    // The help site is not reachable from here: answer it locally and check a new tab opens there.
    await page.context().route(`${address}/**`, (route) => route.fulfill({ body: 'help' }));
    // The wait and the click start together, so the new tab cannot open before anything listens
    // for it.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    // A new tab can still be blank when it is reported, hence the poll. The browser also adds a
    // slash to a bare host, so the address only has to be contained.
    await expect.poll(() => tab.url()).toContain(address!);
    await expect(page.locator('app-translate .not-found')).toBeVisible();
  });

  test('a failed look-up opens the dialog with the failure and leaves the notice behind it', async ({ page }) => {
    // Only the look-up is cut off. The suggestion searches fall through, as otherwise there would
    // be nothing to pick. An aborted request has no status, so the dialog speaks of a service that
    // is out of reach.
    await page.route(LANGUAGE_SERVICE, (route) => (isLookup(route.request()) ? route.abort() : route.fallback()));
    await pickSuggestion(page, 'FR', 'hûs', 'hûs');
    const dialog = page.getByRole('dialog', { name: 'Verbinding maken mislukt' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('De taaldienst is niet bereikbaar.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    const screen = page.locator('app-translate');
    await expect(screen.getByRole('status', { name: 'Bezig met laden' })).toHaveCount(0);
    await expect(screen.locator('.not-found')).toBeVisible();
  });

  test('the back arrow returns home; the next word starts with an empty list', async ({ page }) => {
    await pickSuggestion(page, 'FR', 'hûs', 'hûs');
    const screen = page.locator('app-translate');
    const rows = screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem');
    await expect(rows).toHaveText(['huis', 'woning']);
    await screen.getByRole('button', { name: 'Terug' }).click();
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
    await expect(screen).toBeHidden();

    // Hold the next look-up, so the screen can be seen before its reply.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(LANGUAGE_SERVICE, async (route) => {
      // Suggestions must not wait for `held`: `pickSuggestion` would then never find its option,
      // and `release`, called after it, would never be reached.
      if (!isLookup(route.request())) return route.fallback();
      await held;
      return route.fallback();
    });
    await pickSuggestion(page, 'NL', 'arm', 'arm');
    await expect(screen.getByRole('heading', { name: 'Lemmaloep?!' })).toBeInViewport();
    await expect(screen.locator('.chosen-word')).toHaveText(/NL\s*arm/);
    await expect(screen.getByRole('status', { name: 'Bezig met laden' })).toBeVisible();
    // The rows of the previous word, 'huis' and 'woning', have to be gone before the new reply is
    // in.
    await expect(rows).toHaveCount(0);
    release();
    await expect(rows).toHaveText(['earm']);
  });
});
