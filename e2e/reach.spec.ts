/*
 * Drives the app in a real browser to check that a screen which has slid away can be neither
 * tabbed to nor scrolled into sight. The grouped tests run once per window size, each starting
 * from the home heading, and mostly tap through screens, let the slides finish, then hand over to
 * the shared Tab walk. That walk combines a check on the focused element with a page-wide search
 * for sideways scrolling. The two tests after the group look at the inert state directly, one of
 * them at the instant the screens are inserted.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectGifGridRevealed } from './screens';

const SURVEY = '**/api/get_survey.php';
/** Longer than every slide, after which a screen left behind is out of view. */
const SLIDES_DONE_MS = 600;
/** How long the slow survey keeps the quiz waiting. */
const SLOW_SURVEY_MS = 1200;
const TAB_PRESSES = 30;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page, screen: string) => page.locator(screen).getByRole('button', { name: 'Terug' });

/** Every element (the document's scroller included) whose content is scrolled sideways. */
function scrolledSideways(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it hands back strings; live elements would not survive
  // the trip to the test.
  return page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((element): element is Element => !!element && element.scrollLeft !== 0)
      .map((element) => `${element.tagName.toLowerCase()}.${element.className} ${element.scrollLeft}`),
  );
}

/** Presses Tab again and again; each focused element must be shown, inside the window, and move nothing sideways. */
async function expectTabStaysInView(page: Page): Promise<void> {
  // Tabbing continues from wherever the test left the focus. Focusing an element makes the browser
  // scroll it into view, so one hidden control in the Tab order can shift a whole screen; hence
  // the sideways check after each press.
  for (let press = 0; press < TAB_PRESSES; press++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      // With nothing focused there is no box to judge, so that press gets just the sideways check.
      if (!active || active === document.body) return null;
      const box = active.getBoundingClientRect();
      // The whole box must fit: in a 360 px window, a control from 340 to 380 fails although half
      // of it shows.
      const inside = box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight;
      const shown = active.checkVisibility({ visibilityProperty: true }) && !active.closest('[inert]');
      return { name: active.outerHTML.slice(0, 80), inside, shown };
    });
    // The name is not compared; it is there so that a failure tells which element had the focus.
    if (focused) expect(focused, `Tab ${press + 1}`).toMatchObject({ inside: true, shown: true });
    expect(await scrolledSideways(page), `Tab ${press + 1}`).toEqual([]);
  }
}

async function pickSuggestion(page: Page, field: 'NL' | 'FR', word: string): Promise<void> {
  await page.getByLabel(field).fill(word);
  // The list's label depends on the field, and the exact option name keeps longer words that
  // contain this one from matching.
  const list = page.getByRole('listbox', { name: field === 'NL' ? 'Nederlandse suggesties' : 'Friese suggesties' });
  await list.getByRole('option', { name: word, exact: true }).first().click();
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
]) {
  test.describe(`screens out of view at ${viewport.width}×${viewport.height}`, () => {
    // Holds for this group alone; the two tests at the end use the configured window size.
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await page.goto('/');
      await expect(heading(page, 'Kleppermuts')).toBeVisible();
    });

    test('after quick visits to every screen, Tab stays on home and nothing is scrolled sideways', async ({ page }) => {
      for (const [tile, screen] of [
        ['Blinder of blunder?', 'app-quiz'],
        ['Fryske gifkes!', 'app-gifs'],
        ['Langer stik tekst oersette?', 'app-text'],
      ]) {
        await page.getByRole('link', { name: tile }).click();
        await back(page, screen).click();
      }
      await pickSuggestion(page, 'FR', 'hûs');
      await back(page, 'app-translate').click();
      // A control still sliding could lie partly outside the window and fail the Tab walk for the
      // wrong reason.
      await page.waitForTimeout(SLIDES_DONE_MS);
      await expectTabStaysInView(page);
    });

    test('after the list of my words and a word opened from it, Tab stays on the screen in view', async ({ page }) => {
      // This look-up puts a word in the list, so that there is a row to open further on.
      await pickSuggestion(page, 'FR', 'hûs');
      await back(page, 'app-translate').click();
      await page.getByRole('link', { name: 'Myn wurden' }).click();
      await page.locator('app-words .open-word').first().click();
      await back(page, 'app-translate').click();
      // Going back from a word opened in the list must lead to the list, not to home.
      await expect(heading(page, 'Myn wurden')).toBeInViewport();
      await page.waitForTimeout(SLIDES_DONE_MS);
      await expectTabStaysInView(page);
      await page.getByRole('button', { name: 'Alles wiskje' }).click();
      await expect(page.getByRole('dialog', { name: 'Alle woorden wissen?' })).toBeVisible();
      await expectTabStaysInView(page);
      await page.keyboard.press('Escape');
      await back(page, 'app-words').click();
      await page.waitForTimeout(SLIDES_DONE_MS);
      await expectTabStaysInView(page);
    });

    test('a survey that lands after going back leaves the hidden quiz out of reach', async ({ page }) => {
      await page.route(SURVEY, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SLOW_SURVEY_MS));
        await route.fallback();
      });
      // Listening starts before the tap, since a response that came before the listener would be
      // missed.
      const survey = page.waitForResponse(SURVEY);
      await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
      await back(page, 'app-quiz').click();
      await survey;
      await page.waitForTimeout(SLIDES_DONE_MS);
      // A missing element also counts as hidden, so this first proves that the slides were drawn.
      await expect(page.locator('app-quiz .slide').first()).toBeAttached();
      await expect(page.locator('app-quiz .answer-card').first()).toBeHidden();
      await expectTabStaysInView(page);
    });

    test('a GIF search still loading when going back stays out of view', async ({ page }) => {
      await page.route('**/v1/gifs/search*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SLOW_SURVEY_MS));
        await route.fallback();
      });
      await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
      await back(page, 'app-gifs').click();
      // This wait is half the 1200 ms hold, so the spinner check is aimed at a search still under
      // way.
      await page.waitForTimeout(SLIDES_DONE_MS);
      await expect(page.locator('app-gifs app-spinner')).toBeHidden();
      await expectTabStaysInView(page);
    });

    test('a word without translations, left promptly, leaves home in place', async ({ page }) => {
      await pickSuggestion(page, 'NL', 'stroopwafel');
      await back(page, 'app-translate').click();
      await page.waitForTimeout(SLIDES_DONE_MS);
      // Checked before the first Tab, as moving the focus could itself scroll the page back.
      expect(await scrolledSideways(page)).toEqual([]);
      await expectTabStaysInView(page);
    });

    test('the screens in view take taps without moving sideways', async ({ page }) => {
      await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
      await page.getByRole('region', { name: 'Vraag 1', exact: true }).getByRole('button').last().click();
      expect(await scrolledSideways(page)).toEqual([]);
      await back(page, 'app-quiz').click();
      await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
      await expectGifGridRevealed(page);
      await page.locator('app-gifs .tile').last().click();
      await expect(page.locator('app-gifs .share-button')).toBeInViewport();
      expect(await scrolledSideways(page)).toEqual([]);
      await expectTabStaysInView(page);
    });
  });
}

