import { spawn } from 'node:child_process';
import { SCRIPT_DELAY_COOKIE } from '../../local-services/serve-app';
import type { AppDriver } from './app-driver';
import { expect, freePort, test } from './fixtures';
import { HOME, PAGE_BEFORE, leftTheApp, pictureDrawn, shownScreen, started, texts } from './page';

/** Long enough to type and tap on a busy machine before the app takes over. */
const HOLD_MS = 4_000;

/**
 * Opens home with the app's scripts held back by the local services, as on a slow phone. Only those of
 * the start are: the code fetched later comes at once again with `releaseLaterScripts`.
 */
async function openBeforeStart(app: AppDriver): Promise<void> {
  await app.open(PAGE_BEFORE, { beforeStart: true });
  await app.setCookie(SCRIPT_DELAY_COOKIE, String(HOLD_MS));
  await app.open('/', { beforeStart: true });
  await expect.poll(() => app.run(() => !!document.querySelector('#input-dutch'))).toBe(true);
}

const releaseLaterScripts = (app: AppDriver) => app.deleteCookie(SCRIPT_DELAY_COOKIE);

test.describe('before the app has started', () => {
  test('a word typed into the NL field stays and is looked up', async ({ app }) => {
    await openBeforeStart(app);
    await app.type('#input-dutch', 'ver');
    expect(await started(app), 'typed before the app started').toBe(false);
    await releaseLaterScripts(app);
    await expect.poll(() => started(app), { timeout: HOLD_MS + 10_000 }).toBe(true);
    await expect.poll(() => texts(app, '[aria-label="Nederlandse suggesties"] [role="option"]')).toHaveLength(6);
    expect(await app.run(() => document.querySelector<HTMLInputElement>('#input-dutch')!.value)).toBe('ver');
  });

  test('a tap on a tile opens its screen; back leads home once, and then leaves', async ({ app }) => {
    await openBeforeStart(app);
    await app.click({ css: 'a', text: 'Blinder of blunder?' });
    expect(await started(app), 'tapped before the app started').toBe(false);
    await releaseLaterScripts(app);
    await expect.poll(() => started(app), { timeout: HOLD_MS + 10_000 }).toBe(true);
    await expect.poll(() => shownScreen(app)).toBe('Blinder of blunder');
    await app.back();
    await expect.poll(() => shownScreen(app)).toBe(HOME);
    await app.back();
    await expect.poll(() => leftTheApp(app)).toBe(true);
  });
});

test('after one visit the app starts with its services gone: home, with its pictures', async ({ newApp }) => {
  // Services of its own, on an origin of its own, that can be stopped; and a session of its own, since
  // WebKit's WebDriver empties a worker's cache once its page has been left for a while.
  const port = await freePort();
  const services = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'local-services/server.ts', '--port', String(port), '--app', appDir()],
    { stdio: 'ignore' },
  );
  try {
    const origin = `http://127.0.0.1:${port}`;
    await expect
      .poll(
        () =>
          fetch(origin).then(
            (reply) => reply.ok,
            () => false,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    const app = await newApp(origin);
    await app.open('/');
    // Installed is when the worker has fetched and kept the app shell.
    await app.run(() => void navigator.serviceWorker.ready.then(() => Object.assign(window, { workerReady: true })));
    await expect
      .poll(() => app.run(() => (window as unknown as { workerReady?: boolean }).workerReady), { timeout: 20_000 })
      .toBe(true);

    services.kill();
    await expect
      .poll(() =>
        fetch(origin).then(
          () => true,
          () => false,
        ),
      )
      .toBe(false);
    await app.reload();
    await expect.poll(() => shownScreen(app)).toBe(HOME);
    await expect.poll(() => pictureDrawn(app, 'app-dashboard .tile img')).toBe(true);
  } finally {
    services.kill();
  }
});

function appDir(): string {
  return process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
}
