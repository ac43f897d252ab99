/*
 * Drives the GIF screen in a browser, from the link on home through the grid of tiles to the
 * detail with its download button. Most tests first ask the search service for the same list the
 * app gets, then compare tiles, pictures and file names with it. Others put route handlers in
 * front of the search or a picture to force odd, empty or failing replies; these have to stand
 * before the screen is opened, as opening starts the search. Grid opacity 1 is the common signal
 * that loading has ended and tiles may be used.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { LOCAL_GIF_SEARCH_KEY } from '../src/environments/local-services-key';

/**
 * Just the fields the tests compare or change. Replies are cast to this type, not checked against
 * it.
 */
interface Item {
  slug: string;
  type: string;
  images: { fixed_width: { url: string }; original: { url: string } };
}

/**
 * The leading ** takes any origin and the last * any query, so one pattern serves for faking the
 * search, for lifting the fake and for waiting on the request.
 */
const SEARCH = '**/v1/gifs/search?*';

/** What the local search hands the app, asked for the same way. */
async function served(page: Page): Promise<Item[]> {
  // page.request sends from outside the page, so page.route handlers never answer it: this is the
  // service's own list even where a test fakes the app's search.
  const reply = await page.request.get(
    `/v1/gifs/search?api_key=${LOCAL_GIF_SEARCH_KEY}&q=kleppergifs&limit=50&offset=0&rating=g&lang=en`,
  );
  return ((await reply.json()) as { data: Item[] }).data;
}

/**
 * Returns once the heading is in view, which says nothing about the search. Tests that touch tiles
 * must still wait for the grid's opacity to reach 1.
 */
async function openGifs(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
  await expect(page.getByRole('heading', { name: 'Fryske gifkes' })).toBeInViewport();
}

/**
 * Locators look the elements up anew at each use, so these stay usable while tiles are removed and
 * filled in again.
 */
const screen = (page: Page) => page.locator('app-gifs');
const tiles = (page: Page) => screen(page).locator('.grid .tile');
const grid = (page: Page) => screen(page).locator('.grid');
/**
 * Searched inside app-gifs because other screens have a button named "Terug" too.
 */
const back = (page: Page) => screen(page).getByRole('button', { name: 'Terug' });

