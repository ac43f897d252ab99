import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectEveryControlReachable, overlaps, type Scrolling } from './layout';
import { walkDialogs, walkScreenStates, type ScreenState } from './screen-states';
import { covers, cutTexts, setTextSize } from './text-fit';

interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly scrolling: Scrolling;
}

const VIEWPORTS: Viewport[] = [
  { width: 320, height: 568, scrolling: 'touch' },
  { width: 360, height: 640, scrolling: 'touch' },
  { width: 412, height: 915, scrolling: 'touch' },
  { width: 915, height: 412, scrolling: 'wheel' },
];

/** A window's picture, the GIFs masked (they play on, so no two pictures of them agree). */
async function picture(page: Page): Promise<Buffer> {
  return page.screenshot({ animations: 'disabled', caret: 'hide', mask: [page.locator('app-gifs img')] });
}

/** Attaches the picture to the report, and keeps it in `E2E_SHOTS` when set (to compare builds). */
async function keepPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await picture(page);
  await testInfo.attach(`${name}.png`, { body, contentType: 'image/png' });
  const folder = process.env['E2E_SHOTS'];
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.png`), body);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`default text size ${size}`, () => {
    test.describe.configure({ timeout: 90_000 });
    test.use({ viewport, hasTouch: viewport.scrolling === 'touch' });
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
      await keepPicture(page, testInfo, `large-${size}-${name}`);
      expect(await cutTexts(screen), `${name}: texts cut off`).toEqual([]);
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
