import { expect, type Page } from '@playwright/test';

/** Waits until every picture of home (its emblem and the tiles) has been drawn. */
export async function expectHomePicturesDrawn(page: Page): Promise<void> {
  const pictures = page.locator('app-dashboard .home-screen img');
  expect(await pictures.count()).toBeGreaterThan(0);
  for (const picture of await pictures.all()) {
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }
}
