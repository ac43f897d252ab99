/*
 * Checks what the app's service worker answers and what it leaves to the network: a start without
 * a connection, the addresses it caches, service paths opened as pages, and the app's own
 * addresses opened offline. The tests share no state; each loads the home page and waits for the
 * worker before it relies on it. Tests that need the open page's requests to pass through the
 * worker also reload and poll for a controller first.
 */
import { expect, test } from '@playwright/test';
import { LOCAL_GIF_SEARCH_KEY } from '../src/environments/local-services-key';
import { cachedAddresses, waitForWorker } from './deployments';
import { expectHomePicturesDrawn } from './home-pictures';

// Here and in new-release.spec.ts the app's worker runs; elsewhere it is blocked so that page.route sees
// every request.
test.use({ serviceWorkers: 'allow' });

test.describe('offline start', () => {
  test('after one visit the app starts with no network: home with pictures and fonts, and the offline notice', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForWorker(page);

    // Going offline has to wait for the worker: before that, nothing could answer the reload.
    await context.setOffline(true);
    const reply = await page.reload();
    expect(reply?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
    await expect(page.getByRole('dialog', { name: 'Verbinding maken mislukt' })).toBeVisible();

    await expectHomePicturesDrawn(page);
    // Font statuses are read after fonts.ready, when pending loads have settled. A face that no
    // text uses may stay unloaded, so one loaded face is enough, but none may have failed.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((font) => font.family === 'Nunito').map((font) => font.status);
    });
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts).toContain('loaded');
    expect(fonts).not.toContain('error');
  });

  test('the worker keeps the app shell only: no service replies, no GIFs', async ({ page }) => {
    await page.goto('/');
    await waitForWorker(page);
    // Once the worker controls the page, use every service through it.
    await page.reload();
    // Requests sent before the worker controls the page would bypass it, and the cache check below
    // would then prove nothing about them.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await page.getByLabel('FR').fill('hûs');
    await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toBeVisible();
    await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
    await expect(page.locator('app-gifs .grid .tile img').first()).toBeVisible();
    // An image element can be visible before its data arrives. A natural width above 0 shows that
    // the GIF's reply has come in, so the cache is read after it.
    await expect
      .poll(() =>
        page
          .locator('app-gifs .grid .tile img')
          .first()
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);

    const cached = await cachedAddresses(page);
    expect(cached).toContain('/index.html');
    expect(cached).toContain('/manifest.webmanifest');
    expect(cached.some((path) => /^\/main-[A-Z0-9]+\.js$/.test(path))).toBe(true);
    expect(cached.some((path) => /^\/media\/nunito-.*\.woff2$/.test(path))).toBe(true);
    expect(cached).toContain('/assets/icon/app-icon-512.png');
    // The pattern covers the whole path, so one stray entry fails the test. For example,
    // /assets/images/x.gif matches, but /gif-media/2r3otCF2ZXL4/200w.gif matches no branch.
    for (const path of cached)
      expect(path).toMatch(
        /^\/(index\.html|kleppermuts-earlier-builds\.json|manifest\.webmanifest|favicon\.ico|[\w-]+\.(js|css)|media\/[\w-]+\.woff2|assets\/(icon|images)\/[\w-]+\.(png|gif|svg))$/,
      );
    // Of the bridge's page-based elements the app shows only the toast: the camera's and the action
    // sheet's chunks are never asked for, so they are not kept.
    const scripts = await Promise.all(
      cached.filter((path) => path.endsWith('.js')).map(async (path) => (await page.request.get(path)).text()),
    );
    // Each match pairs an element's name with the chunk that holds it.
    const elements = scripts.flatMap((code) => [
      ...code.matchAll(/"\.\/(pwa-[a-z-]+)\.entry\.js":\(\)=>import\(`\.\/([^`]+)`\)/g),
    ]);
    // Checking the full list first keeps the loop below from passing on no matches at all.
    expect(elements.map(([, element]) => element).sort()).toEqual([
      'pwa-action-sheet',
      'pwa-camera',
      'pwa-camera-modal',
      'pwa-camera-modal-instance',
      'pwa-toast',
    ]);
    for (const [, element, chunk] of elements) expect(cached.includes(`/${chunk}`)).toBe(element === 'pwa-toast');
  });

  test('a service path opened as a page on the app’s host is the service’s answer, never the app', async ({ page }) => {
    await page.goto('/');
    await waitForWorker(page);
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    for (const [path, status, type] of [
      ['/api/get_survey.php', 200, 'application/json'],
      [`/v1/gifs/search?api_key=${LOCAL_GIF_SEARCH_KEY}&q=kleppergifs&limit=1`, 200, 'application/json'],
      ['/languageapi_v8?query=%7B__typename%7D', 200, 'application/json'],
      ['/gif-media/2r3otCF2ZXL4/200w.gif', 200, 'image/gif'],
      ['/api/', 404, 'text/plain'],
      ['/nergens.html', 404, 'text/plain'],
    ] as const) {
      const reply = await page.goto(path);
      // The worker could answer a page navigation with the app's page, so both the sender and the
      // content type are checked.
      expect(reply?.fromServiceWorker(), path).toBe(false);
      expect(reply?.status(), path).toBe(status);
      expect(reply?.headers()['content-type'], path).toContain(type);
    }
  });

  test('offline, the app’s page still opens at its own addresses, a shared text among them', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForWorker(page);
    await context.setOffline(true);
    // The order counts: goto returns null when only the hash changes, so going straight from / to
    // /#/quiz would load no document and fail the check.
    for (const path of ['/', '/index.html', '/#/quiz']) {
      const reply = await page.goto(path);
      expect(reply?.fromServiceWorker(), path).toBe(true);
    }
    // The worker has to serve the app's page despite the query, and the app decodes tekst into the
    // text box.
    await page.goto('/?tekst=Dit%20is%20een%20huis.');
    await expect(page.locator('app-text textarea')).toHaveValue('Dit is een huis.');
  });
});