test.describe('GIF screen', () => {
  test('shows the spinner, then reveals the tiles in column order', async ({ page }) => {
    const items = await served(page);
    await openGifs(page);
    // These two checks need the search to be still running, so nothing slow may come between
    // opening the screen and them.
    await expect(screen(page).locator('app-spinner')).toBeVisible();
    await expect(grid(page)).toHaveCSS('opacity', '0');

    await expect(screen(page).locator('app-spinner')).toBeHidden();
    await expect(grid(page)).toHaveCSS('opacity', '1');
    await expect(tiles(page)).toHaveCount(items.length);
    // evaluateAll reads once without retrying; the count awaited above makes sure that all tiles
    // are there.
    const sources = await tiles(page)
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(sources).toEqual(items.map((item) => item.images.fixed_width.url));

    // The list runs down the left column first, then down the right one, both about as high.
    const boxes = await tiles(page).evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON()));
    // Tiles within 10 pixels of the first one's x form the left column, and slice takes whatever
    // follows that many tiles. This also tests the order: with tiles running left, right, left,
    // right, left holds two, so right starts with the third tile, which stands on the left and
    // fails the x check below.
    const left = boxes.filter((box) => box.x < boxes[0].x + 10);
    const right = boxes.slice(left.length);
    expect(left.length).toBeGreaterThan(0);
    expect(right.length).toBeGreaterThan(0);
    expect(right.every((box) => box.x > boxes[0].x + boxes[0].width)).toBe(true);
    for (const column of [left, right]) {
      // slice(1) shifts the index by one, so column[i] is the tile just above box.
      column.slice(1).forEach((box, i) => expect(box.y).toBeGreaterThan(column[i].y));
    }
    // Zero digits means that the tops may differ by less than half a pixel.
    expect(right[0].y).toBeCloseTo(left[0].y, 0);
    const bottom = (column: typeof boxes) => column[column.length - 1].y + column[column.length - 1].height;
    // A tile cannot be split over two columns, so the ends need not be level; they must differ by
    // less than the tallest tile.
    expect(Math.abs(bottom(left) - bottom(right))).toBeLessThan(Math.max(...boxes.map((box) => box.height)));

    // A hovering pointer grows a tile a little.
    await tiles(page).first().hover();
    // The computed form of a scale by 1.05. The check retries, so a transition has time to finish.
    await expect(tiles(page).first()).toHaveCSS('transform', 'matrix(1.05, 0, 0, 1.05, 0, 0)');
  });

  test('a tile opens the detail, whose button downloads the GIF under its slug', async ({ page }) => {
    const items = await served(page);
    const item = items[1];
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    // Tiles follow the order of the reply, so tile n shows items[n].
    await tiles(page).nth(1).click();

    const picture = screen(page).locator('app-gif img');
    await expect(picture).toBeInViewport();
    await expect(picture).toHaveAttribute('src', item.images.original.url);
    // The tiles stay in the document while the detail is shown; they are only out of sight, hence
    // no check on their count.
    await expect(tiles(page).first()).not.toBeInViewport();

    const button = screen(page).getByRole('button', { name: 'downloade...' });
    // The wait is set up before the click, or a quick download could fire its event with nobody
    // listening.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe(`${item.slug}.gif`);
    // path() waits until the download has finished, so the file is complete when read. Comparing
    // all bytes shows that the GIF is saved unchanged, not drawn or encoded again.
    const bytes = await readFile((await download.path())!);
    const original = await (await page.request.get(item.images.original.url)).body();
    expect(bytes.equals(original)).toBe(true);
  });

  test('a tile opened from the keyboard hands the focus to the detail button', async ({ page }) => {
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    // Focus and Enter instead of a click, so that the whole way to the detail goes without a
    // pointer.
    await tiles(page).nth(1).focus();
    await page.keyboard.press('Enter');
    const button = screen(page).getByRole('button', { name: 'downloade...' });
    await expect(button).toBeFocused();
    await expect(screen(page).locator('app-gif img')).toBeInViewport();
    // Focusing inside the moving slide must not scroll the strip of slides sideways.
    expect(
      await screen(page)
        .locator('.slides')
        .evaluate((strip) => strip.scrollLeft),
    ).toBe(0);
  });

  test('the back arrow leads from the detail to the same grid, then home', async ({ page }) => {
    const items = await served(page);
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    await tiles(page).nth(2).click();
    await expect(screen(page).locator('app-gif img')).toBeInViewport();

    await back(page).click();
    await expect(tiles(page).first()).toBeInViewport();
    await expect(tiles(page)).toHaveCount(items.length);
    // The detail's picture is removed, not just moved out of sight, while the tiles beside it are
    // all kept.
    await expect(screen(page).locator('app-gif img')).toHaveCount(0);

    await back(page).click();
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Fryske gifkes' })).not.toBeInViewport();
    await expect(tiles(page)).toHaveCount(0);

    // Every opening searches anew and shows the spinner again.
    const search = page.waitForRequest(SEARCH);
    // The wait for the request already runs when the link is clicked, and is awaited only
    // afterwards.
    await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
    await search;
    await expect(screen(page).locator('app-spinner')).toBeVisible();
    await expect(tiles(page)).toHaveCount(items.length);
  });

  test('an empty reply leaves an empty grid and no notice', async ({ page }) => {
    await page.route(SEARCH, (route) =>
      route.fulfill({ json: { data: [], pagination: { total_count: 0, count: 0, offset: 0 }, meta: { status: 200 } } }),
    );
    await openGifs(page);
    // The grid is revealed with no tiles as well, so opacity 1 marks the end of loading here too.
    await expect(grid(page)).toHaveCSS('opacity', '1');
    await expect(screen(page).locator('app-spinner')).toBeHidden();
    await expect(tiles(page)).toHaveCount(0);
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
  });

  test('the failure notice keeps the side margin of the tiles on a phone, and its width on a wide window', async ({
    page,
  }) => {
    await page.route(SEARCH, (route) => route.fulfill({ status: 503, json: { message: 'Service unavailable' } }));
    // At 390 pixels the notice keeps 15 on both sides and is 360 wide. At 800 it is 460 wide and
    // centred, so its left edge is at (800 - 460) / 2 = 170.
    for (const [width, left, noticeWidth] of [
      [390, 15, 390 - 2 * 15],
      [800, (800 - 460) / 2, 460],
    ]) {
      await page.setViewportSize({ width, height: 844 });
      await openGifs(page);
      const notice = screen(page).getByRole('alert');
      // Measured once the screen has slid in.
      await expect
        .poll(async () => {
          // Read again until the slide-in has ended; rounding drops fractions of a pixel.
          const box = (await notice.boundingBox())!;
          return [Math.round(box.x), Math.round(box.width)];
        })
        .toEqual([left, noticeWidth]);
    }
  });

  test('a failed search says so instead of spinning, and can be tried again', async ({ page }) => {
    await page.route(SEARCH, (route) => route.fulfill({ status: 503, json: { message: 'Service unavailable' } }));
    await openGifs(page);
    const notice = screen(page).getByRole('alert');
    await expect(notice).toContainText('De gifs konden niet geladen worden.');
    await expect(notice).toContainText('De gifdienst kon de vraag niet beantwoorden (status 503).');
    await expect(screen(page).locator('app-spinner')).toBeHidden();

    // The fake has to go before the button is pressed, or the second search would get status 503
    // again.
    await page.unroute(SEARCH);
    await notice.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(notice).toBeHidden();
    await expect(grid(page)).toHaveCSS('opacity', '1');
    await expect(tiles(page).first()).toBeVisible();
  });

  for (const [what, reply, notice] of [
    ['a picture that cannot be fetched', { status: 404, body: 'gone' }, 'De gif kon niet opgehaald worden.'],
    [
      'a file that is no picture',
      { contentType: 'image/gif', body: '<html><script>alert(1)</script></html>' },
      'De gif kon niet gelezen worden.',
    ],
  ] as const) {
    test(`${what} is not downloaded and the user is told`, async ({ page }) => {
      const [item] = await served(page);
      // Only the full-size picture is faked. Search and tiles, which use fixed_width, work as
      // usual, so the failure shows up no sooner than at the download.
      await page.route(item.images.original.url, (route) => route.fulfill(reply));
      let downloads = 0;
      // Counted from before the screen opens and compared after the notice has appeared, when the
      // attempt is over.
      page.on('download', () => downloads++);
      await openGifs(page);
      await expect(grid(page)).toHaveCSS('opacity', '1');
      await tiles(page).first().click();
      await screen(page).getByRole('button', { name: 'downloade...' }).click();
      await expect(page.getByRole('status')).toContainText(notice);
      expect(downloads).toBe(0);
    });
  }

  test('the bytes name the file: a GIF called "exe" or "html" downloads as .gif, without direction controls', async ({
    page,
  }) => {
    const items = await served(page);
    // U+202E turns the reading direction, so "fig" after it would be displayed as "gif". The
    // expected name lacks that character but keeps the letters in their stored order, and the û of
    // the second slug stays.
    const hostile = [
      { ...items[0], slug: 'kat\u202Efig', type: 'exe' },
      { ...items[1], slug: 'mûs', type: 'html' },
    ];
    // The untouched items follow the altered ones, so the grid keeps its full length and tile
    // index equals list index.
    await page.route(SEARCH, (route) => route.fulfill({ json: { data: [...hostile, ...items.slice(2)] } }));
    // A lying media type too: only the bytes count.
    await page.route(hostile[1].images.original.url, async (route) =>
      route.fulfill({ contentType: 'text/html', body: await (await route.fetch()).body() }),
    );
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    const button = screen(page).getByRole('button', { name: 'downloade...' });
    for (const [index, name] of [
      [0, 'katfig.gif'],
      [1, 'mûs.gif'],
    ] as const) {
      await tiles(page).nth(index).click();
      const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
      expect(download.suggestedFilename()).toBe(name);
      const bytes = await readFile((await download.path())!);
      // latin1 maps each byte to one character, so the six signature bytes of a GIF can be
      // compared as text.
      expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
      // The next tile can be clicked only when the grid is back in view.
      await back(page).click();
    }
  });

  test('the file name is one every file system takes: 200 bytes at most, nothing unseen, no device', async ({
    page,
  }) => {
    const items = await served(page);
    // The first slug is 100 letters of 4 bytes in UTF-8, 400 in all, and must be cut between
    // letters. CON is a device name on Windows even with an extension, hence the underscore before
    // ".gif". The third loses its dots, the end space and the characters that cannot be seen: zero
    // width space, line separator, soft hyphen and byte order mark.
    const odd = [
      { ...items[0], slug: '𝔥'.repeat(100) },
      { ...items[1], slug: 'CON' },
      { ...items[2], slug: '..\u200Bkat\u2028mûs\u00AD\uFEFF. ' },
    ];
    await page.route(SEARCH, (route) => route.fulfill({ json: { data: [...odd, ...items.slice(3)] } }));
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    const button = screen(page).getByRole('button', { name: 'downloade...' });
    // 49 letters of 4 bytes and ".gif" make 200 bytes.
    for (const [index, name] of [
      [0, `${'𝔥'.repeat(49)}.gif`],
      [1, 'CON_.gif'],
      [2, 'katmûs.gif'],
    ] as const) {
      await tiles(page).nth(index).click();
      const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
      expect(download.suggestedFilename()).toBe(name);
      // failure() waits for the end of the download; null means that the browser stored the file
      // under this name.
      expect(await download.failure()).toBeNull();
      await back(page).click();
    }
  });

  test('a download the browser refuses says the GIF could not be shared', async ({ page }) => {
    // As when the page may hold no more data.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on each load, so the app finds this version
      // from the start.
      URL.createObjectURL = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    await tiles(page).first().click();
    await screen(page).getByRole('button', { name: 'downloade...' }).click();
    await expect(page.getByRole('status')).toContainText('De gif kon niet gedeeld worden.');
    expect(downloads).toBe(0);
  });

  test('a 5 MB slug is cut to 100 characters, the extension kept', async ({ page }) => {
    const items = await served(page);
    const huge = { ...items[0], slug: 'hert-'.repeat(1_000_000) };
    await page.route(SEARCH, (route) => route.fulfill({ json: { data: [huge, ...items.slice(1)] } }));
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    await tiles(page).first().click();
    const button = screen(page).getByRole('button', { name: 'downloade...' });
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    // "hert-" is 5 characters, so 20 of them make 100. At one byte each, the 200-byte limit would
    // have let 196 through; here the limit on characters does the cutting.
    expect(download.suggestedFilename()).toBe(`${'hert-'.repeat(20)}.gif`);
    expect(await download.failure()).toBeNull();
  });

  test('a picture address no request can take is an unreadable answer, not a lost connection', async ({ page }) => {
    const items = await served(page);
    // Copied level by level, so that only the full-size address changes and the tile keeps its
    // picture.
    const odd = { ...items[0], images: { ...items[0].images, original: { url: 'javascript:alert(1)' } } };
    await page.route(SEARCH, (route) => route.fulfill({ json: { data: [odd, ...items.slice(1)] } }));
    await openGifs(page);
    await expect(grid(page)).toHaveCSS('opacity', '1');
    await tiles(page).first().click();
    await screen(page).getByRole('button', { name: 'downloade...' }).click();
    // A different text from the one for a picture answered with 404: here the reply of the search
    // is at fault, not the fetch.
    await expect(page.getByRole('status')).toContainText('Het antwoord van de gifdienst kon niet gelezen worden.');
  });
});
