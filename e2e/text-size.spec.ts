/*
 * Checks the app's layout in Playwright at several window sizes, first at the default text size
 * and then with the text enlarged. The first loop walks the screen states and dialogs and keeps a
 * picture of each; the second sets the larger text before the same walks and hands them a callback
 * that also measures each state. The last loop takes chosen pairs of text size and window to the
 * text screen, for its last line and for a notice that outlives a change of screen. `VIEWPORTS`
 * feeds all three loops, so a change there alters each of them.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectEveryControlReachable, motionsEnded, overlaps, reachAndPress, type Scrolling } from './layout';
import { walkDialogs, walkScreenStates, type ScreenState } from './screen-states';
import { keepPicture } from './pictures';
import { covers, cutTexts, setTextSize } from './text-fit';

interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly scrolling: Scrolling;
}

/**
 * The text screen's loop at the end picks entries 0 and 2 by index and fixes `hasTouch: true`, so
 * touch sizes must stay at those places when entries are added or reordered.
 */
const VIEWPORTS: Viewport[] = [
  { width: 320, height: 568, scrolling: 'touch' },
  { width: 360, height: 640, scrolling: 'touch' },
  { width: 412, height: 915, scrolling: 'touch' },
  { width: 915, height: 412, scrolling: 'wheel' },
];

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`default text size ${size}`, () => {
    test.describe.configure({ timeout: 90_000 });
    test.use({ viewport, hasTouch: viewport.scrolling === 'touch' });
    // Curried because `page` and `testInfo` exist only inside a running test, while the walk wants
    // a function of the state alone.
    const keep = (page: Page, testInfo: TestInfo) => (state: ScreenState) =>
      keepPicture(page, testInfo, `default-${size}-${state.name}`);

    test('every screen state', async ({ page }, testInfo) => {
      await walkScreenStates(page, viewport.scrolling, keep(page, testInfo));
    });

    test('every dialog', async ({ page }, testInfo) => {
      await walkDialogs(page, viewport.scrolling, keep(page, testInfo));
    });
  });
}

// Twice the default font size, as a phone's largest text settings give.
const LARGE_TEXT = 32;

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;
  const { scrolling } = viewport;

  test.describe(`text at 200 % ${size}`, () => {
    test.describe.configure({ timeout: 120_000 });
    test.use({ viewport, hasTouch: scrolling === 'touch' });
    test.beforeEach(({ page }) => setTextSize(page, LARGE_TEXT));

    /** Nothing overlaps or is cut off, every control is in reach, a notice covers nothing it must not. */
    const check = (page: Page, testInfo: TestInfo) => async (state: ScreenState) => {
      const { name, screen, tapped } = state;
      // The picture comes first: a failing `expect` below throws, and the state that failed still
      // has its picture.
      await keepPicture(page, testInfo, `large-${size}-${name}`);
      expect(await cutTexts(screen), `${name}: texts cut off`).toEqual([]);
      // States whose name starts with `dialog` end here: their texts are checked for cuts, but not
      // overlaps, notice or reach.
      if (name.startsWith('dialog')) return;
      expect(await overlaps(screen), `${name}: overlaps`).toEqual([]);
      if (tapped) {
        const notice = page.locator('.page-toast');
        const kept = [screen.getByRole('button', { name: 'Terug' }), tapped, screen.locator('.switch-button')];
        expect(await covers(notice, kept), `${name}: the notice covers`).toEqual([]);
        expect(await cutTexts(notice), `${name}: notice`).toEqual([]);
      }
      await expectEveryControlReachable(page, screen, scrolling);
    };

    test('every screen state', async ({ page }, testInfo) => {
      await walkScreenStates(page, scrolling, check(page, testInfo));
    });

    test('every dialog', async ({ page }, testInfo) => {
      await walkDialogs(page, scrolling, check(page, testInfo));
    });
  });
}

