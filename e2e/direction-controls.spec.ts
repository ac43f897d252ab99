import { expect, test, type Locator } from '@playwright/test';

// A right-to-left override in a reply's word, and in a translation one that first pops the isolate around it.
const WORD = 'ka\u202Etsje';
const TRANSLATION = 'po\u2069\u202Eeske';

/** The left edges of the letters of `part` where the element's text holds it, in reading order. */
function letterEdges(element: Locator, part: string): Promise<number[]> {
  return element.evaluate((node, part) => {
    const text = node.firstChild as Text;
    const start = text.data.indexOf(part);
    const range = document.createRange();
    const edges: number[] = [];
    for (let i = start; i < start + part.length; i++) {
      if (text.data[i] === ' ') continue;
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      edges.push(range.getBoundingClientRect().x);
    }
    return edges;
  }, part);
}

test('direction controls in a reply’s words reorder nothing around them, and are copied as received', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.route('**/languageapi_v8', (route) =>
    route.fulfill({
      json: { data: { lemmasearch: { lemmas: [{ form: WORD, translations: [{ form: TRANSLATION }] }] } } },
    }),
  );
  await page.goto('/');
  await page.getByLabel('FR').fill('ka');
  const suggestion = page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option');
  await expect(suggestion).toHaveText(WORD);
  await expect(suggestion.locator('span')).toHaveCSS('unicode-bidi', 'isolate');
  await suggestion.click();

  const screen = page.locator('app-translate');
  await expect(screen.locator('.chosen-word span:not(.badge)')).toHaveText(WORD);
  await expect(screen.locator('.chosen-word span:not(.badge)')).toHaveCSS('unicode-bidi', 'isolate');
  const translation = screen.locator('.translation');
  await expect(translation).toHaveText(TRANSLATION);
  await expect(translation).toHaveCSS('unicode-bidi', 'isolate');

  await screen.getByRole('button', { name: `Kopieer ${TRANSLATION}` }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TRANSLATION);
  const toast = page.locator('.page-toast');
  await expect(toast).toContainText('no yn oare apps plakke.');
  // The app's own sentence after the word still reads from left to right.
  const edges = await letterEdges(toast, "' no yn oare apps plakke.");
  expect(edges).toEqual([...edges].sort((a, b) => a - b));
  expect(new Set(edges).size).toBe(edges.length);
});
