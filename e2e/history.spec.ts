/*
 * Checks that the address after the # and the browser's history stay in step with the screen
 * shown. Screens are reached in two ways: from home, where opening one adds an entry above home's,
 * and directly at an address, where home's entry comes only after the user touches the page. The
 * tests then go back, forward or reload and compare heading, hash and number of entries, counting
 * the about:blank a new page starts with. Further groups cover addresses that change while the app
 * runs, words that are refused or altered, and text handed over in the query.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { LONGEST_TASK_MS } from './long-tasks';
import { expectGifGridRevealed } from './screens';

const SURVEY = '**/api/get_survey.php';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const home = (page: Page) => heading(page, 'Kleppermuts');
/**
 * Empty at home. It reads the address once, without retrying, so tests poll it where the address
 * may change later than the screen.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * This button being in view stands for "the GIF detail is shown", since grid and detail share one
 * address.
 */
const gifDownload = (page: Page) => page.locator('app-gifs').getByRole('button', { name: 'downloade...' });

/** The home control that opens each screen, the screen's heading and its address. */
const screens: { name: string; element: string; open: (page: Page) => Locator; heading: string; hash: string }[] = [
  {
    name: 'word translations',
    element: 'app-translate',
    // The option exists only after hûs has been typed into the field, which openFromHome does
    // first.
    open: (page) =>
      page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option', { name: 'hûs', exact: true }),
    heading: 'Lemmaloep?!',
    hash: '#/fy/h%C3%BBs',
  },
  {
    name: 'text',
    element: 'app-text',
    open: (page) => page.getByRole('link', { name: 'Langer stik tekst oersette?' }),
    heading: 'Tekstlift',
    hash: '#/tekst',
  },
  {
    name: 'quiz',
    element: 'app-quiz',
    open: (page) => page.getByRole('link', { name: 'Blinder of blunder?' }),
    heading: 'Blinder of blunder',
    hash: '#/quiz',
  },
  {
    name: 'GIF',
    element: 'app-gifs',
    open: (page) => page.getByRole('link', { name: 'Fryske gifkes!' }),
    heading: 'Fryske gifkes',
    hash: '#/gifs',
  },
];

async function openFromHome(page: Page, screen: (typeof screens)[number]): Promise<void> {
  // Only the word screen needs input before its control appears; the others open by a link that
  // home always shows.
  if (screen.hash.startsWith('#/fy/')) await page.getByLabel('FR').fill('hûs');
  await screen.open(page).click();
  await expect(heading(page, screen.heading)).toBeInViewport();
}

