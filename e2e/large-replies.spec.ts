/*
 * Feeds the app very large or very long replies and checks both what it shows and how long it
 * blocks the main thread. Each test builds a body with `json`, puts it in place of a service's
 * reply with a route, and then drives the screen as a user would. Where time matters, `measured`
 * wraps the action together with the wait for its result, so reading and drawing the reply both
 * count. A reply is either shown, cut to a fixed number of entries where it holds too many, or
 * refused with a dialog.
 */
import { expect, test, type Locator, type Request } from '@playwright/test';
import { LOCAL_GIF_SEARCH_KEY } from '../src/environments/local-services-key';
import { LONGEST_TASK_MS, measured, watchTasks } from './long-tasks';

const FIVE_MB = 5 * 1024 * 1024;

const LANGUAGE_SERVICE = '**/languageapi_v8';
const SURVEY = '**/api/get_survey.php';
const SEARCH = '**/v1/gifs/search?*';
/**
 * Tells a lookup from other requests to the same address by its posted text. The `\b` keeps "max:
 * 100" from matching, and a request without a body is no lookup.
 */
const isLookup = (request: Request) => /max: 10\b/.test(request.postData() ?? '');

/** Whether an element's text stays inside its own box: text that does not wrap overflows it. */
const fitsItsBox = (element: Locator) => element.evaluate((box) => box.scrollWidth <= box.clientWidth);

/**
 * Turns a body into text and fails the test if it exceeds 5,242,880 bytes. Bytes are counted, not
 * letters, because "ŝ" and "û" take two each in UTF-8.
 */
function json(body: unknown): string {
  const text = JSON.stringify(body);
  expect(Buffer.byteLength(text)).toBeLessThanOrEqual(FIVE_MB);
  return text;
}

