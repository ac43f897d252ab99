/*
 * Moves between screens from the keyboard and checks which element has the focus afterwards.
 * Opening a screen should focus its heading, or the text field on the text screen; going back
 * should focus the link that opened it, or the home heading when a suggestion did. Several checks
 * wait until the slide is over, because hiding the screen left behind would take the focus from
 * anything still inside it. The last two tests cover a closing dialog and the quiz arrows, which
 * keep the focus while a live region names the question.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOfflineNotice } from './offline-notice';

/** Longer than the 300 ms slide, after which the screen left behind is hidden. */
const SLIDE_DONE_MS = 400;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page, screen: string) => page.locator(screen).getByRole('button', { name: 'Terug' });

/** Focuses `control` and presses Enter on it, as a keyboard user does. */
async function press(control: ReturnType<Page['locator']>): Promise<void> {
  // Sets the focus directly instead of tabbing there, so a test does not depend on how many stops
  // come before the control.
  await control.focus();
  await control.press('Enter');
}

test.describe('keyboard focus across screens', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Kleppermuts')).toBeVisible();
  });

  test('a tile hands the focus to the quiz heading, and back home to the tile again', async ({ page }) => {
    const tile = page.getByRole('link', { name: 'Blinder of blunder?' });
    await press(tile);
    await page.waitForTimeout(SLIDE_DONE_MS);
    await expect(heading(page, 'Blinder of blunder')).toBeFocused();

    // One step back from the heading must reach the back button, which shows that tabbing
    // continues from the heading and not from the top of the page.
    await page.keyboard.press('Shift+Tab');
    await expect(back(page, 'app-quiz')).toBeFocused();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(SLIDE_DONE_MS);
    await expect(tile).toBeFocused();
  });

  test('the text screen keeps taking the focus itself; leaving it focuses the button that opened it', async ({
    page,
  }) => {
    const opener = page.getByRole('link', { name: 'Langer stik tekst oersette?' });
    await press(opener);
    await expect(page.locator('app-text textarea')).toBeFocused();
    // Goes to whatever holds the focus, as real typing would, and leaves the screen with text in
    // it.
    await page.keyboard.type('Goeie');
    await press(back(page, 'app-text'));
    await page.waitForTimeout(SLIDE_DONE_MS);
    await expect(opener).toBeFocused();
  });

  test('a suggestion opens the translations at their heading; back home the heading, not a field', async ({ page }) => {
    const field = page.locator('#input-frisian');
    await field.fill('hûs');
    // The suggestions have to be there before the arrow key, which moves to the first one so that
    // Enter can open it.
    await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toBeVisible();
    await field.press('ArrowDown');
    await field.press('Enter');
    await expect(heading(page, 'Lemmaloep?!')).toBeFocused();
    await press(back(page, 'app-translate'));
    await page.waitForTimeout(SLIDE_DONE_MS);
    await expect(heading(page, 'Kleppermuts')).toBeFocused();
    // The placeholder is blank while a field counts as focused, so its text shows that the field
    // really let go.
    await expect(page.getByLabel('FR')).toHaveAttribute('placeholder', 'typ dyn wurd...');
  });

  test('a dialog that opened while nothing had the focus gives it to the screen heading', async ({ page, context }) => {
    const dialog = await openOfflineNotice(page, context);
    // There is no earlier element to return the focus to, so closing has to choose one: the
    // heading of the current screen.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(heading(page, 'Kleppermuts')).toBeFocused();
    await context.setOffline(false);
  });

  test('the arrows announce the question they lead to and keep the focus for the next press', async ({ page }) => {
    await press(page.getByRole('link', { name: 'Blinder of blunder?' }));
    const announcement = page.locator('app-quiz [aria-live="polite"]');
    await expect(announcement).toContainText('Vraag 1:');
    // Question 1 gets an answer before the arrow to the next question is used.
    await press(page.getByRole('region', { name: 'Vraag 1', exact: true }).getByRole('button').first());

    const next = page.getByRole('button', { name: 'Volgende vraag' });
    await press(next);
    await expect(announcement).toContainText('Vraag 2:');
    await expect(next).toBeFocused();
    // The previous arrow is one tab stop before the next one. From here the test goes to question
    // 1 and, with Tab, forward again, without setting the focus itself.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(announcement).toContainText('Vraag 1:');
    await expect(page.getByRole('button', { name: 'Vorige vraag' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(announcement).toContainText('Vraag 2:');
    await expect(next).toBeFocused();
  });
});
