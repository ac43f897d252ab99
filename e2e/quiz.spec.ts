/*
 * Plays the quiz from the home screen to the scored result, and through its failures. Every test
 * starts on the home screen; all but the focus ring test then enter through openQuiz, and slides
 * and arrows are found with question, next and previous. Entering the quiz requests the survey, so
 * a test that fakes replies sets its survey and submission routes before it enters. Counters,
 * flags and recorded requests live inside a single test, so the tests don't depend on each other's
 * order.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Each pattern has to match the whole address, on any host; an address with a query string would
 * slip past it.
 */
const SURVEY = '**/api/get_survey.php';
const SUBMISSION = '**/api/post_survey.php';

/**
 * Needs the home screen, where the link is. It waits for the heading and not for a question, so it
 * also returns when the survey is empty or its request fails.
 */
async function openQuiz(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
  // Wait for the slide-in to end: a forced tap on an arrow still moving in can land outside the window.
  await expect(page.getByRole('heading', { name: 'Blinder of blunder' })).toBeInViewport({ ratio: 1 });
}

/**
 * Without exact, a name matches on any part of it, so Vraag 1 would also find a Vraag 10.
 */
const question = (page: Page, nr: number) => page.getByRole('region', { name: `Vraag ${nr}`, exact: true });
/**
 * Found by its place as the second arrow, so it depends on the order of the arrows in the bar.
 */
const next = (page: Page) => page.locator('app-quiz .navigation .arrow').nth(1);
const previous = (page: Page) => page.getByRole('button', { name: 'Vorige vraag' });

