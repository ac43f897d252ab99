/*
 * Checks that the app stays readable under two emulated display preferences: more contrast and
 * forced colours. In both, a callback is handed to the walkers of screens and dialogs, which run
 * it on the states they reach; it keeps a picture and then asserts. Text contrast is measured by
 * axe inside the page, while the dialog buttons, whose colour changes under the pointer, are
 * measured with a formula of their own.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { keepPicture } from './pictures';
import { walkDialogs, walkScreenStates, type ScreenState } from './screen-states';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/** The texts of the window whose contrast axe finds too low, with what it measured. */
async function contrastFaults(page: Page): Promise<string[]> {
  // A page load wipes the window's globals, so axe is injected again when it is gone. Evaluating
  // the source, unlike adding a script tag, is not subject to the page's script policy.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { runOnly: ['color-contrast'] });
    return violations.flatMap((rule) =>
      rule.nodes.map((node) => `${node.target.join(' ')}: ${node.any.map((check) => check.message).join('; ')}`),
    );
  });
}

/** The contrast ratio of white text on an `rgb(…)` background. */
function whiteOn(rgb: string): number {
  // Taking three numbers drops the alpha of an rgba colour. Each channel is scaled to 0–1 and made
  // linear: 128 becomes 0.502 and then about 0.216.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((channel) => {
    const value = Number(channel) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  // White has luminance 1, hence 1.05 on top. For rgb(0, 128, 128) the luminance is about 0.170,
  // so the ratio is 1.05 / 0.220, about 4.77; black gives 21.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

test.describe('asked for more contrast', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(({ page }) => page.emulateMedia({ contrast: 'more' }));

  const check =
    (page: Page, testInfo: TestInfo) =>
    async ({ name }: ScreenState) => {
      // Kept before the assertion, so a failing state leaves its picture too.
      await keepPicture(page, testInfo, `contrast-${name}`);
      expect(await contrastFaults(page), `${name}: too little contrast`).toEqual([]);
    };

  test('every screen state reads at 4.5:1', async ({ page }, testInfo) => {
    await walkScreenStates(page, 'wheel', check(page, testInfo));
  });

  test('every dialog reads at 4.5:1', async ({ page }, testInfo) => {
    await walkDialogs(page, 'wheel', check(page, testInfo));
  });

  test('the dialog buttons keep their colour and 4.5:1 under the pointer and pressed', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() =>
      localStorage.setItem(
        'kleppermuts-wurden',
        JSON.stringify({ version: 1, words: [{ word: 'hûs', language: 'fry', translations: ['huis'], seen: 1 }] }),
      ),
    );
    // A fresh start at the list's address reads the word.
    await page.goto('/#/wurden');
    // Going from "/" to "/#/wurden" changes only the fragment, which loads no new document;
    // without the reload the running app would carry on with what it had read before.
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Alle woorden wissen?' });
    // Annuleren first: each press acts as it is let go.
    for (const { name, hue } of [
      { name: 'Annuleren', hue: /teal/ },
      { name: 'Wissen', hue: /red/ },
    ]) {
      // Opened anew in each round, since either button closes the dialog.
      await page.getByRole('button', { name: 'Alles wiskje' }).click();
      const button = dialog.getByRole('button', { name });
      await expect(button).toBeVisible();
      const shades: string[] = [];
      const shade = async () =>
        shades.push(await button.evaluate((element) => getComputedStyle(element).backgroundColor));
      await shade();
      await button.hover();
      await shade();
      await page.mouse.down();
      await shade();
      await page.mouse.up();
      await expect(dialog).toBeHidden();
      // The hover and the press show.
      expect(shades.slice(1), `${name}: ${shades}`).not.toContain(shades[0]);
      for (const background of shades) {
        // Red must be more than twice green: rgb(200, 30, 30) counts as red because 200 > 60,
        // while rgb(0, 128, 128) counts as teal. Whatever is not red falls under teal.
        const [r, g] = (background.match(/\d+/g) ?? []).map(Number);
        expect(`${name} ${background}: ${r > 2 * g ? 'red' : 'teal'}`).toMatch(hue);
        expect(whiteOn(background), `${name} ${background}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

test.describe('forced colours', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(({ page }) => page.emulateMedia({ forcedColors: 'active' }));

  /** Every control draws an edge, a word or a glyph in the system's colours: nothing melts into the page. */
  const check =
    (page: Page, testInfo: TestInfo) =>
    async ({ name, screen }: ScreenState) => {
      await keepPicture(page, testInfo, `forced-${name}`);
      // Controls that are inert or not visible are left out first, since a user cannot meet them.
      // The rest come back as the start of their markup, which identifies them in the failure
      // message.
      const unseen = await screen.evaluate((root) =>
        [...root.querySelectorAll('button, input, textarea, a[href]')]
          .filter((control) => !control.closest('[inert]') && control.checkVisibility({ visibilityProperty: true }))
          .filter((control) => {
            // A field's edge may be its box's.
            const edged = [control, control.parentElement!].some((element) => {
              const style = getComputedStyle(element);
              return parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none';
            });
            const worded = (control.textContent ?? '').trim() !== '' && control.tagName !== 'INPUT';
            const drawn = control.querySelector('svg, img') !== null;
            // One of the three is enough: an icon button without a border passes by its svg, and a
            // bare input passes when its parent has a top border.
            return !edged && !worded && !drawn;
          })
          .map((control) => control.outerHTML.slice(0, 80)),
      );
      expect(unseen, `${name}: controls without an edge, a word or a glyph`).toEqual([]);
    };

  test('every screen state shows every control', async ({ page }, testInfo) => {
    await walkScreenStates(page, 'wheel', check(page, testInfo));
  });

  test('every dialog shows its button', async ({ page }, testInfo) => {
    await walkDialogs(page, 'wheel', check(page, testInfo));
  });
});
