import { expect, test, type Page } from '@playwright/test';
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveApp } from '../local-services/serve-app';
import { expectHomePicturesDrawn } from './home-pictures';

// This file lets the app's worker run; elsewhere it is blocked so that page.route sees every request.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has installed, which is when it has fetched and kept the app shell. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address the worker's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

test.describe('offline start', () => {
  test('after one visit the app starts with no network: home with pictures and fonts, and the offline notice', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForWorker(page);

    await context.setOffline(true);
    const reply = await page.reload();
    expect(reply?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
    await expect(page.getByRole('dialog', { name: 'Verbinding maken mislukt' })).toBeVisible();

    await expectHomePicturesDrawn(page);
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
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await page.getByLabel('FR').fill('hûs');
    await expect(page.getByRole('list', { name: 'Friese suggesties' }).getByRole('button').first()).toBeVisible();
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

    const cached = await cachedAddresses(page);
    expect(cached).toContain('/index.html');
    expect(cached).toContain('/manifest.webmanifest');
    expect(cached.some((path) => /^\/main-[A-Z0-9]+\.js$/.test(path))).toBe(true);
    expect(cached.some((path) => /^\/media\/nunito-.*\.woff2$/.test(path))).toBe(true);
    expect(cached).toContain('/assets/icon/app-icon-512.png');
    for (const path of cached)
      expect(path).toMatch(
        /^\/(index\.html|manifest\.webmanifest|favicon\.ico|[\w-]+\.(js|css)|media\/[\w-]+\.woff2|assets\/(icon|images)\/[\w-]+\.(png|gif))$/,
      );
  });

  test('a new deployment waits while the app is open, and takes over on the next start', async ({ context }) => {
    // A deployment of its own, so that this test can replace it under the running app.
    const folder = mkdtempSync(join(tmpdir(), 'kleppermuts-deployment-'));
    cpSync(process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser', folder, { recursive: true });
    const server = Fastify();
    await server.register(serveApp, { root: folder });
    const origin = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const page = await context.newPage();
      await page.goto(origin);
      await waitForWorker(page);
      // The second start onward runs under the worker.
      await page.reload();
      await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

      const index = join(folder, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<p id="next-deployment"></p></body>'));
      execFileSync('node', ['scripts/service-worker.mjs', folder]);
      const waiting = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const worker = registration.installing ?? registration.waiting;
        await new Promise<void>((resolve) => {
          if (worker?.state === 'installed') resolve();
          worker?.addEventListener('statechange', () => worker.state === 'installed' && resolve());
        });
        return !!registration.waiting;
      });
      expect(waiting).toBe(true);
      // Still in use: a reload gets the deployment it started with.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
      await expect(page.locator('#next-deployment')).toHaveCount(0);

      // Every window closed, the next start is the new deployment.
      await page.close();
      const next = await context.newPage();
      await next.goto(origin);
      await expect(next.locator('#next-deployment')).toHaveCount(1);
    } finally {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
