/*
 * Checks that the app can be installed and that the page as delivered already holds a finished
 * home screen. The first group follows the manifest link to the icons and then asks Chromium for
 * its own verdict. The second looks at the prerendered markup with scripts disabled, with scripts
 * and style sheets held back, and while the app takes it over. Where requests are held, the route
 * is set before goto, and goto waits only for the commit, because the load event would not come
 * while they are pending.
 */
import { expect, test, type Route } from '@playwright/test';
import { expectHomePicturesDrawn } from './home-pictures';

/**
 * The part of a manifest icon the test reads: sizes is text such as "192x192", and purpose may
 * list several words separated by spaces.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

test.describe('installable web app', () => {
  test('the linked manifest and its icons load, and Chromium finds nothing that stops an install', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const reply = await page.request.get(href!);
    expect(reply.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await reply.json()) as { icons: ManifestIcon[]; start_url: string; scope: string };
    expect(manifest).toMatchObject({ name: 'Kleppermuts', lang: 'nl', display: 'standalone', start_url: './' });

    // Several icons may share a size; the set counts each size once, so this checks which sizes
    // exist, not how many icons.
    const sizes = new Set(manifest.icons.map((icon) => icon.sizes));
    expect(sizes).toEqual(new Set(['192x192', '512x512']));
    expect(manifest.icons.filter((icon) => icon.purpose.split(' ').includes('maskable'))).toHaveLength(2);
    for (const icon of manifest.icons) {
      // Runs in the page, so a relative src resolves against the page's address. decode() rejects
      // when the image cannot be loaded or decoded, which fails the test; otherwise the real size,
      // say "192x192", is compared with the declared one.
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(drawn).toBe(icon.sizes);
    }

    // These two questions have no Playwright call of their own, so they go over the DevTools
    // protocol, which only Chromium-based browsers offer.
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Playwright's contexts are incognito windows, which never install anything.
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });
});

test.describe('prerendered home', () => {
  test.describe('without scripts', () => {
    // Set for a group of its own, so that the other tests keep their scripts.
    test.use({ javaScriptEnabled: false });

    test('the page itself holds home: heading, word fields, text button and tiles with pictures', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
      await expect(page.getByLabel('NL')).toBeVisible();
      await expect(page.getByLabel('FR')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Langer stik tekst oersette?' })).toBeVisible();
      for (const tile of ['Blinder of blunder?', 'Fryske gifkes!']) {
        await expect(page.getByRole('link', { name: tile })).toBeInViewport();
      }
      await expectHomePicturesDrawn(page);
      // Neither a platform tag nor the page toast: those belong to the browser or phone that runs it.
      await expect(page.locator('body')).not.toHaveClass(/platform-/);
      await expect(page.locator('.page-toast')).toHaveCount(0);
    });
  });

  test('the page alone draws home in its own looks: no style sheet to wait for, no script run', async ({ page }) => {
    const sheets: string[] = [];
    // Listens before the navigation starts, so that no early request is missed. A request held by
    // a route is still reported here.
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(request.url());
    });
    // Every script and style sheet is held back, so whatever is drawn comes from the page itself.
    const held: Route[] = [];
    // A route that is neither continued nor aborted leaves its request pending, so no matching
    // file arrives while the checks run.
    await page.route(/\.(?:js|css)$/, (route) => void held.push(route));
    await page.goto('/', { waitUntil: 'commit' });

    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
    // Looks from the global style sheet: the rounded text button and the font.
    await expect(page.getByRole('link', { name: 'Langer stik tekst oersette?' })).toHaveCSS('border-radius', '12px');
    await expect(page.locator('body')).toHaveCSS('font-family', /^Nunito/);
    await expectHomePicturesDrawn(page);
    await expect(page.locator('body')).not.toHaveClass(/platform-/);
    // Shows that the pattern really caught something; with nothing held back, the checks above
    // would prove little.
    expect(held.length).toBeGreaterThan(0);
    expect(sheets).toEqual([]);
    await Promise.all(held.map((route) => route.abort()));
  });

  test('the app takes over the prerendered markup instead of drawing home again, and works', async ({ page }) => {
    // Hold the scripts back until the prerendered heading carries a mark.
    let release!: () => void;
    // The promise executor runs at once, so release is set before the route or the test can use
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const heading = page.getByRole('heading', { name: 'Kleppermuts' });
    // The mark lives on this one element. Had the app drawn home anew, the new h1 would lack it
    // and the later check for h1[data-prerendered] would fail.
    await heading.evaluate((element) => element.setAttribute('data-prerendered', ''));
    release();

    // The prerendered page has no platform class, so its arrival shows that the app is running
    // before the test types.
    await expect(page.locator('body')).toHaveClass(/platform-web/);
    await page.getByLabel('FR').fill('hûs');
    await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toHaveText(
      'hûs',
    );
    await expect(page.locator('h1[data-prerendered]')).toHaveText('Kleppermuts');
    await expect(page.locator('app-root h1')).toHaveCount(6);
    await expect(page.locator('.page-toast')).toHaveCount(1);
    // Measured by the browser once running, not the prerendered 100 %.
    await expect(page.locator('app-root')).toHaveAttribute('style', /height: 860px; width: 412px;/);
  });
});
