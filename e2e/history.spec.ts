import { expect, test, type Locator, type Page } from '@playwright/test';

const SURVEY = '**/api/get_survey.php';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const home = (page: Page) => heading(page, 'Kleppermuts');
const hashOf = (page: Page) => new URL(page.url()).hash;

/** The home control that opens each screen, the screen's heading and its address. */
const screens: { name: string; element: string; open: (page: Page) => Locator; heading: string; hash: string }[] = [
  {
    name: 'word translations',
    element: 'app-translate',
    open: (page) =>
      page.getByRole('list', { name: 'Friese suggesties' }).getByRole('button', { name: 'hûs', exact: true }),
    heading: 'Lemmaloep?!',
    hash: '#/fy/h%C3%BBs',
  },
  {
    name: 'text',
    element: 'app-text',
    open: (page) => page.getByRole('link', { name: 'Langer stik tekst oersette?' }),
    heading: 'Tekstlift',
    hash: '#/tekst',
  },
  {
    name: 'quiz',
    element: 'app-quiz',
    open: (page) => page.getByRole('link', { name: 'Blinder of blunder?' }),
    heading: 'Blinder of blunder',
    hash: '#/quiz',
  },
  {
    name: 'GIF',
    element: 'app-gifs',
    open: (page) => page.getByRole('link', { name: 'Fryske gifkes!' }),
    heading: 'Fryske gifkes',
    hash: '#/gifs',
  },
];

async function openFromHome(page: Page, screen: (typeof screens)[number]): Promise<void> {
  if (screen.hash.startsWith('#/fy/')) await page.getByLabel('FR').fill('hûs');
  await screen.open(page).click();
  await expect(heading(page, screen.heading)).toBeInViewport();
}

test.describe('addresses and back', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
  });

  for (const screen of screens) {
    test(`the ${screen.name} screen has its address, keeps it on reload, and back leads home`, async ({ page }) => {
      await openFromHome(page, screen);
      expect(hashOf(page)).toBe(screen.hash);

      await page.reload();
      await expect(heading(page, screen.heading)).toBeInViewport();
      expect(hashOf(page)).toBe(screen.hash);

      await page.goBack();
      await expect(home(page)).toBeInViewport();
      await expect(heading(page, screen.heading)).not.toBeInViewport();
      expect(hashOf(page)).toBe('');
      // Back again leaves the app: there is nothing of it left under home.
      expect(await page.evaluate(() => history.length)).toBe(3);
    });
  }

  test('browser back and forward move between home and a screen through its own leaving and entry', async ({
    page,
  }) => {
    const tile = page.getByRole('link', { name: 'Blinder of blunder?' });
    await tile.focus();
    await tile.press('Enter');
    await expect(page.getByRole('region', { name: 'Vraag 1', exact: true })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await expect(tile).toBeFocused();
    // The quiz left is thrown away, as by its back arrow.
    await expect(page.locator('app-quiz .slides')).toHaveCount(0);

    await page.goForward();
    await expect(heading(page, 'Blinder of blunder')).toBeInViewport();
    await expect(page.getByRole('region', { name: 'Vraag 1', exact: true })).toBeVisible();
    expect(hashOf(page)).toBe('#/quiz');
  });

  test('back from the GIF detail leads home, and the next visit starts on the grid', async ({ page }) => {
    await openFromHome(page, screens[3]);
    const tiles = page.locator('app-gifs .grid .tile');
    // Tiles take taps once revealed.
    await expect(page.locator('app-gifs .grid')).toHaveCSS('opacity', '1');
    await tiles.nth(1).click();
    const download = page.locator('app-gifs').getByRole('button', { name: 'downloade...' });
    await expect(download).toBeInViewport();
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await page.goForward();
    await expect(tiles.first()).toBeInViewport();
    await expect(download).not.toBeInViewport();
  });

  test('the back arrow goes back in the history instead of piling entries up', async ({ page }) => {
    const length = await page.evaluate(() => history.length);
    for (const screen of screens.slice(1)) {
      await openFromHome(page, screen);
      await page.locator(screen.element).getByRole('button', { name: 'Terug' }).click();
      await expect(home(page)).toBeInViewport();
      await expect.poll(() => hashOf(page)).toBe('');
    }
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
  });

  test('back with a dialog open closes the dialog on the way home', async ({ page }) => {
    await page.route(SURVEY, (route) => route.fulfill({ status: 503, body: 'down' }));
    await openFromHome(page, screens[2]);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(home(page)).toBeInViewport();
    await expect(page.locator('app-root')).not.toHaveAttribute('inert');
    await expect(page.locator('body')).not.toHaveClass(/pop-modal-open/);
  });
});

