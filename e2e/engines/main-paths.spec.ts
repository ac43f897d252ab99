/*
 * Walks a user's main routes through the app once per engine: looking up a word, translating a
 * text, playing the quiz, browsing GIFs and returning to kept words. Actions go through the `app`
 * driver, while the readers from `./page` report what the page then shows. Most reads are polled,
 * because an action can return before the screen has changed. Each test gets a session of its own,
 * and once its body ends the fixture also fails it if the session recorded any problems.
 */
import { expect, test } from './fixtures';
import { HOME, hash, pictureDrawn, shownScreen, texts } from './page';

/**
 * The word stands between U+2068 and U+2069, invisible marks that isolate its text direction. They
 * are part of the text content, so an exact comparison fails without them.
 */
const toast = (word: string) => `Do kinst it wurd '\u2068${word}\u2069' no yn oare apps plakke.`;

test('suggestions as typed, ↓ and Enter open the translations; one is copied, and the back arrow leads home', async ({
  app,
}) => {
  await app.open('/');
  await app.type('#input-frisian', 'hûs');
  await expect.poll(() => texts(app, '[aria-label="Friese suggesties"] [role="option"]')).toContain('hûs');
  // Keys go to whatever has focus, here the field just typed into. The poll above makes sure there
  // is a suggestion to move to first.
  await app.press('ArrowDown');
  await app.press('Enter');
  await expect.poll(() => shownScreen(app)).toBe('Lemmaloep?!');
  await expect.poll(() => texts(app, 'app-translate .translation')).toEqual(['huis', 'woning']);
  // `location.hash` gives the percent-encoded form: û is the UTF-8 bytes C3 BB, hence `h%C3%BBs`.
  expect(await hash(app)).toBe('#/fy/h%C3%BBs');

  await app.click('app-translate [aria-label="Kopieer huis"]');
  await expect.poll(() => texts(app, '.page-toast')).toEqual([toast('huis')]);

  await app.click('app-translate [aria-label="Terug"]');
  await expect.poll(() => shownScreen(app)).toBe(HOME);
  await expect.poll(() => hash(app)).toBe('');
});

test('a text is translated into Frisian and, after the switch, back into Dutch', async ({ app }) => {
  await app.open('/');
  await app.click({ css: 'a', text: 'Langer stik tekst oersette?' });
  await expect.poll(() => shownScreen(app)).toBe('Tekstlift');
  await expect.poll(() => texts(app, 'app-text .switch-label')).toEqual(['Nederlands', 'Frysk']);

  await app.type('app-text textarea', 'De kat is in de tuin.');
  await app.click('app-text [aria-label="Vertalen"]');
  await expect.poll(() => texts(app, 'app-text .result-text')).toEqual(['de kat is yn de tún.']);
  await app.click('app-text [aria-label="Vertaling kopiëren"]');
  await expect.poll(() => texts(app, '.page-toast')).toEqual([toast('de kat is yn de tún.')]);

  await app.click({ css: 'app-text button', text: 'Nog een tekst vertalen?' });
  await app.click('app-text [aria-label="Vertaalrichting omdraaien"]');
  // Waiting for the swapped labels keeps the Frisian text from being entered while the direction
  // is still the old one.
  await expect.poll(() => texts(app, 'app-text .switch-label')).toEqual(['Frysk', 'Nederlands']);
  await app.type('app-text textarea', 'de kat is yn de tún.');
  await app.click('app-text [aria-label="Vertalen"]');
  await expect.poll(() => texts(app, 'app-text .result-text')).toEqual(['de kat is in de tuin.']);
});

test('the quiz is played through to its scored result', async ({ app }) => {
  await app.open('/');
  await app.click({ css: 'a', text: 'Blinder of blunder?' });
  await expect.poll(() => shownScreen(app)).toBe('Blinder of blunder');
  for (let nr = 1; nr <= 5; nr++) {
    await app.click(`app-quiz [aria-label="Vraag ${nr}"] .answer-card`);
    // One pressed card shows that the answer has registered before the test moves on to the next
    // question.
    await expect
      .poll(() => texts(app, `app-quiz [aria-label="Vraag ${nr}"] .answer-card[aria-pressed="true"]`))
      .toHaveLength(1);
    await app.click('app-quiz [aria-label="Volgende vraag"]');
  }
  await expect.poll(() => texts(app, 'app-quiz [aria-label="Resultaat"] .result-card')).toHaveLength(5);
  const counts = await texts(app, 'app-quiz [aria-label="Resultaat"] .counts > span');
  // Adds up the number each count starts with, so 3 and 2 give 5, whichever answers were right. A
  // count without leading digits becomes NaN and fails the test.
  expect(counts.reduce((sum, text) => sum + Number(/^\d+/.exec(text)?.[0]), 0)).toBe(5);
});

test('the GIF grid is revealed, a tile opens its GIF at full size, and back returns to the grid, then home', async ({
  app,
}) => {
  await app.open('/');
  await app.click({ css: 'a', text: 'Fryske gifkes!' });
  await expect.poll(() => shownScreen(app)).toBe('Fryske gifkes');
  await expect.poll(() => app.run(() => getComputedStyle(document.querySelector('app-gifs .grid')!).opacity)).toBe('1');
  await expect.poll(() => pictureDrawn(app, 'app-gifs .grid .tile img')).toBe(true);

  await app.click({ css: 'app-gifs .grid .tile', nth: 1 });
  await expect.poll(() => pictureDrawn(app, 'app-gifs app-gif img')).toBe(true);
  // The picture must lie within the window's width, with one pixel to spare on the right: in a 412
  // px window a right edge of 412.5 still passes.
  const detailInView = () =>
    app.run(() => {
      const box = document.querySelector('app-gifs app-gif img')?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.right <= innerWidth + 1;
    });
  await expect.poll(detailInView).toBe(true);

  await app.back();
  // Firefox's `back()` returns before the move is done, so this wait keeps the second step back
  // from overtaking the first.
  await expect.poll(detailInView).toBe(false);
  await expect.poll(() => shownScreen(app)).toBe('Fryske gifkes');
  await app.back();
  await expect.poll(() => shownScreen(app)).toBe(HOME);
});

test('a word looked up is kept: home offers the list, whose row opens it again, and back returns to the list', async ({
  app,
}) => {
  await app.open('/');
  await app.type('#input-frisian', 'hûs');
  await app.click({ css: '[aria-label="Friese suggesties"] [role="option"]', text: 'hûs' });
  await expect.poll(() => texts(app, 'app-translate .translation')).toEqual(['huis', 'woning']);
  await app.click('app-translate [aria-label="Terug"]');
  await expect.poll(() => shownScreen(app)).toBe(HOME);

  await app.click({ css: 'a', text: 'Myn wurden' });
  await expect.poll(() => shownScreen(app)).toBe('Myn wurden');
  expect(await hash(app)).toBe('#/wurden');
  // Exactly one row, since the session is new and only one word was looked up.
  await expect.poll(() => texts(app, 'app-words .open-word')).toHaveLength(1);
  await app.click('app-words .open-word');
  await expect.poll(() => shownScreen(app)).toBe('Lemmaloep?!');
  await expect.poll(() => texts(app, 'app-translate .translation')).toEqual(['huis', 'woning']);
  await app.back();
  await expect.poll(() => shownScreen(app)).toBe('Myn wurden');
  await app.click('app-words [aria-label="Terug"]');
  await expect.poll(() => shownScreen(app)).toBe(HOME);
});