test.describe('quiz', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
  });

  test('the failure dialog, opened by a tap, shows the focus ring of every dialog', async ({ page }) => {
    await page.route(SURVEY, (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.getByRole('link', { name: 'Blinder of blunder?' }).click();
    // A locator is looked up again at each use, so this one finds the quiz's dialog now and the
    // home screen's dialog later.
    const ok = page.getByRole('dialog').getByRole('button', { name: 'Ok' });
    await expect(ok).toBeFocused();
    // Browsers may leave out :focus-visible when focus follows a tap, so it is read along with the
    // outline that is drawn. Returning one array lets the two dialogs be compared in a single
    // step.
    const ring = (button: typeof ok) =>
      button.evaluate((element) => {
        const style = getComputedStyle(element);
        return [element.matches(':focus-visible'), style.outlineStyle, style.outlineWidth, style.outlineColor];
      });
    const quizRing = await ring(ok);
    expect(quizRing).toEqual([true, 'solid', '3px', 'rgb(80, 162, 164)']);
    await ok.click();

    // The home screen's dialog, opened while typing.
    await page.locator('app-quiz').getByRole('button', { name: 'Terug' }).click();
    // Typing below sends the translation request, so its failure has to be in place first.
    await page.route('**/languageapi_v8', (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.getByLabel('NL').fill('ver');
    await expect(ok).toBeFocused();
    expect(await ring(ok)).toEqual(quizRing);
  });

  test('a whole survey is played through to the scored result', async ({ page }) => {
    await openQuiz(page);
    await expect(question(page, 1)).toBeVisible();
    await expect(question(page, 1).getByRole('heading')).toContainText('1.');
    await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(previous(page)).toHaveAttribute('aria-disabled', 'true');

    // Unanswered, the right arrow leads nowhere (it still takes the tap, as the hidden arrows do).
    await next(page).click({ force: true });
    await expect(question(page, 1)).toBeVisible();

    // The survey served here has five questions. The same number returns below in the submitted
    // fields, the result cards, the pictures and the total of the counts.
    for (let nr = 1; nr <= 5; nr++) {
      const slide = question(page, nr);
      await expect(slide).toBeVisible();
      const answer = slide.getByRole('button').first();
      await answer.click();
      await expect(answer).toHaveAttribute('aria-pressed', 'true');
      await expect(next(page)).toHaveAttribute('aria-disabled', 'false');
      // This detour starts once question 2 is answered, so the way on is open again when it
      // returns there and the round can end as usual.
      if (nr === 2) {
        // Back to an answered question: its choice is kept and the way on is open at once.
        await previous(page).click();
        await expect(question(page, 1).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
        await expect(next(page)).toHaveAttribute('aria-disabled', 'false');
        await next(page).click();
        await expect(slide).toBeVisible();
      }
      // The fifth question is left without a step on, because that tap submits the answers and the
      // request must be awaited first.
      if (nr < 5) await next(page).click();
    }

    // The wait is set up before the tap and awaited after it. Set up later, it could miss the
    // request; awaited here, it would hold up the tap that causes it.
    const submission = page.waitForRequest(SUBMISSION);
    await page.getByRole('button', { name: 'Volgende vraag' }).click();
    const request = await submission;
    expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded');
    // %5B and %5D are the encoded square brackets, so the body reads answer[0]=…&answer[1]=… up to
    // answer[4]. The anchors rule out a missing, extra or reordered field.
    expect(request.postData()).toMatch(
      /^answer%5B0%5D=\d+&answer%5B1%5D=\d+&answer%5B2%5D=\d+&answer%5B3%5D=\d+&answer%5B4%5D=\d+$/,
    );

    const result = page.getByRole('region', { name: 'Resultaat' });
    await expect(result.locator('.result-card')).toHaveCount(5);
    await expect(page.locator('app-quiz .navigation')).toHaveCount(0);
    // The arrows are gone; the keyboard goes on from the result.
    await expect(result).toBeFocused();
    await expect(result.locator('.squares img')).toHaveCount(5);
    const counts = (await result.locator('.counts > span').allInnerTexts()).map((text) => text.trim());
    // Adds up the leading numbers: 3 goed blinder! and 2 blunders... give 5. A text without a
    // number makes the sum NaN, which fails the check.
    const total = counts.reduce((sum, text) => sum + Number(/^\d+/.exec(text)?.[0]), 0);
    expect(total).toBe(5);
    for (const text of counts) expect(text).toMatch(/^\d+ (goed blinder!|blunders?\.\.\.)$/);

    // The first answer was given everywhere: each card shows it green or orange, with its feedback.
    const firstCard = result.locator('.result-card').first();
    await expect(firstCard.locator('.feedback')).toBeHidden();
    await firstCard.getByRole('button', { name: 'Toelichting' }).click();
    await expect(firstCard.locator('.feedback')).toBeVisible();
    await expect(firstCard.locator('.feedback')).not.toBeEmpty();
    // Opening the first card's feedback must leave the other cards closed.
    await expect(result.locator('.result-card').nth(1).locator('.feedback')).toBeHidden();
    // Whether the first answer is right depends on the survey served, so either mark will do.
    await expect(firstCard.locator('li').first().locator('.mark')).toHaveClass(/correct|wrong/);
  });

  test('leaving mid-survey and entering again starts a new survey', async ({ page }) => {
    let surveys = 0;
    // Listens without intercepting, and from before the first entry, so that both entries are
    // counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/get_survey.php')) surveys++;
    });
    await openQuiz(page);
    await question(page, 1).getByRole('button').nth(1).click();
    await next(page).click();
    await expect(question(page, 2)).toBeVisible();

    await page.locator('app-quiz').getByRole('button', { name: 'Terug' }).click();
    await expect(page.getByRole('heading', { name: 'Kleppermuts' })).toBeVisible();
    await openQuiz(page);
    // Waiting for the question comes first: the check for no pressed button would also pass while
    // no slide is shown.
    await expect(question(page, 1)).toBeVisible();
    await expect(question(page, 1).getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(page.locator('app-quiz .dot').first()).toHaveClass(/current/);
    // One request for each entry: coming back must not show the earlier survey again.
    expect(surveys).toBe(2);
  });

  test('an empty survey shows a single dot and arrows that lead nowhere', async ({ page }) => {
    await page.route(SURVEY, (route) => route.fulfill({ json: { success: true, data: [] } }));
    let submissions = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/post_survey.php')) submissions++;
    });
    await openQuiz(page);
    await expect(page.locator('app-quiz .dot')).toHaveCount(1);
    await expect(page.locator('app-quiz .navigation .arrow.hidden')).toHaveCount(2);
    await previous(page).click({ force: true });
    await next(page).click({ force: true });
    await expect(page.locator('app-quiz .navigation')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Resultaat' })).toBeHidden();
    // Shows that the right arrow did not submit a survey without answers.
    expect(submissions).toBe(0);
  });

  test('a failed survey request opens the quiz dialog; the next entry tries again', async ({ page }) => {
    let fail = true;
    // The handler reads the flag at each request, so clearing it later lets the next request
    // through to the real service without a new route.
    await page.route(SURVEY, (route) => (fail ? route.fulfill({ status: 503, body: 'down' }) : route.fallback()));
    await openQuiz(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Fout van de server');
    await expect(dialog).toContainText('quizserver');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    // No slides and no spinner: after the failure the screen is at rest and does not go on
    // loading.
    await expect(page.locator('app-quiz .slides')).toHaveCount(0);
    await expect(page.locator('app-quiz app-spinner')).toHaveCount(0);

    // Cleared before entering again, since entering sends the request.
    fail = false;
    await page.locator('app-quiz').getByRole('button', { name: 'Terug' }).click();
    await openQuiz(page);
    await expect(question(page, 1)).toBeVisible();
  });

  test('a failed submission opens the dialog and leaves the result slide empty', async ({ page }) => {
    // A survey of one question, so the first tap on the arrow already submits. Its title holds
    // markup, which must appear as plain characters and not as bold text.
    await page.route(SURVEY, (route) =>
      route.fulfill({
        json: { data: [{ index: 0, title: 'Wat is <b>tsiis</b>?', answers: [{ index: 0, title: 'kaas' }] }] },
      }),
    );
    // An aborted request gets no reply at all, so the dialog says Geen verbinding; a 503 reply
    // gives Fout van de server instead.
    await page.route(SUBMISSION, (route) => route.abort());
    await openQuiz(page);
    await expect(question(page, 1).getByRole('heading')).toHaveText('1.Wat is <b>tsiis</b>?');
    await question(page, 1).getByRole('button', { name: 'kaas' }).click();
    await page.getByRole('button', { name: 'Volgende vraag' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Geen verbinding');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    const result = page.getByRole('region', { name: 'Resultaat' });
    await expect(result).toBeVisible();
    await expect(result.locator('.card')).toHaveCount(0);
    await expect(result.locator('app-spinner')).toHaveCount(0);
  });

  test('after a failed submission the answers are kept and sent again, until the score comes', async ({ page }) => {
    const answers = [
      { index: 0, title: 'kaas' },
      { index: 1, title: 'brea' },
    ];
    await page.route(SURVEY, (route) =>
      route.fulfill({ json: { data: [{ index: 0, title: 'Wat is tsiis?', answers }] } }),
    );
    const posted: string[] = [];
    // The promise runs its function at once, so the variable is set before anything calls it; the
    // exclamation mark tells TypeScript so.
    let releaseSecond!: () => void;
    const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
    await page.route(SUBMISSION, async (route) => {
      posted.push(route.request().postData() ?? '');
      // The first post fails at once, the second fails when released, and the third gets the
      // score. The count is read again after the wait, so a third post arriving during it would
      // change how the second ends; the test checks for two posts before releasing.
      if (posted.length === 2) await secondHeld;
      if (posted.length < 3) return route.abort();
      // Only kaas is correct and brea is the answer given, which makes the single blunder expected
      // below.
      const scored = answers.map((answer) => ({
        ...answer,
        is_correct: answer.index === 0 ? '1' : '0',
        answered: answer.index === 1,
      }));
      return route.fulfill({ json: { data: { questions: [{ index: 0, title: 'Wat is tsiis?', answers: scored }] } } });
    });
    await openQuiz(page);
    await question(page, 1).getByRole('button', { name: 'brea' }).click();
    await page.getByRole('button', { name: 'Volgende vraag' }).click();

    const dialog = page.getByRole('dialog');
    const resend = page.getByRole('region', { name: 'Resultaat' }).getByRole('button', { name: 'Opnieuw versturen' });
    await expect(dialog.getByRole('heading')).toHaveText('Geen verbinding');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(resend).toBeFocused();
    expect((await resend.boundingBox())!.height).toBeGreaterThanOrEqual(44);

    // Disabled while under way; a second failure opens the dialog again and keeps the button.
    await resend.click();
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    // Forced: Playwright itself waits for an aria-disabled button to be enabled.
    await resend.click({ force: true });
    // The length check does not retry, so a wrongly sent extra request gets a moment to arrive
    // first.
    await page.waitForTimeout(100);
    expect(posted).toHaveLength(2);
    releaseSecond();
    await expect(dialog.getByRole('heading')).toHaveText('Geen verbinding');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(resend).toBeFocused();
    await expect(resend).toHaveAttribute('aria-disabled', 'false');

    await resend.click();
    await expect(page.locator('app-quiz .result-card')).toHaveCount(1);
    await expect(page.locator('app-quiz .counts')).toHaveText(/1\s*blunder\.\.\./);
    await expect(resend).toHaveCount(0);
    expect(posted).toHaveLength(3);
    // A set drops duplicates, so it equals the set of the first body only if all three bodies are
    // the same.
    expect(new Set(posted)).toEqual(new Set([posted[0]]));
    // Decoded this is answer[0]=1: question 0 answered with index 1, brea.
    expect(posted[0]).toBe('answer%5B0%5D=1');
  });

  test('long words wrap inside their cards, in play and in the result', async ({ page }) => {
    // One word without spaces, so it fits only if the card may break it anywhere.
    const word = 'Elfstedentochtorganisatiecommissievergaderingsnotulen'.repeat(2);
    const answers = [{ index: 0, title: word, is_correct: '1', answered: 1, feedback: word }];
    await page.route(SURVEY, (route) => route.fulfill({ json: { data: [{ index: 0, title: word, answers }] } }));
    await page.route(SUBMISSION, (route) =>
      route.fulfill({ json: { data: { questions: [{ index: 0, title: word, answers }] } } }),
    );
    // Counts the elements whose content is wider than their own box: a 340 pixel word in a 300
    // pixel card counts, one of 300 does not. It measures once, without retrying, so what it
    // measures must already be on screen.
    const overflowing = () =>
      page
        .locator('app-quiz .centre')
        // The round buttons' touch areas reach beyond their drawing on purpose.
        .locator('h2, button:not(.round-icon), li, .feedback')
        .evaluateAll((cards) => cards.filter((card) => card.scrollWidth > card.clientWidth).length);
    await openQuiz(page);
    await question(page, 1).getByRole('button').first().click();
    expect(await overflowing()).toBe(0);
    await page.getByRole('button', { name: 'Volgende vraag' }).click();
    // Feedback starts closed, so it has to be opened before its width can tell anything.
    await page.getByRole('button', { name: 'Toelichting' }).click();
    await expect(page.locator('app-quiz .feedback')).toBeVisible();
    expect(await overflowing()).toBe(0);
  });

  test("a long survey's result pictures all stay inside the summary card", async ({ page }) => {
    // The same nine questions serve as survey and as score, with each sole answer marked both
    // correct and given.
    const questions = Array.from({ length: 9 }, (_, index) => ({
      index,
      title: `Vraag ${index}`,
      answers: [{ index: 0, title: 'ja', is_correct: '1', answered: 1 }],
    }));
    await page.route(SURVEY, (route) => route.fulfill({ json: { data: questions } }));
    await page.route(SUBMISSION, (route) => route.fulfill({ json: { data: { questions } } }));
    await openQuiz(page);
    // The ninth tap on the arrow submits the answers; the eight before it move to the next
    // question.
    for (let nr = 1; nr <= questions.length; nr++) {
      await question(page, nr).getByRole('button', { name: 'ja' }).click();
      await page.getByRole('button', { name: 'Volgende vraag' }).click();
    }
    const summary = page.locator('app-quiz .summary');
    // The measurement below does not retry, so all nine pictures must be there first; with fewer,
    // it could pass too early.
    await expect(summary.locator('img')).toHaveCount(9);
    // Measured in one go: the slide may still be moving in, which moves card and pictures alike.
    const outside = await summary.evaluate((card) => {
      // Only the sides are compared: with a card from 20 to 340, a picture that ends at 352 counts
      // as outside.
      const { left, right } = card.getBoundingClientRect();
      return [...card.querySelectorAll('img')].filter((image) => {
        const box = image.getBoundingClientRect();
        return box.left < left || box.right > right;
      }).length;
    });
    expect(outside).toBe(0);
  });
});
