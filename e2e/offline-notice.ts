import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/**
 * Takes the page offline until the home screen's notice opens, and returns that dialog. The bridge's
 * network listener is set up lazily, so the first switch may come before it listens: try again.
 */
export async function openOfflineNotice(page: Page, context: BrowserContext): Promise<Locator> {
  await page.waitForLoadState('networkidle');
  const dialog = page.getByRole('dialog', { name: 'Verbinding maken mislukt' });
  await expect(async () => {
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(dialog).toBeVisible({ timeout: 1000 });
  }).toPass();
  return dialog;
}
