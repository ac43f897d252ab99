import { type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A window's picture, the GIFs masked (they play on, so no two pictures of them agree). */
function picture(page: Page): Promise<Buffer> {
  return page.screenshot({ animations: 'disabled', caret: 'hide', mask: [page.locator('app-gifs img')] });
}

/** Attaches the picture to the report, and keeps it in `E2E_SHOTS` when set (to compare builds). */
export async function keepPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await picture(page);
  await testInfo.attach(`${name}.png`, { body, contentType: 'image/png' });
  const folder = process.env['E2E_SHOTS'];
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.png`), body);
}
