import { expect, test, type Page } from '@playwright/test';

/**
 * Opens home with every script held back, as on a slow phone before the app has started: the page
 * alone is there to type into and tap. Returns the release of the scripts.
 */
async function openBeforeStart(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // All held requests wait on the same promise: one call lets them go together, and scripts
  // requested later pass straight through.
  await page.route(/\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event would hang here, since the scripts it waits for are released only
  // after this function has returned.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByLabel('NL')).toBeVisible();
  return release;
}

/** Where the tab stands in its session history. */
const entryIndex = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index,
  );
/**
 * The body class marks a running app. Without this wait a check could pass on the bare page,
 * before the app has touched it.
 */
const started = (page: Page) => expect(page.locator('body')).toHaveClass(/platform-web/);
const dutchSuggestions = (page: Page) =>
  page.getByRole('listbox', { name: 'Nederlandse suggesties' }).getByRole('option');

test.describe('before the app has started', () => {
  test('a word typed into the NL field stays, keeps focus and caret, and is looked up', async ({ page }) => {
    const release = await openBeforeStart(page);
    const field = page.getByLabel('NL');
    await field.pressSequentially('ver');
    await field.press('ArrowLeft');
    release();

    await started(page);
    await expect(dutchSuggestions(page)).toHaveCount(6);
    await expect(field).toHaveValue('ver');
    await expect(field).toBeFocused();
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
    // Counted as focused: no placeholder.
    await expect(field).toHaveAttribute('placeholder', '');
  });

  test('of two filled fields the focused one stays, and the other is emptied', async ({ page }) => {
    const release = await openBeforeStart(page);
    await page.getByLabel('NL').fill('ver');
    await page.getByLabel('FR').fill('hûs');
    release();

    await started(page);
    await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toHaveText(
      'hûs',
    );
    await expect(page.getByRole('combobox', { name: 'NL (Nederlands woord)' })).toHaveValue('');
    await expect(page.getByRole('combobox', { name: 'FR (Fries woord)' })).toHaveValue('hûs');
    await expect(dutchSuggestions(page)).toHaveCount(0);
  });

  for (const [link, heading] of [
    ['Langer stik tekst oersette?', 'Tekstlift'],
    ['Blinder of blunder?', 'Blinder of blunder'],
    ['Fryske gifkes!', 'Fryske gifkes'],
  ]) {
    test(`a tap on "${link}" opens ${heading} once the app runs`, async ({ page }) => {
      const release = await openBeforeStart(page);
      const homeEntry = await entryIndex(page);
      await page.getByRole('link', { name: link }).click();
      release();

      await started(page);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeInViewport();
      await expect(page.getByRole('heading', { name: 'Kleppermuts' })).not.toBeInViewport();
      // One back leads home, as after a tap on a running app, and a second leaves: home has one entry.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
      expect(await entryIndex(page)).toBe(homeEntry);
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }
});

test('the page holds home alone; the other screens follow once the app is idle', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  expect(html.match(/<h1\b/g)).toHaveLength(1);
  await page.goto('/');
  await started(page);
  await expect(page.locator('app-root h1')).toHaveCount(6);
  await expect(page.locator('app-quiz')).toHaveAttribute('inert', '');
});

test('on a main thread that is never idle the other screens still follow, one after another', async ({ page }) => {
  // Tasks of 40 ms queued back to back leave the page no idle time at all, as on a phone kept busy.
  await page.addInitScript(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const end = performance.now() + 40;
      while (performance.now() < end);
      channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  });
  await page.goto('/');
  await started(page);
  await expect(page.locator('app-root h1')).toHaveCount(6, { timeout: 20_000 });
});

test('at idle after start the app fetches the code it will need: a first lookup fetches no script', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('app-root h1')).toHaveCount(6);
  // The bridge's page elements are defined without any use.
  await expect.poll(() => page.evaluate(() => customElements.get('pwa-toast') !== undefined)).toBe(true);
  const fetched = scripts.length;

  await page.getByLabel('FR').fill('hûs');
  await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toHaveText('hûs');
  expect(scripts).toHaveLength(fetched);
});