/** Where the last line of the text field's text ends in the window, measured on a copy of its text laid out alike. */
function lastLineBottom(textArea: Locator): Promise<number> {
  return textArea.evaluate((field: HTMLTextAreaElement) => {
    const style = getComputedStyle(field);
    const copy = document.body.appendChild(document.createElement('div'));
    // `clientWidth` leaves out border and scroll bar but includes padding, so 300 with 12 on
    // either side gives a copy 276 wide, the width at which the field wraps its text.
    const width = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Out of the flow, so the copy does not push the field about, and hidden by `visibility`,
    // since `display: none` would measure 0 high.
    copy.style.cssText = `position: absolute; visibility: hidden; width: ${width}px; font: ${style.font}; line-height: ${style.lineHeight}; white-space: pre-wrap; overflow-wrap: break-word`;
    copy.textContent = field.value;
    const height = copy.getBoundingClientRect().height;
    copy.remove();
    const box = field.getBoundingClientRect();
    // From the field's top edge past border and padding to the text's end, less what is scrolled
    // away: 100 + 1 + 12 + 480 - 300 = 293.
    return box.top + field.clientTop + parseFloat(style.paddingTop) + height - field.scrollTop;
  });
}

// `as const` keeps each entry a pair; without it both parts would be typed as number or Viewport.
for (const [standard, viewport] of [
  [16, VIEWPORTS[0]],
  [LARGE_TEXT, VIEWPORTS[0]],
  [LARGE_TEXT, VIEWPORTS[2]],
] as const) {
  test.describe(`the text screen at ${standard} px text ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true });
    test.beforeEach(({ page }) => setTextSize(page, standard));

    test('the last line of a long text scrolls clear of the round translate button', async ({ page }) => {
      await page.goto('/');
      await reachAndPress(page, page.getByRole('link', { name: 'Langer stik tekst oersette?' }), 'touch');
      const textArea = page.locator('app-text textarea');
      await expect(textArea).toBeFocused();
      await textArea.fill('De kat is in de tuin en de hond ligt in de zon. '.repeat(12).trim());
      // The page at its end, as a finger leaves it, and the field at its last line, where typing leaves it.
      const translate = page.getByRole('button', { name: 'Vertalen', exact: true });
      await textArea.evaluate((field) => field.scrollTo({ top: field.scrollHeight }));
      await page.locator('app-text app-screen-frame').evaluate((frame) => frame.scrollTo({ top: frame.scrollHeight }));
      await expect(translate).toBeVisible();
      // Boxes read during a slide or scroll would give positions on the way, not the resting ones
      // compared below.
      await motionsEnded(page);
      const button = (await translate.boundingBox())!;
      const field = (await textArea.boundingBox())!;
      const bottom = await lastLineBottom(textArea);
      // Window coordinates grow downwards, so smaller means higher: with the button's top at 480,
      // a last line ending at 470 passes and one at 490 fails.
      expect(bottom, 'the last line in view').toBeLessThanOrEqual(field.y + field.height);
      expect(bottom, 'the last line above the button').toBeLessThanOrEqual(button.y);
    });

    test('a notice still showing when the text screen comes in leaves its direction switch clear', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto('/');
      await reachAndPress(page, page.getByLabel('FR'), 'touch');
      await page.keyboard.type('hûs');
      await reachAndPress(
        page,
        page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first(),
        'touch',
      );
      const translate = page.locator('app-translate');
      await reachAndPress(page, translate.getByRole('button', { name: 'Kopieer huis' }), 'touch');
      const notice = page.locator('.page-toast');
      await expect(notice).toBeVisible();
      await reachAndPress(page, translate.getByRole('button', { name: 'Terug' }), 'touch');
      await reachAndPress(page, page.getByRole('link', { name: 'Langer stik tekst oersette?' }), 'touch');
      await motionsEnded(page);
      await page.waitForTimeout(400);
      // The notice must still be up here, or the check of what it covers would say nothing.
      await expect(notice).toBeVisible();
      const kept = [page.locator('app-text .switch-button'), page.locator('app-text .back-button')];
      expect(await covers(notice, kept)).toEqual([]);
    });
  });
}
