import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import {
  HASHED_NAME,
  buildFiles,
  cachedAddresses,
  deploy,
  deployPartly,
  earlierBuildsCache,
  waitForWorker,
  writeNextBuild,
} from './deployments';

// The app's worker runs here, as in the offline start.
test.use({ serviceWorkers: 'allow' });

const firstBuild = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
const TEXT = 'De kat is in de flurk.';
const textArea = (page: Page) => page.locator('app-text textarea');
const heading = (page: Page) => page.getByRole('heading', { name: 'Kleppermuts' });
/** The marker of the next build, absent from the first. */
const buildMarker = (page: Page) => page.locator('meta[name="build"]');
/** How often a new worker has taken the page over while it was open (see `noteTakeover`). */
const takeovers = (page: Page) => page.evaluate(() => (window as { takeovers?: number }).takeovers ?? 0);

let root: string;
let nextBuild: string;
let thirdBuild: string;
/** Four builds after the third, for a page left open through many deploys. */
let laterBuilds: string[];
let served: string;
let services: ChildProcess;
let origin: string;

test.beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kleppermuts-release-'));
  nextBuild = join(root, 'next');
  thirdBuild = join(root, 'third');
  laterBuilds = ['fourth', 'fifth', 'sixth'].map((marker) => join(root, marker));
  await Promise.all([
    writeNextBuild(firstBuild, nextBuild, 'next'),
    writeNextBuild(firstBuild, thirdBuild, 'third'),
    ...laterBuilds.map((folder) => writeNextBuild(firstBuild, folder, basename(folder))),
  ]);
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

/** Every page of the context counts the new workers that take it over. */
async function noteTakeover(context: BrowserContext): Promise<void> {
  await context.addInitScript(() =>
    navigator.serviceWorker?.addEventListener('controllerchange', () => {
      const page = window as { takeovers?: number };
      page.takeovers = (page.takeovers ?? 0) + 1;
    }),
  );
}

/** Opens the text screen and types a text whose translation is markup (an unknown word). */
async function typeText(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
  await expect(textArea(page)).toBeFocused();
  await textArea(page).fill(TEXT);
}

/** Translates the typed text: the marked-up result loads the sanitizer, a lazily loaded file. */
async function translateToMarkup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
  await expect(page.locator('app-text .result-text i')).toHaveText('flurk');
}

/** The names of the hashed files a build's worker precaches. */
const precachedHashedNames = (folder: string) =>
  [...readFileSync(join(folder, 'sw.js'), 'utf8').matchAll(/\burl:"([^"]+)"/g)]
    .map(([, url]) => basename(url))
    .filter((name) => HASHED_NAME.test(name))
    .sort();

/** Looks for a new worker, and waits until none is installing: it has taken over, or its install has failed. */
async function updateSettled(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return !!registration?.installing || !!registration?.waiting;
      }),
    )
    .toBe(false);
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
    if ((await buildMarker(page).count()) === 0) await expect.poll(() => takeovers(page)).toBe(1);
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
    await typeText(early);

    deploy(nextBuild, served);
    const late = await context.newPage();
    await late.goto(origin);
    await expect.poll(() => takeovers(early)).toBe(1);
    await late.reload();
    await expect(buildMarker(late)).toHaveAttribute('content', 'next');

    // The early page is the same document, with its text: nothing reloaded it.
    await expect(buildMarker(early)).toHaveCount(0);
    await expect(textArea(early)).toHaveValue(TEXT);
    const scripts: { url: string; fromWorker: boolean }[] = [];
    early.on('response', (response) => {
      if (response.url().endsWith('.js'))
        scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    });
    // The sanitizer is a file of the first build that the host no longer has.
    await translateToMarkup(early);
    expect(scripts.length).toBeGreaterThan(0);
    for (const { url, fromWorker } of scripts) {
      expect(fromWorker).toBe(true);
      expect((await fetch(url)).status).toBe(404);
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

  test('a page open through two deploys still loads the files of its own build', async ({ context }) => {
    await noteTakeover(context);
    const early = await context.newPage();
    await openUnderWorker(early);
    await typeText(early);

    const late = await context.newPage();
    for (const [build, marker] of [
      [nextBuild, 'next'],
      [thirdBuild, 'third'],
    ]) {
      deploy(build, served);
      await late.goto(origin);
      await expect.poll(() => takeovers(early)).toBe(marker === 'next' ? 1 : 2);
      await late.reload();
      await expect(buildMarker(late)).toHaveAttribute('content', marker);
    }

    await expect(textArea(early)).toHaveValue(TEXT);
    await translateToMarkup(early);
  });

  test('a deploy whose chunks are not up yet is not installed; once they are, the next reloads run it', async ({
    page,
  }) => {
    await openUnderWorker(page);

    deployPartly(nextBuild, served);
    await page.reload();
    await updateSettled(page);
    // The worker that had the page keeps it, with the files it holds: the text screen opens.
    await page.reload();
    await expect(buildMarker(page)).toHaveCount(0);
    await typeText(page);

    deploy(nextBuild, served);
    // Home again: the page is at the text screen's address.
    await page.goto(origin);
    await expect(heading(page)).toBeVisible();
    await updateSettled(page);
    await page.reload();
    await expect(buildMarker(page)).toHaveAttribute('content', 'next');
    await typeText(page);
    await translateToMarkup(page);
  });

  test('a page of a first visit, never reloaded, still loads its own lazy files after a deploy', async ({
    context,
  }) => {
    const early = await context.newPage();
    await early.goto(origin);
    await waitForWorker(early);
    await typeText(early);

    deploy(nextBuild, served);
    const late = await context.newPage();
    await late.goto(origin);
    await updateSettled(late);
    await late.reload();
    await expect(buildMarker(late)).toHaveAttribute('content', 'next');

    await expect(textArea(early)).toHaveValue(TEXT);
    await translateToMarkup(early);
  });

  test('through five deploys one old page keeps its own build only, for the last three; then it fails as offline', async ({
    context,
  }) => {
    const early = await context.newPage();
    await openUnderWorker(early);
    await typeText(early);
    const firstFiles = precachedHashedNames(firstBuild);

    const late = await context.newPage();
    const builds = [nextBuild, thirdBuild, ...laterBuilds];
    const sizes: string[] = [];
    for (const [index, build] of builds.entries()) {
      deploy(build, served);
      await late.goto(origin);
      await updateSettled(late);
      await late.reload();
      await expect(buildMarker(late)).toHaveAttribute('content', basename(build));
      // A start after the late page's earlier document has gone.
      await late.reload();
      await expect(heading(late)).toBeVisible();
      const kept = await earlierBuildsCache(late);
      const files = kept.paths.map((path) => basename(path)).filter((name) => HASHED_NAME.test(name));
      sizes.push(`deploy ${index + 1}: ${kept.paths.length} entries, ${Math.round(kept.bytes / 1000)} kB`);
      // The first build is one of the last three before the one running for three deploys.
      expect.soft(files.sort(), `deploy ${index + 1}`).toEqual(index < 3 ? firstFiles : []);
    }
    console.log(`the cache of earlier builds with one old page open: ${sizes.join('; ')}`);

    // Its sanitizer is gone from the host and the cache: the translation shows as text, as it would offline.
    await expect(textArea(early)).toHaveValue(TEXT);
    await early.getByRole('button', { name: 'Vertalen', exact: true }).click();
    await expect(early.locator('app-text .result-text')).toContainText('flurk');
    await expect(early.locator('app-text .result-text i')).toHaveCount(0);
  });
});
