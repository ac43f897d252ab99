import { expect, test, type Page } from '@playwright/test';

/** WCAG's least contrast for the parts of a control or an indicator. */
const NON_TEXT_CONTRAST = 3;

interface Colours {
  readonly glyph: string;
  readonly disc: string;
  readonly panel: string;
}

/** The glyph's colour, the disc behind it (transparent where there is none) and the first opaque colour under both. */
function spinnerColours(page: Page, screen: string): Promise<Colours> {
  return page
    .locator(`${screen} app-spinner .spinner-glyph`)
    .first()
    .evaluate((glyph) => {
      const see = (element: Element) => getComputedStyle(element).backgroundColor;
      let under = glyph.parentElement;
      const clear = (colour: string) => Number(colour.match(/[\d.]+/g)![3] ?? 1) === 0;
      while (under && clear(see(under))) under = under.parentElement;
      return {
        glyph: getComputedStyle(glyph).color,
        disc: see(glyph),
        panel: under ? see(under) : 'rgb(255, 255, 255)',
      };
    });
}

function luminance(colour: string): number {
  const [r, g, b] = colour
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map((part) => Number(part) / 255);
  const linear = (value: number) => (value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const LANGUAGE = '**/languageapi_v8';

/** Each screen with a spinner: the request held unanswered, the address that opens it, and what starts the wait. */
const SPINNERS: {
  name: string;
  screen: string;
  held: string;
  address: string;
  wait?: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a word field',
    screen: '.home-screen',
    held: LANGUAGE,
    address: '/',
    wait: (page) => page.getByLabel('FR').fill('hû'),
  },
  { name: 'the word translations', screen: 'app-translate', held: LANGUAGE, address: '/#/fy/h%C3%BBs' },
  {
    name: 'the text translation',
    screen: 'app-text',
    held: LANGUAGE,
    address: '/#/tekst',
    wait: async (page) => {
      await page.locator('app-text textarea').fill('De kat');
      await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
    },
  },
  { name: 'the quiz', screen: 'app-quiz', held: '**/api/get_survey.php', address: '/#/quiz' },
  { name: 'the GIFs', screen: 'app-gifs', held: '**/v1/gifs/search?*', address: '/#/gifs' },
];

for (const { name, screen, held, address, wait } of SPINNERS) {
  test(`the spinner of ${name} stands out from its panel`, async ({ page }) => {
    await page.route(held, () => undefined);
    await page.goto(address);
    await wait?.(page);
    await expect(page.locator(`${screen} app-spinner`)).toBeInViewport();
    const { glyph, disc, panel } = await spinnerColours(page, screen);
    const hasDisc = Number(disc.match(/[\d.]+/g)![3] ?? 1) > 0;
    // The glyph itself, or the disc behind it, against the panel; a glyph on a disc against the disc.
    const shown = hasDisc ? disc : glyph;
    const figures = `glyph ${glyph}, disc ${disc}, panel ${panel}`;
    expect(contrast(shown, panel), figures).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
    if (hasDisc) expect(contrast(glyph, disc), figures).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
    console.log(
      `${name}: ${contrast(shown, panel).toFixed(2)}:1 against the panel` +
        (hasDisc ? `, glyph ${contrast(glyph, disc).toFixed(2)}:1 on its disc` : ''),
    );
  });
}
