import { expect, type Page } from '@playwright/test';

/**
 * Answers every question of the quiz on screen with its first answer and moves on, up to the result.
 * `atQuestion` runs on each question once it is answered, before the move on.
 */
export async function answerEveryQuestion(
  page: Page,
  count: number,
  atQuestion?: (nr: number) => Promise<void>,
): Promise<void> {
  const next = page.getByRole('button', { name: 'Volgende vraag' });
  for (let nr = 1; nr <= count; nr++) {
    await page
      .getByRole('region', { name: `Vraag ${nr}`, exact: true })
      .getByRole('button')
      .first()
      .click();
    await atQuestion?.(nr);
    await next.click();
  }
}

/** Waits for the GIF grid's reveal: tiles take taps only once it has faded in. */
export async function expectGifGridRevealed(page: Page): Promise<void> {
  await expect(page.locator('app-gifs app-spinner')).toBeHidden();
  await expect(page.locator('app-gifs .grid')).toHaveCSS('opacity', '1');
}
