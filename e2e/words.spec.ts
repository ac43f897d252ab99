/*
 * Tests the list of looked-up words from end to end: how words get in, how they are ordered,
 * saved, removed, exported and shared between windows, and how the word fields offer them again.
 * Tests either look words up through `pickSuggestion`, which goes through the real suggestion
 * lists, or start from `seed`, which writes the stored list directly and reloads. The state behind
 * it all is one `localStorage` entry under `WORDS_KEY`, so the shape that `seed` writes has to
 * match what the app reads. The last loop fills the list with many rows and checks layout,
 * scrolling and accessibility at several window sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Papa from 'papaparse';
import { expectEveryControlReachable, motionsEnded, overlaps } from './layout';

const LANGUAGE_SERVICE = '**/languageapi_v8';
/**
 * Has to equal the key the app stores its words under: `seed` writes to it, and the test of a word
 * opened at its address reads it back.
 */
const WORDS_KEY = 'kleppermuts-wurden';
/** Where screenshots for a note go when asked for: `WORDS_SHOTS=<folder>`. */
const SHOTS = process.env['WORDS_SHOTS'];

/**
 * `seen` and `saved` work as ranks, not counts: a higher number is more recent. In the list, words
 * with `saved` come first and the others follow by falling `seen`.
 */
interface SeedWord {
  word: string;
  language: 'nl' | 'fry';
  translations: string[];
  seen: number;
  saved?: number;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page, screen: string) => page.locator(screen).getByRole('button', { name: 'Terug' });
const listRows = (page: Page) =>
  page.locator('app-words').getByRole('list', { name: 'Myn wurden' }).getByRole('listitem');
/** The button that opens the row of `word`. */
const rowOf = (page: Page, word: string) => listRows(page).locator('.open-word', { hasText: word });
/**
 * Reads the rows once, without retrying, so callers wrap it in `expect.poll`. Runs of white space
 * become one space, which makes a row compare as one line such as `FR hûs huis, woning`.
 */
const rowTexts = async (page: Page) =>
  (await listRows(page).allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());

/**
 * Needs home on screen, since it fills a field there. `field` selects both the input and the name
 * of its suggestion list, and the exact match keeps a longer word that contains `word` from being
 * picked. It returns once the translations screen is in view, so callers can go on at once.
 */
async function pickSuggestion(page: Page, field: 'NL' | 'FR', word: string): Promise<void> {
  await page.getByLabel(field).fill(word);
  const list = page.getByRole('listbox', { name: field === 'NL' ? 'Nederlandse suggesties' : 'Friese suggesties' });
  await list.getByRole('option', { name: word, exact: true }).first().click();
  await expect(heading(page, 'Lemmaloep?!')).toBeInViewport();
}

/** Words as an earlier run left them, then a fresh start. */
async function seed(page: Page, words: SeedWord[]): Promise<void> {
  // Storage belongs to an origin, so the app's page has to be open before anything can be written.
  // The reload makes the app start from the new entry, which replaces whatever was there.
  await page.goto('/');
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [WORDS_KEY, JSON.stringify({ version: 1, words })],
  );
  await page.reload();
  await expect(heading(page, 'Kleppermuts')).toBeVisible();
}

/**
 * Gives two orders to test. The list shows hûs first because it is saved, then skip (3) and kaas
 * (2); the Frisian field's recent words go by `seen` alone and give skip, hûs.
 */
const THREE: SeedWord[] = [
  { word: 'skip', language: 'fry', translations: ['schip'], seen: 3 },
  { word: 'kaas', language: 'nl', translations: ['tsiis'], seen: 2 },
  { word: 'hûs', language: 'fry', translations: ['huis', 'woning'], seen: 1, saved: 4 },
];

// Every screen's default colours, not this one's own: the frame's white heading on the screen colour
// and the dialogs' teal button. Asked for more contrast they pass, as the contrast walk checks.
const SHARED_HEADING = /^color-contrast: app-screen-frame.* > header > h1$/;
/**
 * Matched against the strings built in `expectNoAxeViolations`, rule name, colon, then selector.
 * Both patterns are tied to one rule and one element, so another fault on the same element still
 * fails.
 */
