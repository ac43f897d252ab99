/*
 * Plays a user's way through the text screen in a browser and checks what shows there after each
 * step. Every test starts on that screen, reached from the home page, in a browser context of its
 * own, so a stored direction or a granted permission does not carry over. The screen has an input
 * state and a translated, read-only state; the tests move it between the two with the shared
 * locators and `translate`, then wait for the result. Where a test needs a fixed or failing reply,
 * it routes the language request before it translates.
 */
import { Page, expect, test } from '@playwright/test';

const textArea = (page: Page) => page.locator('app-text textarea');
/**
 * `exact` matters: by default a name matches any part of a label in any case, so 'Vertalen' would
 * also find 'Nog een tekst vertalen?'.
 */
const translateButton = (page: Page) => page.getByRole('button', { name: 'Vertalen', exact: true });
const result = (page: Page) => page.locator('app-text .result-text');

/**
 * Works only from the home screen, where the link is. Callers may type straight after it, as it
 * returns only once the text area has the focus.
 */
async function openTextScreen(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
  await expect(page.getByRole('heading', { name: 'Tekstlift' })).toBeInViewport();
  // The screen takes the focus once the slide has ended.
  await expect(textArea(page)).toBeFocused();
}

/**
 * Returns after the click, without waiting for the reply, so the caller has to wait on the result.
 * It needs the input state: `fill` waits for an editable field, and after a translation the text
 * area is read-only until a new text or an edit is asked for.
 */
async function translate(page: Page, text: string): Promise<void> {
  await textArea(page).fill(text);
  await translateButton(page).click();
}

