/*
 * Drives the home screen in a browser: typing in the Dutch and Frisian fields, the suggestions and
 * what is read out about them, failures, and the way to other screens and back. The first group
 * starts from a freshly loaded page, the second also from hûs typed in the Frisian field with its
 * suggestions showing. Where the outcome hangs on a particular reply, page.route answers
 * languageapi_v8 itself, and it has to be set before the typing that sends the request. Checks
 * that read a value once come after an expect that waits for the page to settle.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOfflineNotice } from './offline-notice';

/** The line under the Dutch field (the same words are also read out, unseen). */
const notFoundLine = (page: Page) => page.locator('app-dashboard .results').getByText('geen resultaten gevonden!');

test.describe('home screen', () => {
  // Playwright gives each test its own browser context, so typed text, routes and an offline state
  // never carry over to the next test.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
  });

  test('typing hûs in the Frisian field shows lower-case suggestions with hûs emphasised', async ({ page }) => {
    await page.getByLabel('FR').fill('hûs');
    const suggestions = page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option');
    await expect(suggestions.first()).toBeVisible();
    await expect(suggestions.first()).toHaveText('hûs');
    await expect(suggestions.first().locator('strong')).toHaveText('hûs');
    // count() reads once without retrying, which is why the checks above first wait for the list
    // to be drawn.
    const count = await suggestions.count();
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThanOrEqual(6);
    // Inner text is text as rendered, with any CSS text-transform applied, so this checks the case
    // a reader sees.
    for (const text of await suggestions.allInnerTexts()) expect(text).toBe(text.toLowerCase());
  });

  test('a Dutch prefix with many matches shows six suggestions', async ({ page }) => {
    await page.getByLabel('NL').fill('ver');
    await expect(page.getByRole('listbox', { name: 'Nederlandse suggesties' }).getByRole('option')).toHaveCount(6);
  });

  test('the number of suggestions, or the not-found line, is read out while the focus stays in the field', async ({
    page,
  }) => {
    const field = page.getByLabel('NL');
    const announcement = page.locator('app-dashboard p[aria-live="polite"]');
    // In place before the first reply: screen readers read changes of a live region, not its arrival.
    await expect(announcement).toBeAttached();
    await field.fill('ver');
    await expect(announcement).toHaveText('6 suggesties');
    // The lang attribute tells a screen reader to pronounce the line as Dutch, whatever language
    // surrounds it.
    await expect(announcement.locator('span')).toHaveAttribute('lang', 'nl');
    // The same count again is a new line, so that it is read out again.
    const firstLine = await announcement.locator('span').elementHandle();
    // An element handle stays tied to the very span it was taken from, while a locator would
    // simply find its replacement.
    await field.fill('verd');
    // Both replies give the same "6 suggesties", so the announcement cannot tell them apart. A
    // first suggestion starting with verd shows that the second reply has been drawn.
    await expect(page.getByRole('listbox', { name: 'Nederlandse suggesties' }).getByRole('option').first()).toHaveText(
      /^verd/,
    );
    await expect(announcement).toHaveText('6 suggesties');
    expect(await firstLine!.evaluate((line) => line.isConnected)).toBe(false);
    await field.fill('xylofoon');
    await expect(announcement).toHaveText('geen resultaten gevonden!');
    await expect(field).toBeFocused();
  });

  test('a word without lemmas shows the not-found line, which stays when the text is deleted', async ({ page }) => {
    const field = page.getByLabel('NL');
    await field.fill('xylofoon');
    await expect(notFoundLine(page)).toBeVisible();
    await field.fill('');
    // The hidden clear button shows that the field has processed the deletion. Without this wait
    // the next check could pass on the state from before it.
    await expect(page.getByRole('button', { name: 'Nederlands woord wissen' })).toBeHidden();
    await expect(notFoundLine(page)).toBeVisible();
    // Moving to the other field is what takes the line away, not emptying the text.
    await page.getByLabel('FR').focus();
    await expect(notFoundLine(page)).toBeHidden();
  });

  test('a long suggestion wraps inside its list instead of being cut off', async ({ page }) => {
    const form = 'langstewoordzonderspatiesdatmaardoorgaatendoorgaatendoorgaat';
    // Answering with a single lemma makes the option locator match one element, which toHaveText
    // with a string and evaluate both require.
    await page.route('**/languageapi_v8', (route) =>
      route.fulfill({ json: { data: { lemmasearch: { lemmas: [{ form }] } } } }),
    );
    await page.getByLabel('NL').fill('lang');
    const line = page.getByRole('listbox', { name: 'Nederlandse suggesties' }).getByRole('option');
    await expect(line).toHaveText(form);
    // Content that runs past the right edge makes scrollWidth larger than clientWidth; a word that
    // wraps keeps it within.
    expect(await line.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
  });

  // Each row gives the typed text, the form in the reply and the part to emphasise. "qq" does not
  // occur in its form, so nothing is emphasised; "yy" ends the second form, so only those two
  // letters are.
  for (const [typed, form, emphasised] of [
    ['qq', '<span>27</span>', undefined],
    ['yy', 'x</span>yy', 'yy'],
  ]) {
    test(`a form ${form}, with ${typed} typed, shows and opens exactly as received`, async ({ page }) => {
      await page.route('**/languageapi_v8', (route) =>
        route.fulfill({ json: { data: { lemmasearch: { lemmas: [{ form, translations: [{ form: 'x' }] }] } } } }),
      );
      await page.getByLabel('FR').fill(typed);
      const line = page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option');
      await expect(line).toHaveText(form);
      // With an array, toHaveText also compares the number of elements: [] demands that there is
      // no strong element, ['yy'] exactly one.
      await expect(line.locator('strong')).toHaveText(emphasised ? [emphasised] : []);

      await line.click();
      await expect(page.locator('app-translate .chosen-word span:not(.badge)')).toHaveText(form);
      // Encoding keeps the slash of the form from reading as a path separator: <span>27</span>
      // becomes %3Cspan%3E27%3C%2Fspan%3E.
      expect(new URL(page.url()).hash).toBe(`#/fy/${encodeURIComponent(form)}`);
    });
  }

  test('the field labels, button and tiles never select text; the word fields do', async ({ page }) => {
    for (const tappable of [
      page.locator('label[for="input-dutch"]'),
      page.locator('label[for="input-frisian"]'),
      page.getByRole('link', { name: 'Langer stik tekst oersette?' }),
      page.getByRole('link', { name: 'Fryske gifkes!' }),
    ]) {
      await expect(tappable).toHaveCSS('user-select', 'none');
    }
    // The counterpart of the loop: a rule against selecting that also reached the word fields
    // would fail here.
    await expect(page.locator('#input-dutch')).toHaveCSS('user-select', 'text');
  });

  test('markup typed into a field is shown as text and never run', async ({ page }) => {
    let dialogs = 0;
    // Once a dialog listener is registered Playwright no longer dismisses dialogs itself, so the
    // handler must do it or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    // If this were parsed as HTML, the image x would fail to load and its onerror would open an
    // alert.
    await page.getByLabel('NL').fill('<img src=x onerror=alert(1)>');
    // Waits until the reply has been drawn; the zero counts below would otherwise hold at once,
    // before the text could have had any effect.
    await expect(notFoundLine(page)).toBeVisible();
    await expect(page.getByLabel('NL')).toHaveValue('<img src=x onerror=alert(1)>');
    await expect(page.locator('app-dashboard img[src="x"]')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test('a failed suggestion request opens the dialog with the failure', async ({ page }) => {
    await page.route('**/languageapi_v8', (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.getByLabel('NL').fill('huis');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Fout van de server');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  });

  test('going offline opens the notice; a click beside the panel closes it', async ({ page, context }) => {
    const dialog = await openOfflineNotice(page, context);
    await expect(dialog).toContainText(
      'Er is een fout opgetreden, controleer je internetverbinding en probeer het dan opnieuw.',
    );
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();

    // This position counts from the dialog's own top left corner, so the click lands on the panel
    // and must leave it open. The mouse click after it uses window coordinates and lands beside
    // the panel.
    await dialog.click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    // The connection returns only after the dialog has gone, so coming back online cannot be what
    // closed it.
    await context.setOffline(false);
  });

  test('a tile slides its screen in and the back arrow slides it out again', async ({ page }) => {
    const home = page.locator('.home-screen');
    await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
    const gifs = page.locator('app-gifs');
    await expect(gifs.getByRole('heading', { name: 'Fryske gifkes' })).toBeInViewport();
    await expect(home).toBeHidden();
    // toBeInViewport is satisfied as soon as part of the heading shows, possibly in mid-slide;
    // polling the left edge until it is 0 waits for the screen to come to rest.
    await expect.poll(() => gifs.evaluate((layer) => layer.getBoundingClientRect().left)).toBe(0);

    await gifs.getByRole('button', { name: 'Terug' }).click();
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
    await expect(gifs).toBeHidden();
    await expect.poll(() => home.evaluate((layer) => layer.getBoundingClientRect().left)).toBe(0);
  });

  test('the text button and the quiz tile open their screens', async ({ page }) => {
    await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
    await expect(page.locator('app-text').getByRole('heading', { name: 'Tekstlift' })).toBeInViewport();
    // Scoped to app-text because other screens, such as app-gifs, have a "Terug" button too.
    await page.locator('app-text').getByRole('button', { name: 'Terug' }).click();
    await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
    await expect(page.locator('app-quiz').getByRole('heading', { name: 'Blinder of blunder' })).toBeInViewport();
  });
});

test.describe('suggestions by keyboard', () => {
  const field = (page: Page) => page.getByRole('combobox', { name: /^FR/ });
  const options = (page: Page) => page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option');

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await field(page).fill('hûs');
    // The key presses in these tests need a list to act on, so each waits for the reply to hûs
    // first.
    await expect(options(page).first()).toHaveText('hûs');
  });

  test('↓ highlights the first suggestion in the field, and Enter opens its translations', async ({ page }) => {
    await expect(field(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(field(page)).not.toHaveAttribute('aria-activedescendant');
    await field(page).press('ArrowDown');
    const first = options(page).first();
    await expect(first).toHaveAttribute('aria-selected', 'true');
    // Focus never moves to the option; the field points to it by id, which is how assistive
    // technology learns what is highlighted.
    await expect(field(page)).toHaveAttribute('aria-activedescendant', (await first.getAttribute('id'))!);
    await expect(field(page)).toBeFocused();
    await field(page).press('Enter');
    const screen = page.locator('app-translate');
    await expect(screen.getByRole('heading', { name: 'Lemmaloep?!' })).toBeInViewport();
    await expect(screen.locator('.chosen-word')).toHaveText(/FR\s*hûs/);
    // Passing an array demands exactly these two translations, in this order.
    await expect(screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem')).toHaveText([
      'huis',
      'woning',
    ]);
  });

  test('Escape hides the list and keeps text and suggestions; ↓ shows them again', async ({ page }) => {
    const count = await options(page).count();
    await field(page).press('ArrowDown');
    await field(page).press('Escape');
    await expect(options(page)).toHaveCount(0);
    await expect(field(page)).toHaveAttribute('aria-expanded', 'false');
    // The reference has to go together with the list, or it would name an option that is no longer
    // there.
    await expect(field(page)).not.toHaveAttribute('aria-activedescendant');
    await expect(field(page)).toHaveValue('hûs');
    await expect(page.locator('.word-field-frisian')).not.toHaveClass(/has-results/);

    // One press does two things here: it brings the same list back and highlights its first row.
    await field(page).press('ArrowDown');
    await expect(options(page)).toHaveCount(count);
    await expect(field(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(options(page).first()).toHaveAttribute('aria-selected', 'true');
    // Home and End stay in the text.
    await field(page).press('Home');
    expect(await field(page).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
    await expect(options(page).first()).toHaveAttribute('aria-selected', 'true');
  });

  test('with nothing highlighted Enter opens the suggestion that reads as the typed text', async ({ page }) => {
    await field(page).press('Enter');
    await expect(page.locator('app-translate .chosen-word')).toHaveText(/FR\s*hûs/);
    await expect(page.locator('app-translate').getByRole('heading', { name: 'Lemmaloep?!' })).toBeInViewport();
  });

  test('the suggestions are no Tab stops: Tab leaves the field for the next control', async ({ page }) => {
    await field(page).press('Tab');
    await expect(page.getByRole('button', { name: 'Fries woord wissen' })).toBeFocused();
    // page.keyboard sends the key to whatever has the focus now, whereas field(page).press would
    // first focus the field again.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Langer stik tekst oersette?' })).toBeFocused();
  });

  test('a new reply clears the highlight, so Enter opens nothing that was not seen highlighted', async ({ page }) => {
    // Set after the reply to hûs has arrived, so the fixed lemmas answer only the request that
    // typing "d" causes.
    await page.route('**/languageapi_v8', (route) =>
      route.fulfill({ json: { data: { lemmasearch: { lemmas: [{ form: 'hûsdier' }, { form: 'hûsdoar' }] } } } }),
    );
    await field(page).press('ArrowDown');
    // Puts the caret behind the text, so that the next key makes it hûsd.
    await field(page).press('End');
    await field(page).press('d');
    await expect(options(page)).toHaveText(['hûsdier', 'hûsdoar']);
    await expect(page.locator('[role="option"][aria-selected="true"]')).toHaveCount(0);
    // hûsd equals neither suggestion and no row is highlighted, so Enter has nothing to open.
    await field(page).press('Enter');
    // Something that should not happen cannot be waited for. Home is in view already, so without
    // this pause the last check would pass before a wrongly opened screen could slide in.
    await page.waitForTimeout(400);
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
  });
});
