/*
 * Walks through the app's screens at several window sizes and checks on each that nothing overlaps
 * and that the controls can be reached. The table of viewports drives it: a group of two tests is
 * made for each entry, with its own window size and touch setting. Both tests move on with
 * `press`, which scrolls to a control the way that viewport is scrolled, and stop at each screen
 * to call `check`. The steps depend on one another, as each screen is reached from the one before.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import {
  attachScreenshot,
  expectEveryControlReachable,
  motionsEnded,
  overlaps,
  reachAndPress,
  type Scrolling,
} from './layout';
import { expectGifGridRevealed } from './screens';

interface ViewportClass {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Decides two things: how the helpers scroll to a control, and whether the browser context has
   * touch at all.
   */
  readonly scrolling: Scrolling;
  /** Safe-area insets of the display: a phone in landscape with its notch on one side. */
  readonly insets?: { top: number; right: number; bottom: number; left: number };
}

// Phones in portrait are touched, tablets and landscape windows get the wheel; 412×480 is a phone
// whose keyboard has taken half the height (the page asks the browser to shrink the layout for it).
const VIEWPORTS: ViewportClass[] = [
  { name: 'portrait-small', width: 320, height: 568, scrolling: 'touch' },
  { name: 'portrait-small', width: 360, height: 640, scrolling: 'touch' },
  { name: 'portrait-large', width: 768, height: 1024, scrolling: 'wheel' },
  {
    name: 'landscape',
    width: 915,
    height: 412,
    scrolling: 'wheel',
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  },
  { name: 'landscape', width: 568, height: 320, scrolling: 'wheel' },
  { name: 'keyboard-open', width: 412, height: 480, scrolling: 'touch' },
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// Names occur twice in the table, so the size goes into the group title and the screenshot names
// to keep them apart, as in `landscape 915x412` and `landscape 568x320`.
for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;
  const { scrolling } = viewport;

  test.describe(`${viewport.name} ${size}`, () => {
    // Each walks several screens, scrolling as a person would.
    test.describe.configure({ timeout: 60_000 });
    test.use({ viewport: { width: viewport.width, height: viewport.height }, hasTouch: scrolling === 'touch' });

    /** The screen in view lays out without overlaps, every control reachable; a screenshot goes to the report. */
    async function check(page: Page, testInfo: TestInfo, screen: Locator, shot: string): Promise<void> {
      // Boxes measured halfway through an animation would give overlaps that are gone a moment
      // later.
      await motionsEnded(page);
      expect(await overlaps(screen), `${shot}: overlaps`).toEqual([]);
      // Taken after the overlap check and before the walk past the controls: a control out of
      // reach still leaves a screenshot in the report, an overlap does not.
      await attachScreenshot(page, testInfo, `${viewport.name}-${size}-${shot}`);
      await expectEveryControlReachable(page, screen, scrolling);
    }

    const press = (page: Page, control: Locator) => reachAndPress(page, control, scrolling);

    test.beforeEach(async ({ page }) => {
      // Viewports without insets keep the browser's defaults.
      if (!viewport.insets) return;
      // Insets have no Playwright option, so they are set through the DevTools protocol, which
      // only Chromium offers. The hook runs before a test opens its page, so the first layout
      // already has them.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: viewport.insets });
    });

    test('home, word translations and the text screen', async ({ page, context }, testInfo) => {
      // Copying the translation further on uses the clipboard, which could otherwise be refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto('/');
      const home = page.locator('.home-screen');
      await expect(heading(page, 'Kleppermuts')).toBeVisible();
      await check(page, testInfo, home, 'home');

      // The press has to put the focus in the field: `keyboard.type` sends its keys to whatever
      // has the focus.
      await press(page, page.getByLabel('FR'));
      await page.keyboard.type('hûs');
      const suggestion = page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first();
      await press(page, suggestion);
      const translate = page.locator('app-translate');
      await expect(translate.getByRole('button', { name: /^Kopieer/ }).first()).toBeVisible();
      await check(page, testInfo, translate, 'lemmaloep');
      // Back to the home screen, where the link to the text screen is.
      await press(page, translate.getByRole('button', { name: 'Terug' }));

      await press(page, page.getByRole('link', { name: 'Langer stik tekst oersette?' }));
      const text = page.locator('app-text');
      const textArea = text.locator('textarea');
      await expect(textArea).toBeFocused();
      await page.keyboard.type('De kat is in de tuin.');
      await check(page, testInfo, text, 'tekstlift-input');
      await press(page, page.getByRole('button', { name: 'Vertalen', exact: true }));
      await expect(text.locator('.result-text')).toHaveText('de kat is yn de tún.');
      // The result keeps at least 150 px, also in the window only 320 px high.
      expect(Math.round((await text.locator('.layer-result').boundingBox())!.height)).toBeGreaterThanOrEqual(150);
      await check(page, testInfo, text, 'tekstlift-translated');
      await press(page, text.getByRole('button', { name: 'Vertaling kopiëren' }));
      // The notice keeps below the title row: the heading readable, the back arrow in reach.
      const notice = page.locator('.page-toast');
      await expect(notice).toBeVisible();
      const titleRow = (await text.locator('.title-row').boundingBox())!;
      // The notice may start at the lower edge of the title row or below it: a row at 10 with a
      // height of 50 asks for a notice at 60 or more.
      expect((await notice.boundingBox())!.y).toBeGreaterThanOrEqual(titleRow.y + titleRow.height);
      await press(page, text.getByRole('button', { name: 'Nog een tekst vertalen?' }));
      await expect(textArea).toBeFocused();
      await expect(textArea).toHaveValue('');
    });

    test('the quiz to its result, and the GIF grid and detail', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(heading(page, 'Kleppermuts')).toBeVisible();
      await press(page, page.getByRole('link', { name: 'Blinder of blunder?' }));
      const quiz = page.locator('app-quiz');
      await expect(quiz.getByRole('region', { name: 'Vraag 1', exact: true })).toBeVisible();
      await check(page, testInfo, quiz, 'quiz-question');
      const next = quiz.getByRole('button', { name: 'Volgende vraag' });
      // Answers five questions, whichever answer is right, as only reaching the result counts.
      // After the fifth, the same button leads to the result cards.
      for (let nr = 1; nr <= 5; nr++) {
        const slide = quiz.getByRole('region', { name: `Vraag ${nr}`, exact: true });
        // The slide of the previous question has to come to rest before a button in the new one is
        // pressed.
        await motionsEnded(page);
        await press(page, slide.getByRole('button').last());
        // The answer must be registered before moving on.
        await expect(slide.getByRole('button').last()).toHaveAttribute('aria-pressed', 'true');
        await press(page, next);
      }
      await expect(quiz.locator('.result-card').first()).toBeVisible();
      await check(page, testInfo, quiz, 'quiz-result');
      await press(page, quiz.getByRole('button', { name: 'Terug' }));

      await press(page, page.getByRole('link', { name: 'Fryske gifkes!' }));
      const gifs = page.locator('app-gifs');
      await expectGifGridRevealed(page);
      await check(page, testInfo, gifs, 'gifs-grid');
      // The last tile lies furthest down the grid, so this press also shows that the grid scrolls
      // to its end.
      await press(page, gifs.locator('.tile').last());
      await expect(gifs.locator('.share-button')).toBeVisible();
      await check(page, testInfo, gifs, 'gifs-detail');
    });
  });
}
