/*
 * Checks in the browser how the text screen shows a translation that holds markup: what is taken
 * out, how it is laid out, under which Trusted Types policies, and how long a huge one blocks the
 * page. The language service is replaced by a fixed reply, so the text typed in has no influence
 * on the result. A test therefore sets the reply first, opens the home page next and then goes
 * through the text screen to the result. Hooks that watch the page, such as init scripts and
 * console listeners, are also set before the page opens.
 */
import { Page, expect, test } from '@playwright/test';
import { LONGEST_TASK_MS, measured, watchTasks } from './long-tasks';

const textArea = (page: Page) => page.locator('app-text textarea');
const result = (page: Page) => page.locator('app-text .result-text');

/** The language service answers every translation with `translation`. */
async function answerWith(page: Page, translation: string): Promise<void> {
  // The nesting is the shape the page reads its reply from. `JSON.stringify` escapes the quotes
  // and line breaks of the markup, so it arrives unchanged.
  const body = JSON.stringify({ data: { translatetext: { translation } } });
  await page.route('**/languageapi_v8*', (route) => route.fulfill({ contentType: 'application/json', body }));
}

/**
 * Starts from the home screen, since it follows the link there. A second translation within one
 * test has to go through the buttons of the text screen instead.
 */
async function translate(page: Page, text: string): Promise<void> {
  await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
  await expect(textArea(page)).toBeFocused();
  await textArea(page).fill(text);
  await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
}

/** The height of the translation shown: 25 px lines and 25 px room below. */
const shownHeight = async (page: Page) => Math.round((await result(page).boundingBox())!.height);

test.describe('translation markup', () => {
  test('a translation cannot draw the app’s own looks or load a picture', async ({ page }) => {
    // Collects the address of any request for the picture's host. The route answers it with an
    // empty body, so a request is recorded without leaving the browser.
    const remote: string[] = [];
    await page.context().route('https://spoar.example/**', (route) => {
      remote.push(route.request().url());
      return route.fulfill({ body: '' });
    });
    await answerWith(
      page,
      '<div class="page-toast page-toast-shown" style="top:0">Kopiearre!</div><img src="https://spoar.example/p.gif"><b id="x">fet</b>',
    );
    await page.goto('/');
    await translate(page, 'tekst');
    // Waits for the result to be there. Without this the counts of zero below would pass at once
    // on a result still empty.
    await expect(result(page).locator('b')).toHaveText('fet');
    // The text inside the removed looks stays: the words of the `div` are still there, directly
    // followed by those of the `b`.
    await expect(result(page)).toHaveText('Kopiearre!fet');
    await expect(page.locator('.page-toast-shown')).toHaveCount(0);
    await expect(result(page).locator('[class], [style], [id], img')).toHaveCount(0);
    expect(remote).toEqual([]);
  });

  test('markup is laid out as markup, plain text keeps its line breaks', async ({ page }) => {
    // The line breaks between the items matter: were white space kept as in plain text, they would
    // show as extra lines and raise the height.
    await answerWith(page, '<ul>\n  <li>ien</li>\n  <li>twa</li>\n  <li>trije</li>\n</ul>');
    await page.goto('/');
    await translate(page, 'ien twa trije');
    await expect(result(page).locator('li')).toHaveText(['ien', 'twa', 'trije']);
    await expect(result(page)).toHaveCSS('white-space', 'normal');
    // Three lines and the list's bottom margin of one em (its top one falls outside), no blank lines between.
    expect(await shownHeight(page)).toBe(3 * 25 + 19 + 25);

    // Has to come before the new reply is set: called with a pattern alone, `unroute` drops all
    // the page's handlers for that pattern, the new one included.
    await page.unroute('**/languageapi_v8*');
    await answerWith(page, 'ien\ntwa\n\ntrije');
    await page.getByRole('button', { name: 'Nog een tekst vertalen?' }).click();
    await textArea(page).fill('ien, twa, trije');
    await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
    // Reads the raw property because `toHaveText` folds white space, and would not notice a lost
    // line break.
    await expect(result(page)).toHaveJSProperty('textContent', 'ien\ntwa\n\ntrije');
    // Four lines, the empty one included, and the room below: 4 × 25 + 25 = 125 px.
    expect(await shownHeight(page)).toBe(4 * 25 + 25);
  });

  test('markup is shown under the page’s Trusted Types policy, through the sanitizer’s own', async ({ page }) => {
    const violations: string[] = [];
    // Only Trusted Types: the script-src of the page reports, and refuses, the reply's inline handler when the
    // sanitizer parses it, before taking it out.
    page.on('console', (message) => {
      if (/trusted/i.test(message.text())) violations.push(message.text());
    });
    // Runs before the scripts of the page, so the wrapper is in place when the first policy is
    // made. The array on `window` is the one the wrapper pushes to, which lets the test read the
    // names afterwards.
    await page.addInitScript(() => {
      const names: string[] = [];
      (window as { policyNames?: string[] }).policyNames = names;
      const factory = (window as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes!;
      // Bound to the factory, because the browser's method throws when called without its own
      // object as `this`.
      const create = factory.createPolicy.bind(factory);
      factory.createPolicy = ((name: string, rules: TrustedTypePolicyOptions) => {
        names.push(name);
        return create(name, rules);
      }) as typeof factory.createPolicy;
    });
    await answerWith(page, 'sjoch <b>fet</b> en <a href="https://taal.example/">dit</a><img src=x onerror="alert(1)">');
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("require-trusted-types-for 'script'");
    await translate(page, 'tekst');
    await expect(result(page).locator('b')).toHaveText('fet');
    await expect(result(page).getByRole('link', { name: 'dit' })).toHaveAttribute('href', 'https://taal.example/');
    const names = await page.evaluate(() => (window as { policyNames?: string[] }).policyNames);
    expect(names).toContain('dompurify');
    // Takes the names up to the next semicolon: `trusted-types a b; …` gives `a` and `b`. The
    // space in the pattern keeps it from matching `require-trusted-types-for`.
    const allowed = /trusted-types ([^;]*)/.exec(policy!)![1].split(' ');
    for (const name of names!) expect(allowed).toContain(name);
    expect(violations).toEqual([]);
  });

  test('a translation of megabytes shows its start without a long task', async ({ page }) => {
    // The repeated piece is 46 characters, so 60000 of them make 2,760,000. The one `b` stands at
    // the very start, so finding it shows that the beginning has been drawn.
    const translation =
      '<p>in <b>hiel</b> lange sin, ' + 'mei <i>wurden</i> en <u>noch</u> mear wurden. '.repeat(60000) + '</p>';
    expect(translation.length).toBeGreaterThan(2_700_000);
    await answerWith(page, translation);
    await watchTasks(page);
    await page.goto('/');
    const longest = await measured(page, 'translation of megabytes', async () => {
      await translate(page, 'tekst');
      await expect(result(page).locator('b')).toHaveText('hiel');
      // The frames that lay the result out come after it is in the page.
      await page.waitForTimeout(500);
    });
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
  });
});
