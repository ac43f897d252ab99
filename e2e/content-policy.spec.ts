/*
 * Holds the app to its content security policy from both sides: what the policy forbids must be
 * refused, and ordinary use of the screens must set off nothing. Before each test a listener is
 * planted and home is opened; from then on violations gather in an array on the window, which the
 * tests read back through one helper. That array lives as long as the document, so the walks
 * through the screens move by links and back buttons and never load a page midway. Where a
 * violation is expected the tests poll for it, because browsers report violations a moment after
 * the refusal.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOCAL_GIF_SEARCH_KEY } from '../src/environments/local-services-key';
import { answerEveryQuestion, expectGifGridRevealed } from './screens';

declare global {
  interface Window {
    policyViolations: string[];
  }
}

/** Every content security policy violation of the page, from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so violations during
  // loading are caught too. It only affects later navigations, which is why this must be called
  // before the first goto.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.violatedDirective}: ${event.blockedURI} ${event.sample}`),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations);
const screenHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Looked up inside one screen's element, because several screens are in the page at once and each
 * may have its own "Terug".
 */
const back = (page: Page, screen: string) => page.locator(screen).getByRole('button', { name: 'Terug' }).first();

test.describe('content security policy', () => {
  test.beforeEach(async ({ page }) => {
    await recordViolations(page);
    await page.goto('/');
    await expect(screenHeading(page, 'Kleppermuts')).toBeVisible();
  });

  test('the page carries the strict policy, and it holds', async ({ page }) => {
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    // The group captures only what stands between "script-src " and the next semicolon. For
    // "script-src 'self'; style-src 'unsafe-inline'" it is "'self'", so an allowance for styles
    // does not fail a check meant for scripts.
    expect(/script-src ([^;]*)/.exec(policy!)?.[1]).not.toContain('unsafe-inline');
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("require-trusted-types-for 'script'");
    // The bridge's page elements registered under it.
    await expect.poll(() => page.evaluate(() => !!customElements.get('pwa-toast'))).toBe(true);

    // Each attempt hands a plain string to a place where Trusted Types demands a typed value. The
    // browser then throws at the assignment itself, so the two script elements need not be
    // attached to the page to be tested.
    const refused = await page.evaluate(() => {
      const attempts: [string, () => void][] = [
        ['markup', () => document.body.insertAdjacentHTML('beforeend', '<img src="x" onerror="window.ran = true">')],
        ['script text', () => (document.createElement('script').textContent = 'window.ran = true')],
        ['script address', () => (document.createElement('script').src = 'https://scripts.example/x.js')],
      ];
      // Outcomes come back as sentences rather than one boolean, so a failing comparison names the
      // attempt that was accepted.
      return attempts.map(([what, attempt]) => {
        try {
          attempt();
          return `${what} accepted`;
        } catch {
          return `${what} refused`;
        }
      });
    });
    expect(refused).toEqual(['markup refused', 'script text refused', 'script address refused']);
    await expect.poll(() => violations(page).then((list) => list.length)).toBeGreaterThan(0);

    // No form leaves the page, wherever it would go.
    await page.evaluate(() => {
      const form = document.createElement('form');
      form.action = 'https://spoar.example/vang';
      form.method = 'post';
      document.body.append(form);
      // A submit from script fires no submit event and skips validation, so no handler in the page
      // can stop it and the policy alone has to.
      form.submit();
    });
    await expect
      .poll(() => violations(page))
      .toContainEqual(expect.stringMatching(/^form-action: https:\/\/spoar\.example\/vang/));
    expect(page.url()).not.toContain('spoar.example');
  });

  test('the headers file sends the page’s own policy plus frame-ancestors, and keeps what the page loads', async ({
    page,
  }) => {
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const file = await (await page.request.get('/_headers')).text();
    const rules = new Map(
      file
        .trim()
        .split(/\n(?=\/)/)
        .map((rule) => {
          // The split keeps each path's slash with its own block, because the lookahead consumes
          // only the line break. "/sw.js" followed by an indented "Cache-Control: no-cache"
          // becomes the key "/sw.js" with the list ["Cache-Control: no-cache"].
          const [path, ...headers] = rule.split('\n').map((line) => line.trim());
          return [path, headers];
        }),
    );
    // Browsers ignore frame-ancestors in a meta tag, so it can only come from the header. The list
    // is compared whole: an added, dropped or reordered header fails here.
    expect(rules.get('/*')).toEqual([
      `Content-Security-Policy: ${policy}; frame-ancestors 'none'`,
      'X-Content-Type-Options: nosniff',
      'Referrer-Policy: no-referrer',
      'Permissions-Policy: camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), clipboard-read=(self), clipboard-write=(self), web-share=(self)',
      'Cross-Origin-Opener-Policy: same-origin',
      'Cross-Origin-Resource-Policy: same-origin',
    ]);
    // With no-cache a browser may store these but must ask the server before reusing them, so a
    // new build is noticed although the hashed files are cached for a year.
    for (const path of ['/', '/index.html', '/sw.js']) expect(rules.get(path)).toEqual(['Cache-Control: no-cache']);
    // Every script, style sheet and font the page fetched is a hashed file kept for good.
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(?:js|css|woff2?)$/.test(path)),
    );
    // Without this an empty list would let the loop below pass having checked nothing.
    expect(loaded.length).toBeGreaterThan(0);
    for (const path of loaded) {
      expect(rules.get(path), path).toEqual(['Cache-Control: public, max-age=31536000, immutable']);
    }

    // The local server sends them as a host that reads the file does.
    for (const path of ['/', '/index.html', '/sw.js', loaded[0]!, '/manifest.webmanifest', '/assets/icon/copy.png']) {
      const sent = (await page.request.get(path)).headers();
      for (const header of [...rules.get('/*')!, ...(rules.get(path) ?? [])]) {
        // Splitting on a pattern with a group keeps the group: "Cache-Control: no-cache" gives
        // "Cache-Control", "no-cache" and an empty rest. The group runs to the end of the line, so
        // later colons stay in the value.
        const [name, value] = header.split(/: (.*)/);
        expect(sent[name!.toLowerCase()], `${path} ${name}`).toBe(value);
      }
    }
  });

  test('a GIF picture from an origin the settings do not name is never fetched; its tile stays empty', async ({
    page,
  }) => {
    const search = `/v1/gifs/search?api_key=${LOCAL_GIF_SEARCH_KEY}&q=kleppergifs&limit=50&offset=0&rating=g&lang=en`;
    // Requests made through page.request do not pass the page's routes, so this is the server's
    // own reply. Only its second GIF is altered, leaving the first as the control that pictures do
    // load.
    const reply = await (await page.request.get(search)).json();
    const TRACKER = 'https://spoar.example/tracker.gif';
    reply.data[1].images.fixed_width.url = TRACKER;
    reply.data[1].images.original.url = TRACKER;
    await page.route('**/v1/gifs/search?*', (route) => route.fulfill({ json: reply }));
    // Whatever reaches the network is answered here, with a real GIF.
    const asked: string[] = [];
    // Answering with a real picture gives the test its force: had the request gone out, the tile
    // would show an image and the address would be in the list.
    const picture = await (await page.request.get(reply.data[0].images.fixed_width.url)).body();
    await page.route('https://spoar.example/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ body: picture, contentType: 'image/gif' });
    });

    await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
    await expectGifGridRevealed(page);
    // False means the picture is still loading, 0 that it ended without an image, and a positive
    // number that it was drawn.
    const width = (index: number) =>
      page
        .locator('app-gifs .grid .tile img')
        .nth(index)
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth);
    await expect.poll(() => width(0)).toBeGreaterThan(0);
    await expect.poll(() => violations(page)).toContainEqual(`img-src: ${TRACKER} `);
    // Read once, without polling: the violation has been reported by now, and an exact 0 also
    // rules out a picture still loading.
    expect(await width(1)).toBe(0);
    await expect(page.locator('app-gifs .grid .tile img').nth(1)).toHaveCSS('opacity', '0');
    await expect(page.locator('app-gifs .grid .tile img').nth(0)).toHaveCSS('opacity', '1');
    expect(asked).toEqual([]);
  });

  test('every screen runs without a single violation', async ({ page }) => {
    // Suggestions, then a word's translations.
    await page.getByLabel('FR').fill('hûs');
    await page
      .getByRole('listbox', { name: 'Friese suggesties' })
      .getByRole('option', { name: 'hûs', exact: true })
      .click();
    await expect(page.locator('app-translate').getByRole('listitem')).toHaveText(['huis', 'woning']);
    await back(page, 'app-translate').click();
    await expect(screenHeading(page, 'Kleppermuts')).toBeInViewport();

    // A text whose translation comes back as rich text, links included.
    await page.route('**/languageapi_v8*', (route) =>
      route.fulfill({
        json: {
          data: { translatetext: { translation: '<b>it</b> <i>hûs</i> <a href="https://taal.example/hus">grut</a>' } },
        },
      }),
    );
    await page.getByRole('link', { name: 'Langer stik tekst oersette?' }).click();
    await expect(screenHeading(page, 'Tekstlift')).toBeInViewport();
    await page.locator('app-text textarea').fill('Het huis is groot.');
    await page.getByRole('button', { name: 'Vertalen', exact: true }).click();
    // The reply's markup must arrive as real elements, not as visible tags, and get there without
    // breaking the Trusted Types rule.
    await expect(page.locator('app-text .result-text b')).toHaveText('it');
    await expect(page.locator('app-text .result-text a')).toHaveText('grut');
    await back(page, 'app-text').click();
    // Later requests to this address get real answers again instead of the fixed translation.
    await page.unroute('**/languageapi_v8*');

    // A whole quiz, to its result.
    await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
    await answerEveryQuestion(page, 5);
    await expect(page.getByRole('region', { name: 'Resultaat' }).locator('.result-card')).toHaveCount(5);
    await expect(page.getByRole('region', { name: 'Resultaat' }).locator('.squares img').first()).toBeVisible();
    await back(page, 'app-quiz').click();

    // The GIFs, one at full size, downloaded.
    await page.getByRole('link', { name: 'Fryske gifkes!' }).click();
    await expectGifGridRevealed(page);
    await page.locator('app-gifs .grid .tile').nth(1).click();
    await expect(page.locator('app-gif img')).toBeInViewport();
    // The wait starts before the click, so a download that begins at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'downloade...' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.gif$/);

    expect(await violations(page)).toEqual([]);
  });

  test('the list of words looked up, its dialog and its CSV run without a violation', async ({ page }) => {
    await page.getByLabel('FR').fill('hûs');
    await page
      .getByRole('listbox', { name: 'Friese suggesties' })
      .getByRole('option', { name: 'hûs', exact: true })
      .click();
    await page.locator('app-translate').getByRole('button', { name: 'Bewaren' }).click();
    await back(page, 'app-translate').click();
    await page.locator('#input-frisian').focus();
    await expect(page.getByRole('group', { name: 'Koartlyn opsocht' })).toBeVisible();
    await page.getByRole('link', { name: 'Myn wurden' }).click();
    await expect(screenHeading(page, 'Myn wurden')).toBeInViewport();
    const [csv] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Eksportearje' }).click(),
    ]);
    expect(csv.suggestedFilename()).toBe('kleppermuts-wurden.csv');
    await page.getByRole('button', { name: 'Alles wiskje' }).click();
    // The first button only opens the dialog; the list is emptied by the confirmation inside it.
    await page.getByRole('dialog', { name: 'Alle woorden wissen?' }).getByRole('button', { name: 'Wissen' }).click();
    await expect(page.locator('app-words').getByText('Noch gjin wurden.')).toBeVisible();

    expect(await violations(page)).toEqual([]);
  });
});