test.describe('opening the app at an address', () => {
  for (const { address, word, rows } of [
    { address: '/#/fy/hûs', word: /FR\s*hûs/, rows: ['huis', 'woning'] },
    { address: '/#/nl/fries', word: /NL\s*fries/, rows: ['frysk', 'fries'] },
  ]) {
    test(`${address} looks its word up, with home under it`, async ({ page }) => {
      const lookups: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/languageapi_v8')) lookups.push(request.postData() ?? '');
      });
      await page.goto(address);
      const screen = page.locator('app-translate');
      await expect(heading(page, 'Lemmaloep?!')).toBeInViewport();
      await expect(screen.locator('.chosen-word')).toHaveText(word);
      await expect(screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem')).toHaveText(rows);
      expect(lookups).toHaveLength(1);
      expect(lookups[0]).toMatch(/max: 10\b/);

      await page.goBack();
      await expect(home(page)).toBeInViewport();
      expect(hashOf(page)).toBe('');
      await expect(screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem')).toHaveCount(0);
    });
  }

  for (const address of ['/#/onbekend', '/#/fy/', '/#/nl/%20', '/#/fy/%E0%A4%A', '/#/quiz/extra']) {
    test(`${address} names no screen: home, under its own address`, async ({ page }) => {
      await page.goto(address);
      await expect(home(page)).toBeInViewport();
      expect(hashOf(page)).toBe('');
      // Replaced, not pushed: about:blank and home.
      expect(await page.evaluate(() => history.length)).toBe(2);
    });
  }
});

test.describe('text shared to the app', () => {
  test('?tekst= opens Tekstlift with the text and clears the query; a reload keeps the screen, not the text', async ({
    page,
  }) => {
    await page.goto('/?tekst=De%20kat%20is%20in%20de%20tuin.&link=https%3A%2F%2Fexample.org%2F');
    const field = page.locator('app-text textarea');
    await expect(heading(page, 'Tekstlift')).toBeInViewport();
    await expect(field).toHaveValue('De kat is in de tuin.');
    await expect(field).toBeFocused();
    expect(new URL(page.url()).search).toBe('');
    expect(hashOf(page)).toBe('#/tekst');
    await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
    await expect(page.locator('app-text .result-text')).toContainText('de kat is yn de tún.');

    await page.reload();
    await expect(heading(page, 'Tekstlift')).toBeInViewport();
    await expect(field).toHaveValue('');

    await page.goBack();
    await expect(home(page)).toBeInViewport();
    expect(page.url()).toMatch(/\/$/);
  });

  test('a share without text brings its link; a long text is cut as a paste is', async ({ page }) => {
    await page.goto('/?tekst=&link=https%3A%2F%2Fexample.org%2Fside');
    const field = page.locator('app-text textarea');
    await expect(field).toHaveValue('https://example.org/side');

    await page.goto(`/?tekst=${'a'.repeat(9999)}${encodeURIComponent('😀')}`);
    await expect(heading(page, 'Tekstlift')).toBeInViewport();
    expect(await field.inputValue()).toBe('a'.repeat(9999));
  });
});