const SHARED_DIALOG_BUTTON = /^color-contrast: \.modal-button.*:nth-child\(1\)$/;

/** Axe's faults within `include`, but for the rules `disabled` and the shared elements `excused`. */
async function expectNoAxeViolations(
  page: Page,
  include: string[],
  { disabled = [], excused = [] }: { disabled?: string[]; excused?: RegExp[] } = {},
): Promise<void> {
  // Evaluated by the browser's tools, not as a page script, which the page's Trusted Types would refuse.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // Axe now lives on the page's `window`, and the selectors and rule names travel there as
  // arguments. Each selector gets an array of its own, because axe reads an inner array as a path
  // through frames.
  const violations = await page.evaluate(
    async ([selectors, off]) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
      const result = (await axe.run(
        { include: selectors.map((selector) => [selector]) },
        {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
          rules: Object.fromEntries(off.map((rule) => [rule, { enabled: false }])),
        },
      )) as { violations: { id: string; nodes: { target: string[] }[] }[] };
      // One string per faulty element rather than per rule, so that excusing one element leaves
      // the others under the same rule in the result.
      return result.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target}`));
    },
    [include, disabled] as const,
  );
  expect(violations.filter((violation) => !excused.some((shared) => shared.test(violation)))).toEqual([]);
}

test.describe('my words', () => {
  test('a word looked up is kept: home offers the list, which opens it again and returns to it', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Kleppermuts')).toBeVisible();
    // Checked after the heading is visible: on a page not yet drawn, a count of zero would prove
    // nothing.
    await expect(page.getByRole('link', { name: 'Myn wurden' })).toHaveCount(0);

    await pickSuggestion(page, 'FR', 'hûs');
    await expect(page.locator('app-translate .translations li')).toHaveText(['huis', 'woning']);
    await back(page, 'app-translate').click();
    await expectNoAxeViolations(page, ['.words-button']);
    await page.getByRole('link', { name: 'Myn wurden' }).click();
    await expect(heading(page, 'Myn wurden')).toBeInViewport();
    expect(page.url()).toMatch(/#\/wurden$/);
    await expect.poll(() => rowTexts(page)).toEqual(['FR hûs huis, woning']);

    await rowOf(page, 'hûs').click();
    await expect(heading(page, 'Lemmaloep?!')).toBeInViewport();
    await expect(page.locator('app-translate .translations li')).toHaveText(['huis', 'woning']);
    // Back to the list it came from, by its arrow and by the browser's back alike.
    await back(page, 'app-translate').click();
    await expect(heading(page, 'Myn wurden')).toBeInViewport();
    expect(page.url()).toMatch(/#\/wurden$/);
    await rowOf(page, 'hûs').click();
    await expect(heading(page, 'Lemmaloep?!')).toBeInViewport();
    await page.goBack();
    await expect(heading(page, 'Myn wurden')).toBeInViewport();
    await back(page, 'app-words').click();
    await expect(heading(page, 'Kleppermuts')).toBeInViewport();

    // After a reload, and at the list's own address.
    await page.reload();
    await expect(page.getByRole('link', { name: 'Myn wurden' })).toBeVisible();
    await page.goto('/#/wurden');
    await expect(heading(page, 'Myn wurden')).toBeInViewport();
    await expect.poll(() => rowTexts(page)).toEqual(['FR hûs huis, woning']);
  });

  test('Bewaren keeps a word first in the list, pressed, also after a reload', async ({ page }) => {
    await page.goto('/');
    await pickSuggestion(page, 'FR', 'hûs');
    await back(page, 'app-translate').click();
    await pickSuggestion(page, 'NL', 'kaas');
    const save = page.locator('app-translate').getByRole('button', { name: 'Bewaren' });
    // Asserted before the press as well, so that the `true` after it is known to come from the
    // click.
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await backHome(page);

    await page.reload();
    await page.getByRole('link', { name: 'Myn wurden' }).click();
    await expect.poll(() => rowTexts(page)).toEqual(['NL kaas tsiis (bewaard)', 'FR hûs huis, woning']);
    await rowOf(page, 'kaas').click();
    await expect(page.locator('app-translate').getByRole('button', { name: 'Bewaren' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // The lookup has to happen before the service is cut off, since that is what stores the
  // translations shown later. The route stays in force across the reload, so the app starts again
  // without the service.
  test('offline, a kept word shows its translations at once with a note instead of the dialog', async ({ page }) => {
    await page.goto('/');
    await pickSuggestion(page, 'FR', 'moai');
    await back(page, 'app-translate').click();
    // The app is still served; its language service no longer answers, also after a reload.
    await page.route(LANGUAGE_SERVICE, (route) => route.abort());
    await page.reload();
    await page.getByRole('link', { name: 'Myn wurden' }).click();
    await rowOf(page, 'moai').click();
    const screen = page.locator('app-translate');
    await expect(screen.locator('.translations li')).toHaveText(['mooi', 'fraai']);
    await expect(screen.getByText('Geen verbinding: eerder opgehaalde vertalingen')).toBeVisible();
    // These absences are checked after the note is visible, when the screen has settled on the
    // stored words; checked earlier, they could pass before a spinner or dialog had a chance to
    // appear.
    await expect(screen.locator('app-spinner')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A word never looked up still reports the failure as always.
    await back(page, 'app-translate').click();
    await back(page, 'app-words').click();
    // Each test has its own browser context and thus its own storage, so hûs is unknown here
    // although other tests look it up.
    await page.goto('/#/fy/hûs');
    await expect(page.getByRole('dialog', { name: 'Verbinding maken mislukt' })).toBeVisible();
  });

  test('a word opened at its address is kept only once the user acts on its screen', async ({ page }) => {
    // The address holds hûs with its û percent-encoded as the UTF-8 bytes C3 BB.
    await page.goto('/#/fy/h%C3%BBs');
    await expect(page.locator('app-translate .translations li')).toHaveText(['huis', 'woning']);
    // Read once the translations are on screen, so null shows that merely displaying them stored
    // nothing. The check after the click polls instead, because the write may come a moment later.
    expect(await page.evaluate((key) => localStorage.getItem(key), WORDS_KEY)).toBeNull();
    await page.locator('app-translate .chosen-word').click();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), WORDS_KEY)).toContain('"word":"hûs"');
  });

  test('a row goes by its remove button, the focus to the next; Alles wiskje asks first', async ({ page }) => {
    await seed(page, THREE);
    await page.getByRole('link', { name: 'Myn wurden' }).click();
    await expect
      .poll(() => rowTexts(page))
      .toEqual(['FR hûs huis, woning (bewaard)', 'FR skip schip', 'NL kaas tsiis']);
    await page.getByRole('button', { name: 'Verwijder skip' }).click();
    await expect.poll(() => rowTexts(page)).toEqual(['FR hûs huis, woning (bewaard)', 'NL kaas tsiis']);
    // The removed row was at index 1, so kaas has moved up into that place and takes the focus.
    await expect(listRows(page).nth(1).locator('.open-word')).toBeFocused();
    // This time the last row goes. None follows it, so the focus moves to the heading, although
    // hûs is still in the list above.
    await page.getByRole('button', { name: 'Verwijder kaas' }).click();
    await expect(heading(page, 'Myn wurden')).toBeFocused();

    const clearAll = page.getByRole('button', { name: 'Alles wiskje' });
    await clearAll.click();
    const dialog = page.getByRole('dialog', { name: 'Alle woorden wissen?' });
    await expect(dialog.getByRole('button')).toHaveText(['Annuleren', 'Wissen']);
    await expect(dialog.getByRole('button', { name: 'Annuleren' })).toBeFocused();
    await expectNoAxeViolations(page, ['pop-modal[id="modalWords"]'], { excused: [SHARED_DIALOG_BUTTON] });
    // Escape has to work as cancelling: the dialog closes, the focus returns to the button that
    // opened it, and the one remaining row is still there.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(clearAll).toBeFocused();
    await expect.poll(() => rowTexts(page)).toHaveLength(1);

    await clearAll.click();
    await dialog.getByRole('button', { name: 'Wissen' }).click();
    await expect(page.locator('app-words').getByText('Noch gjin wurden.')).toBeVisible();
    await back(page, 'app-words').click();
    await expect(page.getByRole('link', { name: 'Myn wurden' })).toHaveCount(0);
    // A second look after a reload shows that the words are gone from storage too, not just from
    // the screen.
    await page.reload();
    await expect(heading(page, 'Kleppermuts')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Myn wurden' })).toHaveCount(0);
  });

  test('Eksportearje downloads the words as a CSV a spreadsheet reads as text', async ({ page }, testInfo) => {
    // Awkward cells on purpose: a word that looks like a formula, a word with a comma, and
    // translations with quotes, a comma and a line break.
    await seed(page, [
      { word: '=1+1', language: 'nl', translations: ['"oan", "út"', 'twa\nrigels'], seen: 2 },
      { word: 'âlde, skûtsje', language: 'fry', translations: ['oude tjalk'], seen: 1, saved: 3 },
    ]);
    await page.goto('/#/wurden');
    // The wait for the download starts together with the click; started after it, it could miss
    // the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Eksportearje' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('kleppermuts-wurden.csv');
    const path = testInfo.outputPath('kleppermuts-wurden.csv');
    await download.saveAs(path);
    const bytes = readFileSync(path);
    // The UTF-8 byte order mark, by which spreadsheets recognise the encoding and read û and â
    // correctly. Decoding keeps it as a single character, which `slice(1)` below takes off, or the
    // first heading would not compare equal.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.toString('utf8').slice(1);
    expect(text.split('\r\n')[0]).toBe('wurd,taal,oersettingen,bewarre');
    // The line end is given outright so that the bare `\n` inside a quoted cell stays part of that
    // cell and does not start a new row.
    const parsed = Papa.parse<string[]>(text, { newline: '\r\n', skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    // The saved word comes first although its `seen` is lower. `fry` is written as `fy`, several
    // translations are joined by a semicolon, and the apostrophe before `=1+1` makes a spreadsheet
    // take it as text instead of calculating 2.
    expect(parsed.data).toEqual([
      ['wurd', 'taal', 'oersettingen', 'bewarre'],
      ['âlde, skûtsje', 'fy', 'oude tjalk', 'ja'],
      ["'=1+1", 'nl', '"oan", "út"; twa\nrigels', 'nee'],
    ]);
  });

  test('two windows see each other’s changes, and a removal in one stays removed', async ({ page, context }) => {
    await seed(page, THREE);
    // A page in the same context shares its `localStorage`, which is what lets the two windows
    // affect each other.
    const other = await context.newPage();
    await other.goto('/#/wurden');
    await expect(heading(other, 'Myn wurden')).toBeInViewport();
    // The second window must have read all three words before the removal; otherwise it would
    // simply load the shorter list and prove nothing about following a change.
    await expect.poll(() => rowTexts(other)).toHaveLength(3);

    await page.goto('/#/wurden');
    await page.getByRole('button', { name: 'Verwijder skip' }).click();
    await expect(listRows(other)).toHaveCount(2);
    // The other window looks a word up: the removal stays.
    await back(other, 'app-words').click();
    await pickSuggestion(other, 'FR', 'moai');
    // Two words left plus moai makes 3. Had the other window written back its old copy of the
    // list, skip would have returned and made it 4.
    await expect(listRows(page)).toHaveCount(3);
    await expect
      .poll(() => rowTexts(page))
      .toEqual(['FR hûs huis, woning (bewaard)', 'FR moai mooi, fraai', 'NL kaas tsiis']);
  });
});

/** Back from the translations screen to home. */
async function backHome(page: Page): Promise<void> {
  await back(page, 'app-translate').click();
  await expect(heading(page, 'Kleppermuts')).toBeInViewport();
}

test.describe('recent words in the word fields', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test('an empty field with the focus offers its recent words, read out; typing goes on as always', async ({
    page,
  }) => {
    await seed(page, THREE);
    const field = page.locator('#input-frisian');
    await field.focus();
    const group = page.getByRole('group', { name: 'Koartlyn opsocht' });
    // Saving does not count here: skip (3) stands before hûs (1), the reverse of the list screen.
    // The word kaas is missing because it is Dutch.
    await expect(group.getByRole('option')).toHaveText(['skip', 'hûs']);
    await expect(page.locator('p[aria-live="polite"]')).toHaveText('2 eerder opgezochte woorden');
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    // Skipped when the variable is unset or empty, so an ordinary run writes no pictures. The
    // motions must end first, or the picture could show a half-open list.
    if (SHOTS) {
      await motionsEnded(page);
      await page.screenshot({ path: join(SHOTS, 'field-recent-words-360.png') });
    }
    // The rows keep the suggestion rows' look, pale green on white, whose contrast is home's own.
    await expectNoAxeViolations(page, ['.word-field-frisian'], { disabled: ['color-contrast'] });

    // Typed key by key, as a user would. The recent words must give way to suggestions as soon as
    // there is text, and return when the field is emptied again.
    await field.pressSequentially('hûs');
    await expect(group).toHaveCount(0);
    await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toBeVisible();
    await field.fill('');
    await expect(group.getByRole('option')).toHaveText(['skip', 'hûs']);

    // The Dutch field has its own; a tap on one opens it.
    await page.getByLabel('NL').tap();
    await expect(group).toHaveCount(0);
    const dutch = page.getByRole('group', { name: 'Onlangs opgezocht' });
    await dutch.getByRole('option', { name: 'kaas' }).tap();
    await expect(heading(page, 'Lemmaloep?!')).toBeInViewport();
    await expect(page.locator('app-translate .translations li')).toHaveText(['tsiis']);
  });

  test('a touch elsewhere hides them', async ({ page }) => {
    await seed(page, THREE);
    await page.getByLabel('FR').tap();
    await expect(page.getByRole('group', { name: 'Koartlyn opsocht' })).toBeVisible();
    // The title takes no text, so this tap stands for touching anywhere outside the field.
    await page.locator('.lemmaloep-title').tap();
    await expect(page.getByRole('group', { name: 'Koartlyn opsocht' })).toHaveCount(0);
  });
});

for (const viewport of [
  { width: 360, height: 640, scrolling: 'touch' as const },
  { width: 320, height: 568, scrolling: 'touch' as const },
  { width: 568, height: 320, scrolling: 'wheel' as const },
]) {
  test.describe(`the list screen at ${viewport.width}×${viewport.height}`, () => {
    test.use({
      viewport: { width: viewport.width, height: viewport.height },
      hasTouch: viewport.scrolling === 'touch',
    });

    test('lays out without overlaps, scrolls to its last row, and passes axe', async ({ page }) => {
      // Thirty rows, enough to need scrolling at these sizes. `seen` runs from 100 down to 71, so
      // the rows keep the order in which they are made. The first three are saved, with 200, 199
      // and 198; for the rest the spread of `{}` leaves the key out altogether.
      const many: SeedWord[] = Array.from({ length: 30 }, (_, n) => ({
        word: `wurd ${n + 1}`,
        language: n % 2 ? 'nl' : 'fry',
        translations: ['ien', 'twa', 'trije', 'fjouwer'],
        seen: 100 - n,
        ...(n < 3 ? { saved: 200 - n } : {}),
      }));
      await seed(page, many);
      await page.getByRole('link', { name: 'Myn wurden' }).click();
      await expect(heading(page, 'Myn wurden')).toBeInViewport();
      await motionsEnded(page);
      const screen = page.locator('app-words');
      expect(await overlaps(screen)).toEqual([]);
      // The loop runs this test at several sizes; the width check limits the picture to the one
      // its file name promises.
      if (SHOTS && viewport.width === 360) await page.screenshot({ path: join(SHOTS, 'list-screen-360.png') });
      await expectEveryControlReachable(page, screen, viewport.scrolling);
      await expectNoAxeViolations(page, ['app-words'], { excused: [SHARED_HEADING] });
    });
  });
}
