/*
 * Checks how the app's screens sit in the browser's session history when a visitor arrives
 * straight at a screen's address. Each test comes from elsewhere, goes back step by step, and
 * tells by the shown heading, the address fragment or having left the app where it stands. The
 * steps go through the shared driver, so they are the same in every engine.
 */
import { expect, test } from './fixtures';
import { HOME, hash, leftTheApp, openComingFrom, shownScreen } from './page';

/** Each screen's address, its heading, and the element of the screen. */
const screens = [
  { hash: '#/fy/h%C3%BBs', heading: 'Lemmaloep?!', element: 'app-translate' },
  { hash: '#/tekst', heading: 'Tekstlift', element: 'app-text' },
  { hash: '#/quiz', heading: 'Blinder of blunder', element: 'app-quiz' },
  { hash: '#/gifs', heading: 'Fryske gifkes', element: 'app-gifs' },
  { hash: '#/wurden', heading: 'Myn wurden', element: 'app-words' },
];

for (const screen of screens) {
  test(`opened at ${screen.hash}: back before a touch leaves; after a tap back leads home, and again leaves`, async ({
    app,
  }) => {
    await openComingFrom(app, `/${screen.hash}`);
    await expect.poll(() => shownScreen(app)).toBe(screen.heading);
    await app.back();
    await expect.poll(() => leftTheApp(app)).toBe(true);

    // Opened a second time because the first back has already left the app.
    await openComingFrom(app, `/${screen.hash}`);
    await expect.poll(() => shownScreen(app)).toBe(screen.heading);
    expect(await hash(app)).toBe(screen.hash);
    // A tap on the page that does nothing else.
    await app.click(`${screen.element} h1`);
    await app.back();
    await expect.poll(() => shownScreen(app)).toBe(HOME);
    expect(await hash(app)).toBe('');
    await app.back();
    await expect.poll(() => leftTheApp(app)).toBe(true);
  });
}

test('a reload keeps the screen and the home entry under it', async ({ app }) => {
  await openComingFrom(app, '/#/tekst');
  // The tap comes before the reload, so that there is a home entry for the reload to preserve.
  await app.click('app-text h1');
  await app.reload();
  await expect.poll(() => shownScreen(app)).toBe('Tekstlift');
  expect(await hash(app)).toBe('#/tekst');
  await app.back();
  await expect.poll(() => shownScreen(app)).toBe(HOME);
  await app.back();
  await expect.poll(() => leftTheApp(app)).toBe(true);
});

test('a back arrow tapped first leads home, with nothing of the app under it', async ({ app }) => {
  await openComingFrom(app, '/#/quiz');
  await app.click('app-quiz [aria-label="Terug"]');
  await expect.poll(() => shownScreen(app)).toBe(HOME);
  // Polled, so the fragment may clear a moment after the heading shows.
  await expect.poll(() => hash(app)).toBe('');
  await app.back();
  await expect.poll(() => leftTheApp(app)).toBe(true);
});
