import { expect, type Locator, type Page } from '@playwright/test';
import { motionsEnded, reachAndPress, type Scrolling } from './layout';
import { expectGifGridRevealed } from './screens';
import { loadBank, surveyReply } from '../local-services/quiz/survey';

const LANGUAGE_SERVICE = '**/languageapi_v8';
const SURVEY = '**/api/get_survey.php';
const SUBMISSION = '**/api/post_survey.php';

/** One state of a screen as a person sees it: its name, the screen in view and the controls it has just been tapped. */
export interface ScreenState {
  readonly name: string;
  readonly screen: Locator;
  /** The control tapped last, where a notice it brings must not cover it. */
  readonly tapped?: Locator;
}

export type Visit = (state: ScreenState) => Promise<void>;

/** The same five questions every time, those with the most text, so that pictures of the quiz compare. */
function longestSurvey() {
  const bank = loadBank();
  const length = (place: number) =>
    bank[place].title.length + bank[place].answers.reduce((sum, answer) => sum + answer.title.length, 0);
  const places = bank.map((_question, place) => place).sort((a, b) => length(b) - length(a) || a - b);
  return surveyReply(bank, places.slice(0, 5));
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Answers the first language query that `matches` with an error status, every later one as the service does. */
async function failLanguageQueryOnce(page: Page, matches: RegExp): Promise<void> {
  let failed = false;
  await page.route(LANGUAGE_SERVICE, (route) => {
    if (failed || !matches.test(route.request().postData() ?? '')) return route.fallback();
    failed = true;
    return route.fulfill({ status: 503, body: 'down' });
  });
}

async function closeDialog(page: Page, scrolling: Scrolling): Promise<void> {
  const dialog = page.getByRole('dialog');
  await reachAndPress(page, dialog.getByRole('button'), scrolling);
  await expect(dialog).toBeHidden();
}

/**
 * Walks every screen through its states, tapping and scrolling as a person would, and hands each
 * state to `visit` once it has come to rest: home with suggestions, the translations with the copy
 * notice and the word saved, my words (see `walkWords`), the text screen typed in and translated
 * (with its notice), the quiz's question and result, the GIF grid and detail.
 */
export async function walkScreenStates(page: Page, scrolling: Scrolling, visit: Visit): Promise<void> {
  const press = (control: Locator) => reachAndPress(page, control, scrolling);
  const rest = async (state: ScreenState) => {
    await motionsEnded(page);
    await visit(state);
  };
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const survey = longestSurvey();
  await page.route(SURVEY, (route) => route.fulfill({ json: survey }));
  await page.goto('/');
  await expect(heading(page, 'Kleppermuts')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const home = page.locator('.home-screen');
  await rest({ name: 'home', screen: home });

  await press(page.getByLabel('FR'));
  await page.keyboard.type('hûs');
  const suggestions = page.getByRole('listbox', { name: 'Friese suggesties' });
  await expect(suggestions.getByRole('option').first()).toHaveText('hûs');
  await rest({ name: 'home-suggestions', screen: home });

  await press(suggestions.getByRole('option').first());
  const translate = page.locator('app-translate');
  const copy = translate.getByRole('button', { name: 'Kopieer huis' });
  await press(copy);
  await expect(page.locator('.page-toast')).toBeVisible();
  await rest({ name: 'translations-notice', screen: translate, tapped: copy });
  // Gone before the next state, so that every picture of it is alike.
  await expect(page.locator('.page-toast')).toBeHidden({ timeout: 6000 });
  const save = translate.getByRole('button', { name: 'Bewaren' });
  await press(save);
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  await rest({ name: 'translations-saved', screen: translate });
  await press(translate.getByRole('button', { name: 'Terug' }));
  await walkWords(page, scrolling, rest);

  await press(page.getByRole('link', { name: 'Langer stik tekst oersette?' }));
  const text = page.locator('app-text');
  const textArea = text.locator('textarea');
  await expect(textArea).toBeFocused();
  await page.keyboard.type('De kat is in de tuin.');
  await rest({ name: 'text-input', screen: text });
  await press(page.getByRole('button', { name: 'Vertalen', exact: true }));
  await expect(text.locator('.result-text')).toHaveText('de kat is yn de tún.');
  await rest({ name: 'text-translated', screen: text });
  const copyTranslation = text.getByRole('button', { name: 'Vertaling kopiëren' });
  await press(copyTranslation);
  await expect(page.locator('.page-toast')).toBeVisible();
  await rest({ name: 'text-notice', screen: text, tapped: copyTranslation });
  await expect(page.locator('.page-toast')).toBeHidden({ timeout: 6000 });
  await press(text.getByRole('button', { name: 'Terug' }));

  await press(page.getByRole('link', { name: 'Blinder of blunder?' }));
  const quiz = page.locator('app-quiz');
  await expect(quiz.getByRole('region', { name: 'Vraag 1', exact: true })).toBeVisible();
  await press(quiz.getByRole('region', { name: 'Vraag 1', exact: true }).getByRole('button').first());
  await rest({ name: 'quiz-question', screen: quiz });
  const next = quiz.getByRole('button', { name: 'Volgende vraag' });
  for (let nr = 1; nr <= 5; nr++) {
    const slide = quiz.getByRole('region', { name: `Vraag ${nr}`, exact: true });
    await motionsEnded(page);
    await press(slide.getByRole('button').last());
    await expect(slide.getByRole('button').last()).toHaveAttribute('aria-pressed', 'true');
    await press(next);
  }
  await expect(quiz.locator('.result-card').first()).toBeVisible();
  // One explanation opened, so that its text is looked at too.
  const info = quiz.locator('.info-button').first();
  if (await info.count()) await press(info);
  await rest({ name: 'quiz-result', screen: quiz });
  await press(quiz.getByRole('button', { name: 'Terug' }));

  await press(page.getByRole('link', { name: 'Fryske gifkes!' }));
  const gifs = page.locator('app-gifs');
  await expectGifGridRevealed(page);
  await rest({ name: 'gifs-grid', screen: gifs });
  await press(gifs.locator('.tile').first());
  await expect(gifs.locator('.share-button')).toBeVisible();
  await rest({ name: 'gifs-detail', screen: gifs });
}

/**
 * From home with the word just looked up kept: home with its button to the list, a field offering
 * its recent words, the list, a kept word's translations offline with their note, the dialog that
 * asks before the list is emptied, and the empty list; back home at the end, the words gone.
 */
async function walkWords(page: Page, scrolling: Scrolling, rest: Visit): Promise<void> {
  const press = (control: Locator) => reachAndPress(page, control, scrolling);
  const home = page.locator('.home-screen');
  const wordsLink = page.getByRole('link', { name: 'Myn wurden' });
  await expect(wordsLink).toBeVisible();
  await rest({ name: 'home-words', screen: home });

  await press(page.getByLabel('FR'));
  await expect(page.getByRole('group', { name: 'Koartlyn opsocht' }).getByRole('option')).toHaveText(['hûs']);
  await rest({ name: 'home-recent', screen: home });
  await press(page.locator('.lemmaloep-title'));
  await expect(page.getByRole('group', { name: 'Koartlyn opsocht' })).toHaveCount(0);

  await press(wordsLink);
  const words = page.locator('app-words');
  const row = words.locator('.open-word', { hasText: 'hûs' });
  await expect(row).toBeVisible();
  await rest({ name: 'words-list', screen: words });

  // The language service no longer answers, also after a reload: the kept translations show with a note.
  await page.route(LANGUAGE_SERVICE, (route) => route.abort());
  // Reloaded at the list's address, the app starts on the list.
  await page.reload();
  await expect(heading(page, 'Myn wurden')).toBeInViewport();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await press(row);
  const translate = page.locator('app-translate');
  await expect(translate.getByText('Geen verbinding: eerder opgehaalde vertalingen')).toBeVisible();
  await expect(translate.locator('.translations li')).toHaveText(['huis', 'woning']);
  await rest({ name: 'translations-offline', screen: translate });
  await page.unroute(LANGUAGE_SERVICE);
  await press(translate.getByRole('button', { name: 'Terug' }));

  await press(words.getByRole('button', { name: 'Alles wiskje' }));
  const dialog = page.locator('pop-modal.pop-modal-shown');
  await expect(dialog.getByRole('dialog', { name: 'Alle woorden wissen?' })).toBeVisible();
  await rest({ name: 'dialog-words', screen: dialog });
  await press(dialog.getByRole('button', { name: 'Wissen' }));
  await expect(words.getByText('Noch gjin wurden.')).toBeVisible();
  await rest({ name: 'words-empty', screen: words });
  await press(words.getByRole('button', { name: 'Terug' }));
  await expect(wordsLink).toHaveCount(0);
}

/**
 * Opens the dialog of every screen, each brought by a failed request, and hands each to `visit`;
 * last the quiz's result slide after a failed submission, with its button to send the answers again.
 */
export async function walkDialogs(page: Page, scrolling: Scrolling, visit: Visit): Promise<void> {
  const press = (control: Locator) => reachAndPress(page, control, scrolling);
  const dialog = page.locator('pop-modal.pop-modal-shown');
  const shown = async (name: string) => {
    await expect(dialog.getByRole('dialog')).toBeVisible();
    await motionsEnded(page);
    await visit({ name, screen: dialog });
    await closeDialog(page, scrolling);
  };
  await page.route(SURVEY, (route) => route.fulfill({ status: 503, body: 'down' }));
  await page.goto('/');
  await expect(heading(page, 'Kleppermuts')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  await press(page.getByRole('link', { name: 'Blinder of blunder?' }));
  await shown('dialog-quiz');
  await press(page.locator('app-quiz').getByRole('button', { name: 'Terug' }));

  await failLanguageQueryOnce(page, /max: 20\b/);
  await press(page.getByLabel('NL'));
  await page.keyboard.type('ver');
  await shown('dialog-home');

  await failLanguageQueryOnce(page, /max: 10\b/);
  await press(page.getByLabel('FR'));
  await page.keyboard.type('moai');
  await press(page.getByRole('listbox', { name: 'Friese suggesties' }).getByRole('option').first());
  await shown('dialog-translations');
  await press(page.locator('app-translate').getByRole('button', { name: 'Terug' }));

  await failLanguageQueryOnce(page, /translatetext/);
  await press(page.getByRole('link', { name: 'Langer stik tekst oersette?' }));
  await expect(page.locator('app-text textarea')).toBeFocused();
  await page.keyboard.type('De kat is in de tuin.');
  await press(page.getByRole('button', { name: 'Vertalen', exact: true }));
  await shown('dialog-text');
  await press(page.locator('app-text').getByRole('button', { name: 'Terug' }));

  // A quiz whose answers could not be sent: its dialog, then the result slide that offers to send them again.
  await page.unroute(SURVEY);
  const survey = longestSurvey();
  await page.route(SURVEY, (route) => route.fulfill({ json: survey }));
  await page.route(SUBMISSION, (route) => route.abort());
  await press(page.getByRole('link', { name: 'Blinder of blunder?' }));
  const quiz = page.locator('app-quiz');
  for (let nr = 1; nr <= survey.data.length; nr++) {
    const slide = quiz.getByRole('region', { name: `Vraag ${nr}`, exact: true });
    await motionsEnded(page);
    await press(slide.getByRole('button').first());
    await press(quiz.getByRole('button', { name: 'Volgende vraag' }));
  }
  await shown('dialog-quiz-submission');
  await expect(quiz.getByRole('button', { name: 'Opnieuw versturen' })).toBeVisible();
  await motionsEnded(page);
  await visit({ name: 'quiz-resend', screen: quiz });
}