test.describe('text screen', () => {
  // The page is loaded before the test body runs, so a route added in a test touches only the
  // requests made after it.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await openTextScreen(page);
  });

  test('translates Dutch to Frisian, and the result back after the switch', async ({ page }) => {
    // The first label is the language typed in, the second the one translated to.
    await expect(page.locator('app-text .switch-label').first()).toHaveText('Nederlands');
    await translate(page, 'De kat is in de tuin.');
    await expect(result(page)).toHaveText('de kat is yn de tún.');
    await expect(textArea(page)).toHaveValue('De kat is in de tuin.');
    await expect(textArea(page)).toHaveJSProperty('readOnly', true);
    await expect(translateButton(page)).toBeHidden();

    // The way back to the input state, with an empty field; the second translation below could not
    // be filled in without it.
    await page.getByRole('button', { name: 'Nog een tekst vertalen?' }).click();
    await expect(textArea(page)).toBeFocused();
    await expect(textArea(page)).toHaveValue('');
    await page.getByRole('button', { name: 'Vertaalrichting omdraaien' }).click();
    await expect(page.locator('app-text .switch-label').first()).toHaveText('Frysk');
    // 'plakke' is the Frisian label and also the start of the Dutch 'plakken', so only an exact
    // match shows that the button changed language with the direction.
    await expect(page.getByRole('button', { name: 'plakke', exact: true })).toBeVisible();

    // Feeds the first result back in: 'tún' has to become 'tuin' again, while the lower-case 'de'
    // at the start stays as it was typed.
    await translate(page, 'de kat is yn de tún.');
    await expect(result(page)).toHaveText('de kat is in de tuin.');
    await expect(page.getByRole('button', { name: 'Noch in tekst oersette?' })).toBeVisible();
  });

  test('keeps the chosen direction across a reload', async ({ page }) => {
    await page.getByRole('button', { name: 'Vertaalrichting omdraaien' }).click();
    await expect(page.locator('app-text .switch-label').first()).toHaveText('Frysk');
    // Storage holds strings, hence 'true' in quotes. The value is read once, without retries, so
    // the label check before it has to come first.
    expect(await page.evaluate(() => localStorage.getItem('tekstlift-inputFry'))).toBe('true');

    // A reload stays on the text screen.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tekstlift' })).toBeInViewport();
    // A list of texts checks the number and the order of the labels too, so this fails if the two
    // languages are swapped.
    await expect(page.locator('app-text .switch-label')).toHaveText(['Frysk', 'Nederlands']);
    await textArea(page).blur();
    await expect(textArea(page)).toHaveAttribute('placeholder', 'Typ hjir dyn tekst...');
  });

  test('pastes the clipboard text into the empty text area', async ({ page, context }) => {
    // Both rights are needed: the test writes the clipboard itself, and the paste button makes the
    // page read it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('It hûs is grut.'));
    await page.getByRole('button', { name: 'plakken', exact: true }).click();
    await expect(textArea(page)).toHaveValue('It hûs is grut.');
    await expect(textArea(page)).toBeFocused();
    await expect(translateButton(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'plakken', exact: true })).toBeHidden();
  });

  test('copies the translation and confirms it at the top', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await translate(page, 'Het huis is groot.');
    await expect(result(page)).toHaveText('it hûs is grut.');
    await page.getByRole('button', { name: 'Vertaling kopiëren' }).click();
    // The escapes are invisible characters that isolate the direction of the inserted text. They
    // are part of the text compared, so the expected string has to carry them.
    await expect(page.locator('.page-toast')).toHaveText(
      "Do kinst it wurd '\u2068it hûs is grut.\u2069' no yn oare apps plakke.",
    );
    // The clipboard gets the bare translation, without the isolating characters of the notice.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('it hûs is grut.');
  });

  test('shows the words the local service does not know as emphasis, and typed markup as text', async ({ page }) => {
    // The tags are typed text here. Their letters count as words the service does not know, so the
    // emphasised words are 'xylofoon' and the 'b' of the opening and of the closing tag, while no
    // real `b` element may appear.
    await translate(page, 'Zijn xylofoon is <b>nieuw</b>.');
    await expect(result(page)).toHaveText('syn xylofoon is <b>nij</b>.');
    await expect(result(page).locator('i')).toHaveText(['xylofoon', 'b', 'b']);
    await expect(result(page).locator('b')).toHaveCount(0);
  });

  test('keeps the lines of a translation that marks an unknown word', async ({ page }) => {
    await translate(page, 'Het huis is groot.\nDe xylofoon is nieuw.');
    await expect(result(page).locator('i')).toHaveText('xylofoon');
    // `toHaveText` folds a line break into a space, so the line break is checked on `innerText`.
    // That is read only once, which is why the check on 'xylofoon' first waits for the
    // translation.
    expect(await result(page).evaluate((element) => element.innerText)).toBe('it hûs is grut.\nde xylofoon is nij.');
  });

  test('translates a subordinate clause in the order of the other language, short forms and an emoji whole', async ({
    page,
  }) => {
    // After 'omdat' the verbs change places: 'moet werken' becomes 'wurkje moat'. The heart is two
    // code points, a sign and a variation selector, which have to stay together.
    await translate(page, 'Ik kom niet, omdat ik morgen moet werken ❤️');
    await expect(result(page)).toHaveText("ik kom net, om't ik moarn wurkje moat ❤️");
    // No emphasis at all means that neither "om't" nor the emoji was taken for an unknown word.
    await expect(result(page).locator('i')).toHaveCount(0);

    await page.getByRole('button', { name: 'Nog een tekst vertalen?' }).click();
    await expect(textArea(page)).toHaveValue('');
    await page.getByRole('button', { name: 'Vertaalrichting omdraaien' }).click();
    await expect(page.locator('app-text .switch-label').first()).toHaveText('Frysk');
    // Short forms open up into two words or a full one: 'Hasto' gives 'heb jij' and "'t" gives
    // 'het'.
    await translate(page, "Hasto tiid? 't Is kâld, om't it snijt.");
    await expect(result(page)).toHaveText('heb jij tijd? het is koud, omdat het sneeuwt.');
  });

  test('lays out markup in a reply without running any of it', async ({ page }) => {
    let dialogs = 0;
    // Once a dialog listener is set, Playwright no longer closes dialogs itself, so without the
    // dismiss the page would hang on the first one.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    // Each way to run script sets its own number: 1 for the image's handler, 2 for the script
    // element, 3 for the link. A failing check below therefore tells which of them ran.
    const translation =
      '<b>fet</b> <img src=x onerror="window.hacked = 1"> <script>window.hacked = 2</script><a href="javascript:window.hacked = 3">link</a>';
    await page.route('**/languageapi_v8*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { translatetext: { translation } } }),
      }),
    );
    await translate(page, 'tekst');
    // Markup in a reply does become elements, unlike markup typed by the user, so 'fet' has to sit
    // in a real `b`.
    await expect(result(page).locator('b')).toHaveText('fet');
    await expect(result(page).locator('script')).toHaveCount(0);
    await expect(result(page).locator('[onerror]')).toHaveCount(0);
    // Found by its text and not by the link role, because an anchor without an `href` no longer
    // has that role.
    await result(page).getByText('link').click();
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect(dialogs).toBe(0);
  });

  test('a web link in a translation opens in a new tab and leaves the app as it was', async ({ page, context }) => {
    const translation = 'sjoch <a href="https://taal.example/hus">hûs</a>';
    // This route covers the requests of this page only. The tab that the link opens is another
    // page, so its answer is set on the context.
    await page.route('**/languageapi_v8*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { translatetext: { translation } } }),
      }),
    );
    // The opened page has nowhere to load from here; only its address matters.
    await context.route('https://taal.example/**', (route) => route.fulfill({ body: 'taalhelp' }));
    await translate(page, 'kyk huis');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new tab.
    const opened = context.waitForEvent('page');
    await result(page).getByRole('link', { name: 'hûs' }).click();
    expect((await opened).url()).toBe('https://taal.example/hus');
    // Any port will do, but the address has to end in `#/tekst`: the app's own tab may not have
    // followed the link.
    await expect(page).toHaveURL(/^http:\/\/(localhost|127\.0\.0\.1):\d+\/#\/tekst$/);
    await expect(result(page)).toHaveText('sjoch hûs');
  });

  test('a failed request opens the dialog and leaves the screen translated', async ({ page }) => {
    // The service answers here, but with an error status, and the dialog has to repeat that 503.
    await page.route('**/languageapi_v8*', (route) => route.fulfill({ status: 503, body: 'down' }));
    await translate(page, 'De kat');
    const dialog = page.getByRole('dialog', { name: 'Verbinding maken mislukt' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('De taaldienst kon de vraag niet beantwoorden (status 503).');
    await dialog.getByRole('button', { name: 'Sluiten' }).click();
    await expect(dialog).toBeHidden();
    // The failure does not return the screen to the input state: the edit button is there and the
    // text is read-only, beside an empty result.
    await expect(page.getByRole('button', { name: 'Tekst bewerken' })).toBeVisible();
    await expect(textArea(page)).toHaveJSProperty('readOnly', true);
    await expect(result(page)).toHaveText('');
    await expect(page.locator('app-text app-spinner')).toHaveCount(0);
  });

  test('leaving in the translated state brings back an empty input state', async ({ page }) => {
    await translate(page, 'De kat is in de tuin.');
    await expect(result(page)).toHaveText('de kat is yn de tún.');
    // Looked up within `app-text`, as `app-translate` has a button with the same name.
    await page.locator('app-text').getByRole('button', { name: 'Terug' }).click();
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();

    await openTextScreen(page);
    await expect(textArea(page)).toHaveValue('');
    await expect(textArea(page)).toHaveJSProperty('readOnly', false);
    await expect(page.getByRole('button', { name: 'plakken', exact: true })).toBeVisible();
    await expect(translateButton(page)).toBeHidden();
    await expect(page.locator('app-text .layer-result')).not.toBeInViewport();
  });

  test('the strip of a translated long text shows its start', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 19 characters times 200 makes 3800, far more than the strip can show at once.
    await page.evaluate(() => navigator.clipboard.writeText('Het huis is groot. '.repeat(200)));
    await page.getByRole('button', { name: 'plakken', exact: true }).click();
    // The button stays hidden while the text area is empty, so seeing it proves that the paste has
    // arrived.
    await expect(translateButton(page)).toBeVisible();
    await translateButton(page).click();
    await expect(page.getByRole('button', { name: 'Nog een tekst vertalen?' })).toBeVisible();
    await expect(textArea(page)).toHaveJSProperty('scrollTop', 0);
  });

  test('a picture on the clipboard pastes no text', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 4;
      const picture = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
      // The clipboard item holds a PNG and no text form, so a read of its text has nothing to
      // give. The paste button still has to put the focus in the field.
      await navigator.clipboard.write([new ClipboardItem({ 'image/png': picture! })]);
    });
    await page.getByRole('button', { name: 'plakken', exact: true }).click();
    await expect(textArea(page)).toBeFocused();
    await expect(textArea(page)).toHaveValue('');
    await expect(translateButton(page)).toBeHidden();
  });

  test('the confirmation of a long copied text keeps to a few lines', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const toast = page.locator('.page-toast');
    // The live region is there, silent, before its first notice.
    await expect(toast).toHaveAttribute('role', 'status');
    await expect(toast).toHaveText('');
    // 100 sentences of 19 characters, less the last space, make 1899 characters.
    await translate(page, 'Het huis is groot. '.repeat(100).trim());
    await expect(result(page)).toContainText('it hûs is grut.');
    await page.getByRole('button', { name: 'Vertaling kopiëren' }).click();
    await expect(toast).toHaveText(/^Do kinst it wurd '\u2068it hûs is grut\. .*\u2069' no yn oare apps plakke\.$/);
    await expect(toast).toBeVisible();
    // `boundingBox` gives null for an element that is not visible and does not wait, so the
    // visibility check has to come before it.
    expect((await toast.boundingBox())!.height).toBeLessThan(120);
  });

  test('the translate button moves aside while the window is shorter than the page, and back at its end', async ({
    page,
  }) => {
    // A phone keeps the frame at its first size when the keyboard shrinks the window.
    await page.addStyleTag({ content: 'app-root { height: 860px !important; }' });
    // The button shows only when there is text to translate.
    await textArea(page).fill('De kat');
    const button = translateButton(page);
    await expect(button).toHaveCSS('width', '70px');
    await page.setViewportSize({ width: 412, height: 500 });
    await expect(button).toHaveCSS('width', '50px');
    // The left edge of the 50 px button, 8 px from the right side of the 412 px window: 412 - 8 -
    // 50 = 354. Polled, because the button may still be on its way.
    await expect.poll(async () => Math.round((await button.boundingBox())!.x)).toBe(412 - 8 - 50);
    // Asks for more than can be scrolled; the browser stops at the end of the page, where the
    // button has to be large again.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(button).toHaveCSS('width', '70px');
  });

  test('a web window that shrinks keeps the large translate button, the root following it', async ({ page }) => {
    await textArea(page).fill('De kat');
    const button = translateButton(page);
    await expect(button).toHaveCSS('width', '70px');
    await page.setViewportSize({ width: 412, height: 600 });
    await expect(page.locator('app-root')).toHaveCSS('height', '600px');
    // Long enough for a placement taken from the old root size to have shown.
    await page.waitForTimeout(400);
    // This check passes at its first match, and the width was 70px before the resize as well.
    // Without the pause above it could pass before a wrong placement showed.
    await expect(button).toHaveCSS('width', '70px');
  });

  test('a keyboard submit leaves the focus on the read-only text, a click does not put it there', async ({ page }) => {
    // Types into whatever has the focus, which is the text area since `openTextScreen`.
    await page.keyboard.type('De kat');
    // Two presses, as one other stop lies between the text area and the translate button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(translateButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(result(page)).toHaveText('de kat');
    await expect(textArea(page)).toBeFocused();
    await expect(textArea(page)).toHaveJSProperty('readOnly', true);

    // Goes back to the input state with the text kept, so the translate button shows at once and
    // the second run needs no typing.
    await page.getByRole('button', { name: 'Tekst bewerken' }).click();
    await expect(translateButton(page)).toBeVisible();
    await translateButton(page).click();
    await expect(result(page)).toHaveText('de kat');
    await expect(textArea(page)).not.toBeFocused();
  });
});
