/*
 * Measures how long the app's motions take, once with the system asking for less motion and once
 * without. A script put into the page notes every animation it meets, frame by frame, while one
 * walk passes through the screens; the tests then read the notes back and compare the lengths. The
 * recorder has to be installed before the walk, because it starts with the page load at the walk's
 * beginning. One more test looks at the spinner on its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectGifGridRevealed } from './screens';

/** The longest a motion may take once the system asks for less motion. */
const SHORT_MS = 100;

interface Motion {
  readonly name: string;
  readonly ms: number;
}

/** Records, frame by frame from the first load on, every running animation and transition with its length. */
async function recordMotions(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so motions of the very
  // first drawing are noted too. It does nothing for a page already loaded.
  await page.addInitScript(() => {
    const seen = new Map<Animation, { name: string; ms: number }>();
    // Hung on window because the reading happens later, in a separate evaluate call that shares no
    // variables with this script.
    Object.assign(window, { motions: seen });
    const look = () => {
      for (const motion of document.getAnimations()) {
        // A motion shows up in many frames; keyed by its Animation object it is noted once, while
        // a later run with its own object counts anew.
        if (seen.has(motion)) continue;
        // The end time includes delay and repeats: a 300 ms slide after a 200 ms delay counts as
        // 500. An endless animation gives Infinity and so exceeds any limit.
        const timing = motion.effect!.getComputedTiming();
        const target = (motion.effect as KeyframeEffect).target;
        // A transition is named after its property, a CSS animation after its keyframes; one
        // started from script has neither.
        const what = (motion as CSSTransition).transitionProperty ?? (motion as CSSAnimation).animationName ?? 'script';
        const name = `${target?.tagName.toLowerCase()}.${[...(target?.classList ?? [])].join('.')} ${what}`;
        seen.set(motion, { name, ms: Number(timing.endTime) });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Passes on the name and length pairs only; the Animation objects used as keys cannot leave the
 * page.
 */
const motions = (page: Page): Promise<Motion[]> =>
  page.evaluate(() => [...(window as unknown as { motions: Map<Animation, Motion> }).motions.values()]);

/** Every screen and every motion on it: the screen slides, the text screen's, the quiz's and the GIF screen's. */
async function walkEveryScreen(page: Page): Promise<void> {
  // This load starts the recorder. From here on the steps wait for what each screen should show at
  // its end, so the walk also proves that shortened motions still arrive there.
  await page.goto('/');
  await page.getByLabel('FR').fill('hûs');
  await page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first().click();
  await expect(page.locator('app-translate .copy-button').first()).toBeVisible();
  await page.locator('app-translate').getByRole('button', { name: 'Terug' }).click();

  await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
  const text = page.locator('app-text');
  // The focus still comes when the slide would have ended.
  await expect(text.locator('textarea')).toBeFocused();
  // Types into whatever has the focus, so the text area must have received it first.
  await page.keyboard.type('De kat');
  await page.getByRole('button', { name: 'Vertaalrichting omdraaien' }).click();
  await expect(text.locator('.switch-label').first()).toHaveText('Frysk');
  await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
  await expect(text.getByRole('button', { name: 'Noch in tekst oersette?' })).toBeInViewport();
  await text.getByRole('button', { name: 'Noch in tekst oersette?' }).click();
  await expect(text.locator('textarea')).toBeFocused();
  await text.getByRole('button', { name: 'Terug' }).click();

  await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
  const quiz = page.locator('app-quiz');
  await quiz.getByRole('region', { name: 'Vraag 1', exact: true }).getByRole('button').first().click();
  await quiz.getByRole('button', { name: 'Volgende vraag' }).click();
  await expect(quiz.getByRole('region', { name: 'Vraag 2', exact: true })).toBeInViewport();
  await quiz.getByRole('button', { name: 'Vorige vraag' }).click();
  await expect(quiz.getByRole('region', { name: 'Vraag 1', exact: true })).toBeInViewport();
  await quiz.getByRole('button', { name: 'Terug' }).click();

  await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
  await expectGifGridRevealed(page);
  const gifs = page.locator('app-gifs');
  await gifs.locator('.tile').first().click();
  await expect(gifs.locator('.share-button')).toBeInViewport();
  // The first Back leads from the single GIF to the grid, the second one from the grid to home.
  await gifs.getByRole('button', { name: 'Terug' }).click();
  await expect(gifs.locator('.tile').first()).toBeInViewport();
  await gifs.getByRole('button', { name: 'Terug' }).click();
  await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
}

test.describe('asked for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('no motion on any screen runs longer than 100 ms, and each ends where it would have', async ({ page }) => {
    await recordMotions(page);
    await walkEveryScreen(page);
    const seen = await motions(page);
    // With nothing recorded the list of long motions would be empty too and the next check would
    // pass, so at least one motion must have been seen.
    expect(seen.length, 'screens still fade in').toBeGreaterThan(0);
    expect(seen.filter((motion) => motion.ms > SHORT_MS)).toEqual([]);
  });

  test('a busy screen shows its spinner still', async ({ page }) => {
    // The handler never settles the request, which keeps the quiz loading and its spinner on the
    // screen for as long as the checks need.
    await page.route('**/api/get_survey.php', () => undefined);
    await page.goto('/');
    await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
    const spinner = page.locator('app-quiz app-spinner');
    await expect(spinner).toHaveAccessibleName('Bezig met laden');
    await expect(spinner.locator('.spinner-glyph')).toHaveCSS('animation-name', 'none');
  });
});

test('without the request, the same walk slides and fades at the lengths of the screens', async ({ page }) => {
  await recordMotions(page);
  await walkEveryScreen(page);
  // Many motions share a length, so a set is enough. Other lengths may occur beside these four, in
  // any order. It also shows that the recorder does catch motions over 100 ms on this walk, which
  // the check for less motion relies on.
  const lengths = new Set((await motions(page)).map((motion) => motion.ms));
  // The screens and quiz slides, the text screen's motion, the GIF slides and the grid's fade.
  expect([...lengths]).toEqual(expect.arrayContaining([300, 500, 200, 400]));
});