test.describe('replies of any size keep the app responsive', () => {
  // One at a time, so the measured tasks are this page's own.
  test.describe.configure({ mode: 'serial' });

  test.beforeEach(async ({ page }) => {
    // Must come before `goto`: the recorder is an init script, which takes effect from the next
    // page load.
    await watchTasks(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
  });

  test('a GIF search of 10,000 items shows the fifty the grid holds', async ({ page }) => {
    // Real items from the local service serve as the pattern, so the large reply has the shape the
    // app expects.
    const reply = await page.request.get(
      `/v1/gifs/search?api_key=${LOCAL_GIF_SEARCH_KEY}&q=kleppergifs&limit=50&offset=0&rating=g&lang=en`,
    );
    const items = ((await reply.json()) as { data: object[] }).data;
    // Repeats the items in turn: from a reply of 50, entry 50 is item 0 again and each item occurs
    // 200 times.
    const data = Array.from({ length: 10_000 }, (_, i) => items[i % items.length]);
    const body = json({ data });
    await page.route(SEARCH, (route) => route.fulfill({ contentType: 'application/json', body }));
    const tiles = page.locator('app-gifs .grid .tile');
    const opening = await measured(page, 'GIF search, 10,000 items', async () => {
      await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
      await expect(tiles).toHaveCount(50);
    });
    // Taking fifty tiles out of the page is work too, so leaving is measured apart from opening.
    const leaving = await measured(page, 'GIF screen, back', async () => {
      await page.locator('app-gifs').getByRole('button', { name: 'Terug' }).click();
      await expect(tiles).toHaveCount(0);
    });
    expect(Math.max(opening, leaving)).toBeLessThan(LONGEST_TASK_MS);
  });

  test('a suggestion of 100,000 letters without a space is an unreadable answer', async ({ page }) => {
    // A letter whose line breaking with overflow-wrap: anywhere costs the most in the app's font.
    const body = json({ data: { lemmasearch: { lemmas: [{ form: `hûs${'Ŝ'.repeat(100_000)}` }] } } });
    await page.route(LANGUAGE_SERVICE, (route) => route.fulfill({ contentType: 'application/json', body }));
    const longest = await measured(page, 'suggestion of 100,000 letters', async () => {
      await page.getByLabel('FR').fill('hûs');
      await expect(page.getByRole('dialog')).toContainText('Het antwoord van de taaldienst kon niet gelezen worden.');
    });
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
  });

  test('the longest suggestion and translation a word may have wrap inside their rows', async ({ page }) => {
    // Three letters and 197 more make a word of 200.
    const long = `hûs${'ŝ'.repeat(197)}`;
    // One body answers both requests: `form` fills the suggestion, and the same word under
    // `translations` fills the row after the click.
    const body = json({ data: { lemmasearch: { lemmas: [{ form: long, translations: [{ form: long }] }] } } });
    await page.route(LANGUAGE_SERVICE, (route) => route.fulfill({ contentType: 'application/json', body }));
    const width = page.viewportSize()!.width;
    const suggestion = page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option');
    await page.getByLabel('FR').fill('hûs');
    await expect(suggestion).toHaveText(long);
    expect(await fitsItsBox(suggestion)).toBe(true);
    // Needed beside the check above: a box that grew along with its text would fit it and still
    // run off the window.
    expect((await suggestion.boundingBox())!.width).toBeLessThanOrEqual(width);
    await suggestion.click();
    const row = page.locator('app-translate').getByRole('list', { name: 'Vertalingen' }).getByRole('listitem');
    await expect(row).toHaveText(long);
    expect(await fitsItsBox(row)).toBe(true);
    expect((await row.boundingBox())!.width).toBeLessThanOrEqual(width);
  });

  test('a lookup of 90,000 lemmas lists a sane number of translations', async ({ page }) => {
    // Each lemma takes about 54 bytes, so 90,000 come to some 4.9 million, just under the limit in
    // `json`. The numbered translations all differ, so dropping duplicates could not explain a
    // short list.
    const lemmas = Array.from({ length: 90_000 }, (_, i) => ({ form: 'hûs', translations: [{ form: `huis${i}` }] }));
    const body = json({ data: { lemmasearch: { lemmas } } });
    // Other requests to the service, such as the one for suggestions, fall through to their usual
    // answer; only the lookup gets the huge one.
    await page.route(LANGUAGE_SERVICE, (route) =>
      isLookup(route.request()) ? route.fulfill({ contentType: 'application/json', body }) : route.fallback(),
    );
    // Typing stays outside the measured step, which covers just the lookup and its list.
    await page.getByLabel('FR').fill('hûs');
    const rows = page.locator('app-translate').getByRole('list', { name: 'Vertalingen' }).getByRole('listitem');
    const longest = await measured(page, 'lookup of 90,000 lemmas', async () => {
      await page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first().click();
      await expect(rows.first()).toHaveText('huis0');
    });
    // The ten lemmas the lookup asks for.
    await expect(rows).toHaveCount(10);
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
  });

  test('the largest survey within bounds opens promptly, its long words wrapped', async ({ page }) => {
    // Fifteen questions of six answers, every text as long as allowed, without a space.
    const text = 'ŝ'.repeat(500);
    // Fifteen titles and ninety answers make 105 texts of 500 letters, or 105,000 bytes of text.
    const data = Array.from({ length: 15 }, (_, i) => ({
      index: i,
      title: text,
      answers: Array.from({ length: 6 }, (_, k) => ({ index: k, title: text })),
    }));
    const body = json({ data });
    await page.route(SURVEY, (route) => route.fulfill({ contentType: 'application/json', body }));
    // Without `exact`, "Vraag 1" would also match "Vraag 10" to "Vraag 15".
    const first = page.getByRole('region', { name: 'Vraag 1', exact: true });
    const longest = await measured(page, 'survey of 15 questions of 6 answers of 500 letters', async () => {
      await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
      await expect(first.getByRole('button')).toHaveCount(6);
    });
    expect(await fitsItsBox(first.getByRole('button').first())).toBe(true);
    expect((await first.getByRole('button').first().boundingBox())!.width).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
  });

  test.describe('surveys beyond sane bounds are unreadable answers', () => {
    const answers = (count: number) => Array.from({ length: count }, (_, i) => ({ index: i, title: `antwurd ${i}` }));
    // Each entry breaks one bound by itself: many questions with three answers each, or a single
    // question with far too many answers.
    const surveys: [string, object[]][] = [
      [
        '20,000 questions',
        Array.from({ length: 20_000 }, (_, i) => ({ index: i, title: `Fraach ${i}`, answers: answers(3) })),
      ],
      ['one question with 100,000 answers', [{ index: 0, title: 'Fraach', answers: answers(100_000) }]],
    ];
    // Runs while the tests are being collected and makes a separate test of each entry, with the
    // label as its title.
    for (const [label, data] of surveys) {
      test(label, async ({ page }) => {
        const body = json({ data });
        await page.route(SURVEY, (route) => route.fulfill({ contentType: 'application/json', body }));
        // The wait for the dialog is inside the step, so the time spent on reading and refusing
        // the survey counts.
        const longest = await measured(page, `survey of ${label}`, async () => {
          await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
          await expect(page.getByRole('dialog')).toContainText(
            'Het antwoord van de quizserver kon niet gelezen worden.',
          );
        });
        expect(longest).toBeLessThan(LONGEST_TASK_MS);
      });
    }
  });
});