test('only the quiz slide in view is in reach of keyboards and screen readers', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-quiz')).toHaveAttribute('inert', '');
  await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
  await expect(page.locator('app-quiz')).not.toHaveAttribute('inert');
  await expect(page.locator('.home-screen')).toHaveAttribute('inert', '');
  const slides = page.locator('app-quiz .slide');
  await expect(slides).toHaveCount(6);
  // The locator must match a single element, so a second slide without inert fails here too.
  await expect(page.locator('app-quiz .slide:not([inert])')).toHaveAttribute('aria-label', 'Vraag 1');
  await page.getByRole('region', { name: 'Vraag 1', exact: true }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Volgende vraag' }).click();
  // At once, while the slides still move.
  await expect(page.locator('app-quiz .slide:not([inert])')).toHaveAttribute('aria-label', 'Vraag 2');
  // Role queries skip what is hidden from the accessibility tree, which the attribute check above
  // does not cover.
  await expect(page.getByRole('region', { name: /^Vraag/ })).toHaveCount(1);
});

test('screens drawn all at once for one asked for at start enter the page out of view and out of reach', async ({
  page,
}) => {
  // How each screen looks to anything that measures the page the moment it is inserted, before Angular's next pass.
  await page.addInitScript(() => {
    // Shared through window: the observer fills this list and the test reads it back at the end.
    const entered: string[] = [];
    Object.assign(window, { entered });
    // Observer callbacks run as soon as the inserting script yields, before the next paint, so the
    // styles read are those the screen entered with.
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes]))
        if (node instanceof HTMLElement && node.localName.startsWith('app-') && node.classList.contains('screen'))
          entered.push(`${node.localName} ${node.className} inert=${node.inert} ${getComputedStyle(node).visibility}`);
    }).observe(document, { childList: true, subtree: true });
  });
  // The screens' code arrives only after the tap, so that they are drawn once it lands, outside Angular's pass.
  let tapped = () => {};
  // The executor runs at once, so tapped already holds the resolver when the first chunk is
  // requested. All chunk requests wait on this one promise, and those made after it resolves pass
  // straight through.
  const tap = new Promise<void>((resolve) => (tapped = resolve));
  await page.route('**/chunk-*.js', async (route) => {
    await tap;
    await route.fallback();
  });
  await page.goto('/');
  // Home has to appear while the chunks are still held.
  await expect(heading(page, 'Kleppermuts')).toBeVisible();
  await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
  tapped();
  // A ratio of 1 asks for the whole heading, so a screen still partly outside the window does not
  // pass.
  await expect(heading(page, 'Blinder of blunder')).toBeInViewport({ ratio: 1 });
  const entered = await page.evaluate(() => (window as unknown as { entered: string[] }).entered);
  // Without this count, an empty list would let the loop below pass unnoticed.
  expect(entered).toHaveLength(5);
  // The class list must end in off-right, as in "app-quiz screen off-right inert=true hidden".
  for (const state of entered) expect(state).toMatch(/ off-right inert=true hidden$/);
  await expect(page.getByRole('button', { name: 'Terug' })).toHaveCount(1);
});
