/*
 * Checks on a phone-sized touch window that controls can be hit by a finger, even where they are
 * drawn smaller than that. Each test starts from home, brings a screen into the wanted state,
 * waits for something that proves it is there, and then expects `shortTouchAreas` to return an
 * empty list. That function probes the page itself, asking the browser which element lies at
 * points around each control's centre. `drawnSize` guards the other side: the visible size of some
 * buttons must stay as designed while their touch area is larger.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerEveryQuestion, expectGifGridRevealed } from './screens';

/** The smallest square a finger needs. */
const TOUCH_PX = 44;

/**
 * Every control in reach on the screen shown whose touch area falls short: somewhere on the 44 px
 * circle around its centre a tap would land beside it, or on a neighbour. Controls covered by
 * something else (a suggestion list open over them) are not in reach; links inside running text
 * take the line's height and are left out.
 */
async function shortTouchAreas(page: Page): Promise<string[]> {
  // Measured where the controls come to rest, once every slide and fade has ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((motion) => motion.playState !== 'running' || motion.effect?.getTiming().iterations === Infinity),
  );
  // The callback runs inside the browser and cannot see this module's constants, so the size goes
  // in as an argument and only plain data comes back.
  const { measured, short } = await page.evaluate((size) => {
    const controls = [...document.querySelectorAll<HTMLElement>('button, a[href], input, textarea, label.tappable')];
    const short: string[] = [];
    // Counts the controls really probed; without it, a page where all were skipped would return an
    // empty list and pass.
    let measured = 0;
    for (const control of controls) {
      if (control.closest('[inert], p') || !control.checkVisibility({ visibilityProperty: true })) continue;
      // `elementFromPoint` gives null outside the window, so each control is brought to the middle
      // before its box is read.
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const lands = (dx: number, dy: number) => document.elementFromPoint(x + dx, y + dy);
      if (!control.contains(lands(0, 0))) continue;
      measured += 1;
      // One pixel inside the edge: 44 / 2 - 1 = 21, so a box of exactly 44, reaching 22 from its
      // centre, still contains the point.
      const reach = size / 2 - 1;
      for (let step = 0; step < 8; step++) {
        const angle = (step * Math.PI) / 4;
        // Eight points, 45 degrees apart: straight ones such as (21, 0), and slanting ones at 21 ×
        // 0.707 = 14.85, rounded to (15, 15).
        const [dx, dy] = [Math.round(reach * Math.cos(angle)), Math.round(reach * Math.sin(angle))];
        const hit = lands(dx, dy);
        // A hit on a child, such as an icon, counts as the control, and so does an area that
        // reaches beyond the drawn box. No element at all counts as a miss.
        if (hit && control.contains(hit)) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        // Added per missed point, so one control can appear up to eight times, each entry naming
        // the direction and the element hit instead.
        short.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)}) at ${dx}, ${dy}: ${hit?.tagName}`);
      }
    }
    return { measured, short };
  }, TOUCH_PX);
  // Every screen offers at least its back arrow and one control of its own.
  expect(measured, 'controls in reach').toBeGreaterThanOrEqual(2);
  return short;
}

/** The drawn size of the first element matching `selector`. */
async function drawnSize(page: Page, selector: string): Promise<[number, number]> {
  // Only the first match is measured. `boundingBox` gives null for an element that isn't visible,
  // and reading its width then throws, so callers first wait for the screen.
  const box = (await page.locator(selector).first().boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
}

test.describe('touch areas on a phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
  });

  test('home with suggestions, and the translations screen', async ({ page }) => {
    await page.getByLabel('NL').fill('ver');
    // Waiting for the full count keeps the measurement from running on a list that is still
    // filling.
    await expect(page.getByRole('listbox', { name: 'Nederlandse suggesties' }).getByRole('option')).toHaveCount(6);
    expect(await drawnSize(page, '.clear-button')).toEqual([32, 32]);
    expect(await shortTouchAreas(page)).toEqual([]);

    await page.getByLabel('FR').fill('hûs');
    await page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first().click();
    await expect(page.locator('app-translate .copy-button').first()).toBeVisible();
    expect(await drawnSize(page, 'app-translate .back-button')).toEqual([36, 36]);
    expect(await drawnSize(page, 'app-translate .copy-button')).toEqual([36, 36]);
    expect(await shortTouchAreas(page)).toEqual([]);
  });

  test('the text screen, before and after translating', async ({ page }) => {
    await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
    await expect(page.locator('app-text textarea')).toBeFocused();
    expect(await shortTouchAreas(page)).toEqual([]);
    await page.locator('app-text textarea').fill('De kat');
    expect(await shortTouchAreas(page)).toEqual([]);
    await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Nog een tekst vertalen?' })).toBeVisible();
    expect(await shortTouchAreas(page)).toEqual([]);
  });

  test('the quiz, its arrows and its result', async ({ page }) => {
    await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
    const next = page.getByRole('button', { name: 'Volgende vraag' });
    await expect(next).toBeVisible();
    expect(await drawnSize(page, 'app-quiz .arrow')).toEqual([36, 36]);
    // The screen is measured at question 2 only; an `expect` that fails inside the callback fails
    // the whole test.
    await answerEveryQuestion(page, 5, async (nr) => {
      if (nr === 2) expect(await shortTouchAreas(page)).toEqual([]);
    });
    await expect(page.locator('app-quiz .info-button').first()).toBeVisible();
    // Drawn at 26, yet held to the same circle as the rest by the next check: the touch area has
    // to extend well past the icon.
    expect(await drawnSize(page, 'app-quiz .info-button')).toEqual([26, 26]);
    expect(await shortTouchAreas(page)).toEqual([]);
  });

  test('the GIF grid and detail', async ({ page }) => {
    await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
    await expectGifGridRevealed(page);
    expect(await shortTouchAreas(page)).toEqual([]);
    await page.locator('app-gifs .tile').first().click();
    await expect(page.locator('app-gifs .share-button')).toBeVisible();
    expect(await shortTouchAreas(page)).toEqual([]);
  });

  test('my words, the list and a field’s recent words', async ({ page }) => {
    // Looking this word up prepares the rest of the test: it gives the list its row and the Dutch
    // field its recent word.
    await page.getByLabel('NL').fill('kaas');
    await page.getByRole('listbox', { name: 'Nederlandse suggesties' }).getByRole('option').first().click();
    await page.locator('app-translate').getByRole('button', { name: 'Bewaren' }).click();
    expect(await drawnSize(page, 'app-translate .save-button')).toEqual([36, 36]);
    expect(await shortTouchAreas(page)).toEqual([]);
    await page.locator('app-translate').getByRole('button', { name: 'Terug' }).click();
    await page.getByRole('link', { name: 'Myn wurden' }).click();
    await expect(page.getByRole('heading', { name: 'Myn wurden' })).toBeInViewport();
    expect(await shortTouchAreas(page)).toEqual([]);
    await page.locator('app-words').getByRole('button', { name: 'Terug' }).click();
    // The Dutch list hangs over the title between the fields, where it hides no control's middle.
    await page.locator('#input-dutch').focus();
    await expect(page.getByRole('group', { name: 'Onlangs opgezocht' }).getByRole('option')).toHaveText(['kaas']);
    expect(await shortTouchAreas(page)).toEqual([]);
  });
});
