/*
 * Runs the app with its service worker on and checks both sides of its cache: enough is kept to
 * start without a network, and nothing beyond the app's own files is kept. Both tests load the
 * page once and wait for the worker before they go on, since a reload comes from the worker only
 * after it has taken over.
 */
import { expect, test } from '@playwright/test';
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

    await context.setOffline(true);
    const reply = await page.reload();
    // A page drawn from the browser's own HTTP cache would look the same, so the reply itself is
    // asked. A missing reply gives undefined, which fails here too.
    expect(reply?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
    await expect(page.getByRole('dialog', { name: 'Verbinding maken mislukt' })).toBeVisible();

    await expectHomePicturesDrawn(page);
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((font) => font.family === 'Nunito').map((font) => font.status);
    });
    // A font face stays unloaded until some text needs it, so not every Nunito face has to be
    // loaded: one must be, and none may have failed. The count comes first, so that a missing
    // family is reported as such.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts).toContain('loaded');
    expect(fonts).not.toContain('error');
  });

  test('the worker keeps the app shell only: no service replies, no GIFs', async ({ page }) => {
    await page.goto('/');
    await waitForWorker(page);
    // Once the worker controls the page, use every service through it.
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await page.getByLabel('FR').fill('hûs');
    await expect(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first()).toBeVisible();
    await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
    await expect(page.locator('app-gifs .grid .tile img').first()).toBeVisible();
    await expect
      .poll(() =>
        page
          .locator('app-gifs .grid .tile img')
          .first()
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);

    // Read last, after suggestions and a drawn GIF have gone through the worker; read earlier, the
    // cache could not show whether such replies are kept.
    const cached = await cachedAddresses(page);
    expect(cached).toContain('/index.html');
    expect(cached).toContain('/manifest.webmanifest');
    expect(cached.some((path) => /^\/main-[A-Z0-9]+\.js$/.test(path))).toBe(true);
    expect(cached.some((path) => /^\/media\/nunito-.*\.woff2$/.test(path))).toBe(true);
    expect(cached).toContain('/assets/icon/app-icon-512.png');
    // The pattern is anchored at both ends, so one address outside these folders and file types
    // fails the test.
    for (const path of cached)
      expect(path).toMatch(
        /^\/(index\.html|manifest\.webmanifest|favicon\.ico|[\w-]+\.(js|css)|media\/[\w-]+\.woff2|assets\/(icon|images)\/[\w-]+\.(png|gif|svg))$/,
      );
    // Of the bridge's page-based elements the app shows only the toast: the camera's and the action
    // sheet's chunks are never asked for, so they are not kept.
    const scripts = await Promise.all(
      cached.filter((path) => path.endsWith('.js')).map(async (path) => (await page.request.get(path)).text()),
    );
    // Each match yields an element's name and its chunk:
    // "./pwa-toast.entry.js":()=>import(`./chunk-AB.js`) gives pwa-toast and chunk-AB.js, looked
    // up in the cache as /chunk-AB.js.
    const elements = scripts.flatMap((code) => [
      ...code.matchAll(/"\.\/(pwa-[a-z-]+)\.entry\.js":\(\)=>import\(`\.\/([^`]+)`\)/g),
    ]);
    // The full list of names also guards the loop below: if the pattern matched nothing, that loop
    // would have nothing to check and would pass.
    expect(elements.map(([, element]) => element).sort()).toEqual([
      'pwa-action-sheet',
      'pwa-camera',
      'pwa-camera-modal',
      'pwa-camera-modal-instance',
      'pwa-toast',
    ]);
    for (const [, element, chunk] of elements) expect(cached.includes(`/${chunk}`)).toBe(element === 'pwa-toast');
  });
});