test.describe('addresses and back', () => {
  test.beforeEach(async ({ page }) => {
    // Leaves two entries, about:blank and home, on which the counts in this group rest.
    await page.goto('/');
    await expect(home(page)).toBeVisible();
  });

  for (const screen of screens) {
    test(`the ${screen.name} screen has its address, keeps it on reload, and back leads home`, async ({ page }) => {
      await openFromHome(page, screen);
      expect(hashOf(page)).toBe(screen.hash);

      // A reload keeps the history, so home's entry is still the one below.
      await page.reload();
      await expect(heading(page, screen.heading)).toBeInViewport();
      expect(hashOf(page)).toBe(screen.hash);

      await page.goBack();
      await expect(home(page)).toBeInViewport();
      await expect(heading(page, screen.heading)).not.toBeInViewport();
      // The count after this is about:blank, home and the screen, which stays on as the forward
      // entry: going back removes nothing.
      expect(hashOf(page)).toBe('');
      // Back again leaves the app: there is nothing of it left under home.
      expect(await page.evaluate(() => history.length)).toBe(3);
    });
  }

  test('browser back and forward move between home and a screen through its own leaving and entry', async ({
    page,
  }) => {
    const tile = page.getByRole('link', { name: 'Blinder of blunder?' });
    // Opened by keyboard, so that the focus has a known place to return to after going back.
    await tile.focus();
    await tile.press('Enter');
    await expect(page.getByRole('region', { name: 'Vraag 1', exact: true })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    await expect(tile).toBeFocused();
    // The quiz left is thrown away, as by its back arrow.
    await expect(page.locator('app-quiz .slides')).toHaveCount(0);

    // Forward builds the quiz anew, so it starts at question 1 again.
    await page.goForward();
    await expect(heading(page, 'Blinder of blunder')).toBeInViewport();
    await expect(page.getByRole('region', { name: 'Vraag 1', exact: true })).toBeVisible();
    expect(hashOf(page)).toBe('#/quiz');
  });

  test('a GIF at full size has its own entry: back shows the grid where it was, a second back home', async ({
    page,
  }) => {
    // Short enough that the grid scrolls.
    await page.setViewportSize({ width: 360, height: 640 });
    // Tests pick screens by index: 3 is the GIF screen, 2 the quiz, and slice(1) leaves out the
    // word screen. A new entry belongs at the end of the list.
    await openFromHome(page, screens[3]);
    await expectGifGridRevealed(page);
    const grid = page.locator('app-gifs .grid-slide');
    const tile = page.locator('app-gifs .grid .tile').last();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(gifDownload(page)).toBeInViewport();
    // Where the grid was as the GIF opened: the click itself may have scrolled the tile further into view.
    const scrolled = await grid.evaluate((slide) => slide.scrollTop);
    // At 0, a grid that had jumped back to its top would pass the comparison below as well.
    expect(scrolled).toBeGreaterThan(0);
    // The detail adds an entry under the same address, so the hash cannot tell grid and detail
    // apart; the tests look at the button instead.
    expect(hashOf(page)).toBe('#/gifs');

    await page.goBack();
    await expect(tile).toBeInViewport();
    await expect(gifDownload(page)).not.toBeInViewport();
    expect(await grid.evaluate((slide) => slide.scrollTop)).toBe(scrolled);
    // The focus, left on the detail now out of reach, is back on the GIF's tile.
    await expect(tile).toBeFocused();
    expect(hashOf(page)).toBe('#/gifs');

    // The detail's entry survives going back, and two steps from it still end at home.
    await page.goForward();
    await expect(gifDownload(page)).toBeInViewport();
    await page.goBack();
    await expect(tile).toBeInViewport();
    await page.goBack();
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');
  });

  test("the GIF detail's back arrow goes back through the history; a reload there shows the grid over home", async ({
    page,
  }) => {
    await openFromHome(page, screens[3]);
    await expectGifGridRevealed(page);
    const tiles = page.locator('app-gifs .grid .tile');
    const arrow = page.locator('app-gifs').getByRole('button', { name: 'Terug' });
    await tiles.nth(1).click();
    await expect(gifDownload(page)).toBeInViewport();
    await arrow.click();
    await expect(tiles.nth(1)).toBeInViewport();
    // Forward again is the detail: the arrow went back, it wrote no entry of its own.
    await page.goForward();
    await expect(gifDownload(page)).toBeInViewport();

    await page.reload();
    await expect(heading(page, 'Fryske gifkes')).toBeInViewport();
    await expectGifGridRevealed(page);
    // The address does not say which GIF was open, so the reload comes up with the grid, and a
    // single press of the arrow then leads home.
    await expect(gifDownload(page)).not.toBeInViewport();
    await arrow.click();
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');
    // Nothing of the app is left under home.
    expect(await page.evaluate(() => history.state)).toBeNull();
  });

  test('the back arrow goes back in the history instead of piling entries up', async ({ page }) => {
    // Taken at home: about:blank and home make 2.
    const length = await page.evaluate(() => history.length);
    for (const screen of screens.slice(1)) {
      await openFromHome(page, screen);
      await page.locator(screen.element).getByRole('button', { name: 'Terug' }).click();
      await expect(home(page)).toBeInViewport();
      // Polled, because home's heading can be in view before the address has changed.
      await expect.poll(() => hashOf(page)).toBe('');
    }
    // Each screen adds an entry and the arrow steps back from it, so the next screen takes that
    // entry's place: 2 + 1 = 3 after three screens. Were the arrow to add entries itself, three
    // rounds would end at 2 + 6 = 8.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
  });

  test('back with a dialog open closes the dialog on the way home', async ({ page }) => {
    // Must stand before the quiz opens: the dialog this test needs appears when the survey answers
    // 503.
    await page.route(SURVEY, (route) => route.fulfill({ status: 503, body: 'down' }));
    await openFromHome(page, screens[2]);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(home(page)).toBeInViewport();
    // Hiding the dialog is not enough. Were inert left on app-root, nothing at home could be
    // clicked or focused.
    await expect(page.locator('app-root')).not.toHaveAttribute('inert');
    await expect(page.locator('body')).not.toHaveClass(/pop-modal-open/);
  });
});

test.describe('opening the app at an address', () => {
  for (const { address, word, rows } of [
    { address: '/#/fy/hûs', word: /FR\s*hûs/, rows: ['huis', 'woning'] },
    { address: '/#/nl/fries', word: /NL\s*fries/, rows: ['frysk', 'fries'] },
  ]) {
    test(`${address} looks its word up; after a tap on the page back leads home`, async ({ page }) => {
      // Collecting starts before goto, so the look-up made while the app starts is counted too.
      const lookups: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/languageapi_v8')) lookups.push(request.postData() ?? '');
      });
      await page.goto(address);
      const screen = page.locator('app-translate');
      await expect(heading(page, 'Lemmaloep?!')).toBeInViewport();
      await expect(screen.locator('.chosen-word')).toHaveText(word);
      // A list of texts also fixes the number of rows and their order.
      await expect(screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem')).toHaveText(rows);
      expect(lookups).toHaveLength(1);
      // The \b keeps a limit such as 100 from matching.
      expect(lookups[0]).toMatch(/max: 10\b/);

      // The heading is no control; clicking it merely counts as the user's first touch, after
      // which home has an entry to go back to.
      await heading(page, 'Lemmaloep?!').click();
      await page.goBack();
      await expect(home(page)).toBeInViewport();
      expect(hashOf(page)).toBe('');
      await expect(screen.getByRole('list', { name: 'Vertalingen' }).getByRole('listitem')).toHaveCount(0);
    });
  }

  for (const screen of screens) {
    test(`at ${screen.hash}, back before any touch leaves; after a tap it leads home, and a second back leaves`, async ({
      page,
    }) => {
      await page.goto(`/${screen.hash}`);
      await expect(heading(page, screen.heading)).toBeInViewport();
      // Home's entry waits for the user: written at start, browsers' own back buttons would skip it.
      expect(await page.evaluate(() => history.length)).toBe(2);
      // Untouched, the history holds just about:blank and the screen, so one step back is out of
      // the app.
      await page.goBack();
      expect(page.url()).toBe('about:blank');

      await page.goto(`/${screen.hash}`);
      await expect(heading(page, screen.heading)).toBeInViewport();
      // The same visit with a touch: back now takes two steps, first to home and then to
      // about:blank.
      await heading(page, screen.heading).click();
      await page.goBack();
      await expect(home(page)).toBeInViewport();
      expect(hashOf(page)).toBe('');
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  test('a back arrow tapped first leads home, with nothing of the app under it', async ({ page }) => {
    await page.goto('/#/tekst');
    await expect(heading(page, 'Tekstlift')).toBeInViewport();
    // The press on the arrow is itself the first touch, so home has to be put in place and gone to
    // in one go, without leaving the text screen's entry below it.
    await page.locator('app-text').getByRole('button', { name: 'Terug' }).click();
    await expect(home(page)).toBeInViewport();
    await expect.poll(() => hashOf(page)).toBe('');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  // In order: a name that does not exist, an empty word, a word of just a space, a percent
  // sequence that breaks off and cannot be decoded, and a segment after a screen that takes none.
  for (const address of ['/#/onbekend', '/#/fy/', '/#/nl/%20', '/#/fy/%E0%A4%A', '/#/quiz/extra']) {
    test(`${address} names no screen: home, under its own address`, async ({ page }) => {
      await page.goto(address);
      await expect(home(page)).toBeInViewport();
      expect(hashOf(page)).toBe('');
      // Replaced, not pushed: about:blank and home.
      expect(await page.evaluate(() => history.length)).toBe(2);
    });
  }
});

test.describe('the address is the truth', () => {
  const rows = (page: Page) =>
    page.locator('app-translate').getByRole('list', { name: 'Vertalingen' }).getByRole('listitem');

  /** Holds every look-up of `word` until the returned function is called. */
  async function holdLookups(page: Page, word: string): Promise<() => void> {
    // A promise runs its executor at once, so release is set before the function returns it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/languageapi_v8', async (route) => {
      const body = route.request().postData() ?? '';
      // Only requests with a limit of 10 that carry the word in quotes wait; the rest, such as
      // those for other words, go through at once.
      if (/max: 10\b/.test(body) && body.includes(`"${word}"`)) await held;
      // The page may have dropped a held request by the time it is released. Continuing it then
      // fails, which is of no concern here.
      await route.continue().catch(() => undefined);
    });
    return release;
  }

  test('a new word in the address while a word is shown looks it up in place, and the old reply stays out', async ({
    page,
  }) => {
    // Held before the page opens, so the reply for hûs is still pending when the address moves on
    // to fiets.
    const releaseHus = await holdLookups(page, 'hûs');
    await page.goto('/#/fy/h%C3%BBs');
    const screen = page.locator('app-translate');
    await expect(screen.locator('.chosen-word')).toHaveText(/FR\s*hûs/);
    // The screen never leaves its place on the way.
    await screen.evaluate((element) => {
      // The class could come and go between two checks from outside, so an observer inside the
      // page leaves a lasting mark on the body, which is read at the end.
      new MutationObserver(() => {
        if (element.classList.contains('off-right')) document.body.dataset['slid'] = 'yes';
      }).observe(element, { attributes: true, attributeFilter: ['class'] });
    });

    // Setting the hash adds an entry and tells the app without loading the page again.
    await page.evaluate(() => (location.hash = '#/nl/fiets'));
    await expect(screen.locator('.chosen-word')).toHaveText(/NL\s*fiets/);
    await expect(rows(page)).toHaveText(['fyts']);
    releaseHus();
    // There is no event for "nothing changed", and the check below would pass at once, so the late
    // reply gets half a second to do its damage.
    await page.waitForTimeout(500);
    await expect(rows(page)).toHaveText(['fyts']);

    // The list of the word before goes at once, not when the next reply comes.
    const releaseMoai = await holdLookups(page, 'moai');
    await page.evaluate(() => (location.hash = '#/fy/moai'));
    await expect(screen.locator('.chosen-word')).toHaveText(/FR\s*moai/);
    // The reply for moai is still held, so an empty list can only come from clearing it on the
    // change of word.
    await expect(rows(page)).toHaveCount(0);
    await expect(screen.locator('app-spinner')).toBeVisible();
    releaseMoai();
    await expect(rows(page)).toHaveText(['mooi', 'fraai']);
    expect(await page.evaluate(() => document.body.dataset['slid'])).toBeUndefined();

    // Back and forward show what each address names; the back arrow still leads home, past all three.
    await page.goBack();
    // From moai back to fiets. The arrow pressed next still has the entry of hûs under it and must
    // pass that one too.
    await expect(rows(page)).toHaveText(['fyts']);
    await screen.getByRole('button', { name: 'Terug' }).click();
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');
  });

  test('a reply word with a lone surrogate is shown and looked up as received, its address has U+FFFD, and back leads home', async ({
    page,
  }) => {
    // Half of a surrogate pair: a JavaScript string can hold it, but UTF-8 cannot, so
    // percent-encoding has no form for it. The address therefore carries U+FFFD, %EF%BF%BD, in its
    // place.
    const word = 'hûs\uD800';
    const asked: unknown[] = [];
    await page.route('**/languageapi_v8', (route) => {
      // JSON can carry the lone half as an escape, so the parsed variable can be compared with the
      // word exactly as received.
      asked.push((route.request().postDataJSON() as { variables?: { word?: unknown } }).variables?.word);
      // One reply serves both suggestions and look-ups. It has a single lemma, so the suggestion
      // list has the single option the click below requires.
      return route.fulfill({
        json: { data: { lemmasearch: { lemmas: [{ form: word, translations: [{ form: 'hûs' }] }] } } },
      });
    });
    await page.goto('/');
    await page.getByLabel('FR').fill('hûs');
    await page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').click();
    await expect(heading(page, 'Lemmaloep?!')).toBeInViewport();
    const shown = page.locator('app-translate .chosen-word span:not(.badge)');
    expect(await shown.evaluate((element) => element.textContent)).toBe(word);
    // Typing already asks for the plain hûs, so the test looks for the received word among all
    // that was asked.
    await expect.poll(() => asked.includes(word)).toBe(true);
    expect(hashOf(page)).toBe('#/fy/h%C3%BBs%EF%BF%BD');

    await page.locator('app-translate').getByRole('button', { name: 'Terug' }).click();
    await expect(home(page)).toBeInViewport();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(hashOf(page)).toBe('');
  });

  test('a word with a segment too many names no screen: home, and nothing is looked up', async ({ page }) => {
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/languageapi_v8')) posted.push(request.postData() ?? '');
    });
    await page.goto('/#/fy/h%C3%BBs/extra');
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');

    // The same rule while the app runs: from the quiz, a bad address leads home rather than
    // leaving the quiz in place.
    await page.evaluate(() => (location.hash = '#/quiz'));
    await expect(heading(page, 'Blinder of blunder')).toBeInViewport();
    await page.evaluate(() => (location.hash = '#/fy/hûs/extra'));
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');
    // Only requests with the refused word count; others may be sent.
    expect(posted.filter((body) => body.includes('extra'))).toEqual([]);
  });

  test('direction controls in an address word are dropped before it is shown or sent', async ({ page }) => {
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/languageapi_v8')) posted.push(request.postData() ?? '');
    });
    // The word is wrapped in U+202E (%E2%80%AE) and U+2066 (%E2%81%A6). Without them it is plain
    // hûs, which is looked up and also written back to the address.
    await page.goto('/#/fy/%E2%80%AEh%C3%BBs%E2%81%A6');
    await expect(rows(page)).toHaveText(['huis', 'woning']);
    const shown = await page.locator('app-translate .chosen-word').textContent();
    expect(shown).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(hashOf(page)).toBe('#/fy/h%C3%BBs');
    // A JSON body may hold such a character as itself or as an escape, so both forms are searched
    // for, the escape in either letter case.
    expect(posted.join('')).not.toMatch(/\\u202e|\\u2066|[\u202A-\u202E\u2066-\u2069]/i);
  });

  /**
   * Records, for every long frame in which the app's own scripts ran, the time of those scripts and
   * of the layout after them. The browser's own work on a megabyte address (parsing it, loading the
   * page) fills whole frames outside any script, in a page without scripts too, and is left out.
   */
  async function watchAppFrames(page: Page): Promise<() => Promise<number>> {
    // Has to be registered before goto. It runs anew on each load, so every page starts with an
    // empty list.
    await page.addInitScript(() => {
      const frames: number[] = [];
      Object.assign(window, { appFrames: frames });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const frame = entry as unknown as {
            startTime: number;
            duration: number;
            renderStart: number;
            scripts: { sourceURL: string; duration: number }[];
          };
          const own = frame.scripts.filter((script) => script.sourceURL.startsWith(location.origin));
          // Frames without a script from the app's own origin are the browser's own work and do
          // not count.
          if (own.length === 0) continue;
          // Time from the start of rendering to the end of the frame, or 0 if nothing was
          // rendered. A frame that starts at 100, lasts 80 and renders from 150 gives 30; with own
          // scripts of 20 and 10 it counts as 60 ms.
          const layout = frame.renderStart ? frame.startTime + frame.duration - frame.renderStart : 0;
          frames.push(own.reduce((sum, script) => sum + script.duration, layout));
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    });
    // splice(0) empties the list while reading it, so each call covers just the frames since the
    // call before. The leading 0 is the answer when there were none.
    return () =>
      page.evaluate(() => Math.max(0, ...(window as unknown as { appFrames: number[] }).appFrames.splice(0)));
  }

  function watchCarried(page: Page): string[] {
    const carried: string[] = [];
    page.on('request', (request) => {
      // Over 1000 letters in a row can only be the long word, in whole or in part. The report
      // gives the run's length and the first 80 characters of the address, not the word itself.
      const run = /a{1001,}/.exec(request.url() + (request.postData() ?? ''));
      if (run) carried.push(`${request.url().slice(0, 80)}: ${run[0].length}`);
    });
    return carried;
  }

  // The form is that of a valid word address, so its length alone is what rules it out.
  const millionLetters = `#/fy/${'a'.repeat(1_000_000)}`;

  test('a word of a million letters while running: home at once, nothing sent, no long task', async ({ page }) => {
    const longestFrame = await watchAppFrames(page);
    const carried = watchCarried(page);
    await page.goto('/#/quiz');
    await expect(heading(page, 'Blinder of blunder')).toBeInViewport();
    // Reads and drops the frames of the start, leaving only those caused by the new address to be
    // measured.
    await longestFrame();
    await page.evaluate((hash) => (location.hash = hash), millionLetters);
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');
    const longest = await longestFrame();
    console.log(`a million-letter word while running: the app's longest frame ${Math.round(longest)} ms`);
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
    expect(carried).toEqual([]);
  });

  test('a word of a million letters on opening: home, nothing sent, a start as quick as at home', async ({ page }) => {
    const longestFrame = await watchAppFrames(page);
    const carried = watchCarried(page);
    // The start itself is one long frame on a busy machine; the word must add no long task to it.
    // Both are measured with the scripts already compiled by a first start.
    await page.goto('/?first');
    await expect(home(page)).toBeInViewport();
    // The differing query makes each goto a full load; a change after the # alone would stay in
    // the same page.
    await page.goto('/?plain');
    await expect(home(page)).toBeInViewport();
    // Covers the load of /?plain only, since the list began empty with that page.
    const plain = await longestFrame();
    await page.goto(`/${millionLetters}`);
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');
    const longWord = await longestFrame();
    console.log(`start at home: ${Math.round(plain)} ms, at a million-letter word: ${Math.round(longWord)} ms`);
    // Compared by difference, so a slow machine, which lengthens both starts, does not fail the
    // test by itself.
    expect(longWord - plain).toBeLessThan(LONGEST_TASK_MS / 2);
    expect(carried).toEqual([]);
  });

  test('a word of 100 letters is looked up; one of 101 names no screen', async ({ page }) => {
    await page.goto(`/#/nl/${'a'.repeat(100)}`);
    await expect(page.locator('app-translate .chosen-word')).toHaveText(new RegExp(`NL\\s*a{100}$`));
    // Set while the word screen is open: one letter over the limit closes that screen and leads
    // home. The limit of 100 is itself still allowed.
    await page.evaluate(() => (location.hash = `#/nl/${'a'.repeat(101)}`));
    await expect(home(page)).toBeInViewport();
    expect(hashOf(page)).toBe('');
  });
});

