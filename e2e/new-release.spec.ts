import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { HASHED_NAME, buildFiles, cachedAddresses, deploy, waitForWorker, writeNextBuild } from './deployments';

// The app's worker runs here, as in the offline start.
test.use({ serviceWorkers: 'allow' });

const firstBuild = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
const heading = (page: Page) => page.getByRole('heading', { name: 'Kleppermuts' });
/** The marker of the next build, absent from the first. */
const buildMarker = (page: Page) => page.locator('meta[name="build"]');
/** True once the page's worker has been replaced while it was open (see `noteTakeover`). */
const takenOver = (page: Page) => page.evaluate(() => 'takenOver' in window);

let root: string;
let nextBuild: string;
let served: string;
let services: ChildProcess;
let origin: string;

test.beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'kleppermuts-release-'));
  nextBuild = join(root, 'next');
  writeNextBuild(firstBuild, nextBuild, 'next');
});

test.afterAll(() => rmSync(root, { recursive: true, force: true }));

// The first build, served by local services of the test's own from a folder that a deploy replaces.
test.beforeEach(async () => {
  served = join(root, `served-${test.info().testId}`);
  deploy(firstBuild, served);
  ({ services, origin } = await startServices(served));
});

test.afterEach(() => {
  services.kill();
  rmSync(served, { recursive: true, force: true });
});

/** The local services on a free port, serving the app in `folder`. */
function startServices(folder: string): Promise<{ services: ChildProcess; origin: string }> {
  // One process, so that ending it ends the server.
  const services = spawn(process.execPath, [
    '--import',
    'tsx',
    'local-services/server.ts',
    '--port',
    '0',
    '--app',
    folder,
  ]);
  return new Promise((resolve, reject) => {
    services.stdout.on('data', (chunk: Buffer) => {
      const origin = /listening on (http:\/\/[\d.:]+)/.exec(chunk.toString())?.[1];
      if (origin) resolve({ services, origin });
    });
    services.on('exit', (code) => reject(new Error(`The local services stopped (${code}).`)));
  });
}

/** Every page of the context records when a new worker takes it over. */
function noteTakeover(context: BrowserContext): Promise<void> {
  return context.addInitScript(() =>
    navigator.serviceWorker?.addEventListener('controllerchange', () => Object.assign(window, { takenOver: true })),
  );
}

/** Opens the first build and reloads it, so that its worker runs the page. */
async function openUnderWorker(page: Page): Promise<void> {
  await page.goto(origin);
  await waitForWorker(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await expect(buildMarker(page)).toHaveCount(0);
}

test.describe('a new release', () => {
  test('after a deploy, the second reload at the latest shows the new build, offline too', async ({
    page,
    context,
  }) => {
    await noteTakeover(context);
    await openUnderWorker(page);

    deploy(nextBuild, served);
    // The worker still answers the first reload, while the browser fetches the new one beside it.
    await page.reload();
    await expect(heading(page)).toBeVisible();
    if ((await buildMarker(page).count()) === 0) await expect.poll(() => takenOver(page)).toBe(true);
    await page.reload();
    await expect(buildMarker(page)).toHaveAttribute('content', 'next');
    await expect(heading(page)).toBeVisible();

    await context.setOffline(true);
    const reply = await page.reload();
    expect(reply?.fromServiceWorker()).toBe(true);
    await expect(buildMarker(page)).toHaveAttribute('content', 'next');
    await expect(heading(page)).toBeInViewport();
  });

  test('a page open on the earlier build keeps its text and still loads its own lazy files; they go with it', async ({
    context,
  }) => {
    await noteTakeover(context);
    const early = await context.newPage();
    await openUnderWorker(early);
    await early.getByRole('button', { name: 'Langer stik tekst oersette?' }).click();
    const text = early.locator('app-text textarea');
    await expect(text).toBeFocused();
    await text.fill('De kat is in de flurk.');

    deploy(nextBuild, served);
    const late = await context.newPage();
    await late.goto(origin);
    await expect.poll(() => takenOver(early)).toBe(true);
    await late.reload();
    await expect(buildMarker(late)).toHaveAttribute('content', 'next');

    // The early page is the same document, with its text: nothing reloaded it.
    await expect(buildMarker(early)).toHaveCount(0);
    await expect(text).toHaveValue('De kat is in de flurk.');
    const scripts: { url: string; fromWorker: boolean }[] = [];
    early.on('response', (response) => {
      if (response.url().endsWith('.js'))
        scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    });
    // A marked-up translation loads the sanitizer, a file of the first build that the host no longer has.
    await early.getByRole('button', { name: 'Vertalen', exact: true }).click();
    await expect(early.locator('app-text .result-text i')).toHaveText('flurk');
    expect(scripts.length).toBeGreaterThan(0);
    for (const { url, fromWorker } of scripts) {
      expect(fromWorker).toBe(true);
      expect((await fetch(url)).headers.get('content-type')).toContain('text/html');
    }

    // Once no page of the first build is left, its files are dropped at the next start.
    const firstBuildFiles = new Set(
      buildFiles(firstBuild)
        .map((file) => basename(file))
        .filter((name) => HASHED_NAME.test(name)),
    );
    const firstBuildCached = async () =>
      (await cachedAddresses(late)).filter((path) => firstBuildFiles.has(basename(path)));
    expect((await firstBuildCached()).length).toBeGreaterThan(0);
    await early.close();
    await late.reload();
    await expect.poll(firstBuildCached).toEqual([]);
    await expect(heading(late)).toBeVisible();
  });
});
