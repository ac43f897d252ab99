import { expect, test } from '@playwright/test';

test('every hover tint is kept for a pointer that can hover', async ({ page }) => {
  await page.goto('/');
  // Every screen's styles are in the page once its frame is.
  await expect(page.locator('app-screen-frame')).toHaveCount(6);
  const { loose, guarded } = await page.evaluate(() => {
    const loose: string[] = [];
    const guarded: string[] = [];
    const walk = (rules: CSSRuleList, underHover: boolean) => {
      for (const rule of rules) {
        const inside =
          underHover || (rule instanceof CSSMediaRule && /\((any-)?hover:\s*hover\)/.test(rule.conditionText));
        if (rule instanceof CSSStyleRule && rule.selectorText.includes(':hover')) {
          (inside ? guarded : loose).push(rule.selectorText);
        }
        if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules, inside);
      }
    };
    for (const sheet of document.styleSheets) walk(sheet.cssRules, false);
    return { loose, guarded };
  });
  expect(loose).toEqual([]);
  // Tiles, cards, round icons, the back arrow, dialog buttons, suggestion rows, the paste chip, share…
  expect(guarded.length).toBeGreaterThanOrEqual(10);
});

for (const { device, hasTouch, tint } of [
  { device: 'a mouse', hasTouch: false, tint: 'rgb(243, 243, 243)' },
  // A touch screen's browser leaves the hover on the control touched last.
  { device: 'a touch screen', hasTouch: true, tint: 'rgb(255, 255, 255)' },
]) {
  test.describe(`with ${device}`, () => {
    test.use({ hasTouch });

    test(`a tile under the pointer is ${hasTouch ? 'not ' : ''}tinted`, async ({ page }) => {
      await page.goto('/');
      const tile = page.getByRole('link', { name: 'Blinder of blunder?' });
      await tile.hover();
      await expect(tile).toHaveCSS('background-color', tint);
    });
  });
}