test.describe('text shared to the app', () => {
  test('?tekst= opens Tekstlift with the text and clears the query; a reload keeps the screen, not the text', async ({
    page,
  }) => {
    // With both given, the text wins and the link is left out of the field.
    await page.goto('/?tekst=De%20kat%20is%20in%20de%20tuin.&link=https%3A%2F%2Fexample.org%2F');
    const field = page.locator('app-text textarea');
    await expect(heading(page, 'Tekstlift')).toBeInViewport();
    await expect(field).toHaveValue('De kat is in de tuin.');
    await expect(field).toBeFocused();
    // Were the query to stay, the reload further on would fill the field with the shared text
    // again.
    expect(new URL(page.url()).search).toBe('');
    expect(hashOf(page)).toBe('#/tekst');
    await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
    await expect(page.locator('app-text .result-text')).toContainText('de kat is yn de tún.');

    await page.reload();
    await expect(heading(page, 'Tekstlift')).toBeInViewport();
    await expect(field).toHaveValue('');

    await page.goBack();
    await expect(home(page)).toBeInViewport();
    expect(page.url()).toMatch(/\/$/);
  });

  test('a share without text brings its link; a long text is cut as a paste is', async ({ page }) => {
    // An empty tekst counts as none, so the link takes its place.
    await page.goto('/?tekst=&link=https%3A%2F%2Fexample.org%2Fside');
    const field = page.locator('app-text textarea');
    await expect(field).toHaveValue('https://example.org/side');

    // 9999 letters and an emoji of two UTF-16 units make 10,001. A cut at 10,000 would keep half
    // of the emoji; what is expected is the 9999 letters, with the emoji gone whole.
    await page.goto(`/?tekst=${'a'.repeat(9999)}${encodeURIComponent('😀')}`);
    await expect(heading(page, 'Tekstlift')).toBeInViewport();
    expect(await field.inputValue()).toBe('a'.repeat(9999));
  });
});
