/*
 * Drives QuizComponent through its rendered page and its public state, from fetching a survey to
 * showing the score. QuizService is replaced by a stub that hands out a fresh Subject per call,
 * kept in gets or posts in order of calling, so a test decides when, in what order and with what
 * outcome requests end. A test usually enters with show or enterWith, answers and moves with tap,
 * and delivers a score with reply; these helpers also redraw. Timers are faked because a survey is
 * applied on a later turn, and dialogs are recorded by id instead of opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Failure } from '../failure';
import { ModalService } from '../modal/modal.service';
import { ViewName } from '../view-name';
import { QuizComponent } from './quiz.component';
import { AnswerPair, QuizService } from './quiz.service';

/**
 * The title carries markup so that a test can tell text from rendered HTML. The index must equal
 * the place in the list, or the survey is refused as unplayable.
 */
const surveyQuestion = (index: number, answers = 3) => ({
  index,
  title: `Vraag <b>${index}</b>`,
  answers: Array.from({ length: answers }, (_, k) => ({ index: k, title: `antwoord ${index}.${k}` })),
});
const survey = (size: number) => ({ success: true, data: Array.from({ length: size }, (_, i) => surveyQuestion(i)) });
/**
 * Answer 0 is the correct one, so given 0 scores a blinder and given 1 or 2 a blunder. The flag is
 * the text '1' because no other value counts as correct. Answers not given carry other feedback,
 * which would show up if the wrong one were picked.
 */
const scored = (index: number, given: number, feedback = `toelichting ${index}`) => ({
  index,
  title: `Vraag ${index}`,
  answers: [0, 1, 2].map((k) => ({
    index: k,
    title: `antwoord ${index}.${k}`,
    is_correct: k === 0 ? '1' : '0',
    answered: k === given,
    feedback: k === given ? feedback : 'andere',
  })),
});

describe('QuizComponent', () => {
  let fixture: ComponentFixture<QuizComponent>;
  let screen: QuizComponent;
  // One entry per fetch, oldest first, so an overtaken request can still be answered later.
  let gets: Subject<unknown>[];
  // The pairs are kept beside the reply they wait for, so a test can compare what was sent as well
  // as answer it.
  let posts: { pairs: readonly AnswerPair[]; reply: Subject<unknown> }[];
  let opened: string[];
  let emitted: ViewName[];

  beforeEach(() => {
    // Comes before the component is created, so that timers it sets are the faked ones.
    vi.useFakeTimers();
    gets = [];
    posts = [];
    opened = [];
    const quizService = {
      get: () => {
        const reply = new Subject<unknown>();
        gets.push(reply);
        return reply;
      },
      post: (pairs: readonly AnswerPair[]) => {
        const reply = new Subject<unknown>();
        posts.push({ pairs, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: QuizService, useValue: quizService }] });
    // Has to follow configureTestingModule: the first inject builds the test module, after which
    // providers can no longer be added.
    vi.spyOn(TestBed.inject(ModalService), 'open').mockImplementation((id) => void opened.push(id));
    fixture = TestBed.createComponent(QuizComponent);
    screen = fixture.componentInstance;
    emitted = [];
    screen.setActiveViewOutput.subscribe((view) => emitted.push(view));
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // The result slide counts too and comes last, so a survey of three questions gives four
  // positions.
  const slides = () =>
    [...element().querySelectorAll('.slides > .slide')].map((slide) =>
      ['left', 'centre', 'right'].find((position) => slide.classList.contains(position)),
    );
  // Slides are counted from 0 here but from 1 by nth-child, hence the + 1.
  const answerCards = (slide = 0) => [
    ...element().querySelectorAll<HTMLButtonElement>(`.slides > .slide:nth-child(${slide + 1}) .answer-card`),
  ];
  // Index 0 is the arrow back, index 1 the arrow onward. On the result slide the list is empty.
  const arrows = () => [...element().querySelectorAll<HTMLButtonElement>('.navigation .arrow')];
  const looks = () => arrows().map((arrow) => ['shown', 'hidden'].find((look) => arrow.classList.contains(look)));
  const dots = () => [...element().querySelectorAll('.dot')].map((dot) => dot.classList.contains('current'));

  function show(view: ViewName): void {
    fixture.componentRef.setInput('activeView', view);
    fixture.detectChanges();
  }

  // Advancing by 0 ms runs the zero-delay timers and pending promises, which is when a survey
  // reaches the screen; the redraw has to come after that.
  async function reply(subject: Subject<unknown>, value: unknown): Promise<void> {
    subject.next(value);
    subject.complete();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  function tap(button: HTMLElement): void {
    button.click();
    fixture.detectChanges();
  }

  // Answers the newest request, since earlier entries leave theirs in the list. Entering twice
  // needs another view in between: setting the input to the value it already has changes nothing
  // and fetches nothing.
  async function enterWith(value: unknown): Promise<void> {
    show('quiz');
    await reply(gets[gets.length - 1], value);
  }

  it('fetches a survey on every entry, not before, and applies it on the next turn', async () => {
    expect(gets.length).toBe(0);
    show('quiz');
    expect(gets.length).toBe(1);
    expect(screen.loaderActive()).toBe(true);
    expect(element().querySelector('app-spinner')).not.toBeNull();

    // Sent without the reply helper, to look at the state between the arrival of the reply and the
    // turn that applies it.
    gets[0].next(survey(3));
    expect(screen.quiz()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(screen.loaderActive()).toBe(false);
    expect(screen.currentQuestionId()).toBe(0);
    expect(slides()).toEqual(['centre', 'right', 'right', 'right']);
    // Index 0 is shown as number 1, and the tags of the title appear as literal text; the next
    // check confirms that no b element was made.
    expect(element().querySelector('app-question h2')?.textContent).toMatch(/1\.\s*Vraag <b>0<\/b>/);
    expect(element().querySelector('app-question b')).toBeNull();
    expect(dots()).toEqual([true, false, false, false]);
    // The first question has nothing before it, and it has no answer yet, so neither arrow is
    // offered.
    expect(looks()).toEqual(['hidden', 'hidden']);

    show('dashboard');
    show('quiz');
    expect(gets.length).toBe(2);
  });

  it('moves on only past answered questions, and back freely', async () => {
    await enterWith(survey(3));
    // A click from code does not depend on the arrow being visible, so this proves that the move
    // itself is refused.
    tap(arrows()[1]);
    expect(screen.currentQuestionId()).toBe(0);

    tap(answerCards(0)[2]);
    expect(answerCards(0).map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(looks()[1]).toBe('shown');
    tap(arrows()[1]);
    expect(slides()).toEqual(['left', 'centre', 'right', 'right']);
    expect(dots()).toEqual([false, true, false, false]);
    // Question 1 has a predecessor but no answer of its own; the answer to question 0 does not
    // open the way past it.
    expect(looks()).toEqual(['shown', 'hidden']);

    tap(arrows()[0]);
    expect(screen.currentQuestionId()).toBe(0);
    // The answer given earlier survives going back, so the way onward is open at once.
    expect(looks()).toEqual(['hidden', 'shown']);
    // Going back from the first question must stay at 0 rather than reach -1.
    tap(arrows()[0]);
    expect(screen.currentQuestionId()).toBe(0);

    // A changed choice replaces the earlier one.
    tap(answerCards(0)[1]);
    expect(screen.quiz()?.[0].answer?.id).toBe(1);
    expect(answerCards(0).map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('submits after the last question and shows the scored result from the reply', async () => {
    await enterWith(survey(2));
    tap(answerCards(0)[1]);
    tap(arrows()[1]);
    tap(answerCards(1)[0]);
    tap(arrows()[1]);
    // Question and answer are both named by index, not by shown number: the second card of the
    // first question becomes answer[0] with '1'.
    expect(posts.map((post) => post.pairs)).toEqual([
      [
        ['answer[0]', '1'],
        ['answer[1]', '0'],
      ],
    ]);
    expect(screen.isSliderItemResultActive()).toBe(true);
    // One past the last question, ids 0 and 1, stands for the result slide. Both questions are
    // then lower than the current id and sit on the left.
    expect(screen.currentQuestionId()).toBe(2);
    expect(slides()).toEqual(['left', 'left', 'centre']);
    expect(element().querySelector('.navigation')).toBeNull();
    expect(element().querySelector('.result-slide app-spinner')).not.toBeNull();

    // The server's record decides, not the choices on screen.
    await reply(posts[0].reply, { success: true, data: { questions: [scored(0, 2), scored(1, 0, '')] } });
    expect(screen.resultLoaderActive()).toBe(false);
    expect(element().querySelector('.result-slide app-spinner')).toBeNull();
    // On screen answers 1 and 0 were chosen, but the server recorded 2 and 0. Question 0 is
    // therefore a blunder and question 1 a blinder.
    const images = [...element().querySelectorAll<HTMLImageElement>('.squares img')];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      '/assets/images/blunder.png',
      '/assets/images/blinder.png',
    ]);
    expect(
      [...element().querySelectorAll('.counts > span')].map((count) => count.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(['1 goed blinder!', '1 blunder...']);
    const cards = [...element().querySelectorAll('.result-card')];
    expect(cards.map((card) => card.querySelector('h2')?.textContent?.trim())).toEqual(['1. Vraag 0', '2. Vraag 1']);
    // Answer 0 is marked correct although it was not given, answer 2 is the wrong one given, and
    // answer 1 is neither.
    expect(
      [...cards[0].querySelectorAll('.mark')].map((mark) =>
        ['correct', 'wrong', 'open'].find((look) => mark.classList.contains(look)),
      ),
    ).toEqual(['correct', 'open', 'wrong']);
    // The second answer's feedback is empty: no question mark.
    expect(cards.map((card) => card.querySelector('.info-button') !== null)).toEqual([true, false]);
  });

  it('opens and closes each feedback box on its own', async () => {
    await enterWith(survey(1));
    tap(answerCards(0)[0]);
    tap(arrows()[1]);
    // Three scored questions answer a survey of one: the result slide is built from the reply, not
    // from the questions played.
    await reply(posts[0].reply, { data: { questions: [scored(0, 1), scored(1, 2), scored(2, 0)] } });
    // Negated, so true means an open box.
    const boxes = () => [...element().querySelectorAll<HTMLElement>('.feedback')].map((box) => !box.hidden);
    const info = () => [...element().querySelectorAll<HTMLButtonElement>('.info-button')];
    expect(boxes()).toEqual([false, false, false]);
    // Each question mark says which question's feedback it opens.
    expect(info().map((button) => button.getAttribute('aria-label'))).toEqual([
      'Toelichting bij vraag 1',
      'Toelichting bij vraag 2',
      'Toelichting bij vraag 3',
    ]);
    tap(info()[1]);
    expect(boxes()).toEqual([false, true, false]);
    expect(info()[1].getAttribute('aria-expanded')).toBe('true');
    // Box 1 is open at this point. Opening box 0 must leave it alone, and the next tap must close
    // box 1 without touching box 0.
    tap(info()[0]);
    tap(info()[1]);
    expect(boxes()).toEqual([true, false, false]);
    expect(element().querySelector('.feedback')?.textContent?.trim()).toBe('toelichting 0');
  });

  // The current id becomes 0 although no question has it. No answer is found for it, so the arrow
  // onward neither moves to the result slide nor submits an empty list.
  it('shows an empty survey as a lone dot with hidden arrows that do nothing', async () => {
    await enterWith(survey(0));
    expect(slides()).toEqual(['right']);
    expect(dots()).toEqual([false]);
    expect(looks()).toEqual(['hidden', 'hidden']);
    arrows().forEach(tap);
    expect(posts.length).toBe(0);
    expect(screen.currentQuestionId()).toBe(0);
  });

  it('keeps a question without answers from being passed', async () => {
    // Without answers there is nothing to choose, and without a choice the arrow onward does
    // nothing, even though a playable question follows.
    await enterWith({ data: [{ index: 0, title: 'Leeg', answers: [] }, surveyQuestion(1)] });
    expect(answerCards(0)).toEqual([]);
    tap(arrows()[1]);
    expect(screen.currentQuestionId()).toBe(0);
  });

  it('throws the quiz away on leaving, before asking to leave, and starts anew on entry', async () => {
    await enterWith(survey(2));
    tap(answerCards(0)[1]);
    // The output calls its subscribers during the emit, so this sees the state at the very moment
    // of asking to leave. Clearing the quiz after the emit would fail here.
    screen.setActiveViewOutput.subscribe(() => expect(screen.quiz()).toBeUndefined());
    (element().querySelector('.back-button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(emitted).toEqual(['dashboard']);
    expect(screen.currentQuestionId()).toBeUndefined();
    expect(screen.arrowLeftClass()).toBeUndefined();
    expect(element().querySelector('.slides, .navigation')).toBeNull();

    // The component only asks to leave; the test plays the parent that really changes the view,
    // without which the next entry would fetch nothing.
    show('dashboard');
    await enterWith(survey(2));
    expect(screen.quiz()?.map((question) => question.answer)).toEqual([undefined, undefined]);
    expect(screen.currentQuestionId()).toBe(0);
  });

  // The second case is a reply that arrives normally and claims success but has no data, so it
  // fails while being read. Both must end in the same dialog with some title and text.
  it.each([
    [
      'a failed request',
      (subject: Subject<unknown>) => subject.error({ name: 'Fout van de server', message: 'Kapot.' }),
    ],
    ['an unplayable reply', (subject: Subject<unknown>) => subject.next({ success: true })],
  ])('reports %s in the quiz dialog and shows no slides', async (_case, fail) => {
    show('quiz');
    fail(gets[0]);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(opened).toEqual(['modalQuiz']);
    expect(screen.modalQuizTitle()).toMatch(/\S/);
    expect(screen.modalQuizBody()).toMatch(/\S/);
    expect(screen.loaderActive()).toBe(false);
    expect(screen.quiz()).toBeUndefined();
  });

  it('reports a failed submission and leaves the result slide empty', async () => {
    await enterWith(survey(1));
    tap(answerCards(0)[0]);
    tap(arrows()[1]);
    const failure: Failure = { name: 'Geen verbinding', message: 'De quizserver is niet bereikbaar.' };
    posts[0].reply.error(failure);
    // No timer turn comes before this redraw: a failed submission has to be handled as soon as the
    // error arrives.
    fixture.detectChanges();
    expect(opened).toEqual(['modalQuiz']);
    expect([screen.modalQuizTitle(), screen.modalQuizBody()]).toEqual([failure.name, failure.message]);
    expect(screen.resultLoaderActive()).toBe(false);
    // The result slide stays in view after the failure instead of falling back to the last
    // question.
    expect(slides()).toEqual(['left', 'centre']);
    expect(element().querySelector('.result-card, .summary')).toBeNull();
  });

  describe('after a failed submission', () => {
    // Looked up anew on each call, because the button comes and goes with the state of the
    // submission.
    const resend = () => element().querySelector<HTMLButtonElement>('.result-slide .resend-button');
    const failure: Failure = { name: 'Geen verbinding', message: 'De quizserver is niet bereikbaar.' };

    // Chooses answers 1 and 2, submits them and ends that first request the given way, so posts[0]
    // is spent and a resend lands in posts[1].
    async function failedSubmission(fail: (subject: Subject<unknown>) => void): Promise<void> {
      await enterWith(survey(2));
      tap(answerCards(0)[1]);
      tap(arrows()[1]);
      tap(answerCards(1)[2]);
      tap(arrows()[1]);
      fail(posts[0].reply);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }

    it.each([
      ['a failed request', (subject: Subject<unknown>) => subject.error(failure)],
      ['an unreadable score', (subject: Subject<unknown>) => subject.next({ success: true })],
    ])('after %s, keeps the answers and offers to send them again, focused', async (_case, fail) => {
      await failedSubmission(fail);
      expect(opened).toEqual(['modalQuiz']);
      expect(resend()?.textContent?.trim()).toBe('Opnieuw versturen');
      expect(document.activeElement).toBe(resend());
      expect(resend()?.getAttribute('aria-disabled')).toBe('false');

      tap(resend()!);
      // Equal lists show that the choices outlived the failure and that a resend sends the same
      // pairs again.
      expect(posts.map((post) => post.pairs)).toEqual([
        [
          ['answer[0]', '1'],
          ['answer[1]', '2'],
        ],
        [
          ['answer[0]', '1'],
          ['answer[1]', '2'],
        ],
      ]);
    });

    it('is disabled while sending; a second failure opens the dialog again and keeps it; a success shows the score', async () => {
      await failedSubmission((subject) => subject.error(failure));
      tap(resend()!);
      // The button is disabled through aria-disabled and keeps the focus while sending; a button
      // with the real disabled attribute could not be focused.
      expect([resend()?.getAttribute('aria-disabled'), document.activeElement]).toEqual(['true', resend()]);
      expect(element().querySelector('.result-slide app-spinner')).not.toBeNull();
      // aria-disabled does not stop clicks, so the component has to ignore this one itself. A
      // third post here would be a double submission.
      tap(resend()!);
      expect(posts).toHaveLength(2);

      posts[1].reply.error(failure);
      fixture.detectChanges();
      expect(opened).toEqual(['modalQuiz', 'modalQuiz']);
      expect([resend()?.getAttribute('aria-disabled'), document.activeElement]).toEqual(['false', resend()]);

      tap(resend()!);
      await reply(posts[2].reply, { data: { questions: [scored(0, 1), scored(1, 0)] } });
      expect(resend()).toBeNull();
      expect(element().querySelectorAll('.result-card')).toHaveLength(2);
      // The focused button disappears with the success, so the focus has to move on; it goes to
      // the result slide.
      expect(document.activeElement).toBe(element().querySelector('.result-slide'));
    });

    it('the back arrow still leads home and drops the answers', async () => {
      await failedSubmission((subject) => subject.error(failure));
      // Calls the method directly, then show plays the parent that carries out the request.
      screen.setActiveView('dashboard');
      show('dashboard');
      expect(emitted).toEqual(['dashboard']);
      expect(screen.quiz()).toBeUndefined();

      await enterWith(survey(2));
      expect(screen.quiz()?.map((question) => question.answer)).toEqual([undefined, undefined]);
      expect(resend()).toBeNull();
    });
  });

  it('applies a late score out of sight, and never shows it for a new submission', async () => {
    await enterWith(survey(1));
    tap(answerCards(0)[0]);
    tap(arrows()[1]);
    screen.setActiveView('dashboard');
    show('dashboard');
    // The score of the survey that was left arrives late.
    await reply(posts[0].reply, { data: { questions: [scored(0, 0)] } });
    // With no newer submission to protect, the late score is still stored although the screen has
    // been left.
    expect(screen.quizResults()?.length).toBe(1);

    await enterWith(survey(1));
    tap(answerCards(0)[1]);
    tap(arrows()[1]);
    // The stored score of the earlier survey must be gone once a new submission waits, or it would
    // pass for the new result.
    expect(element().querySelector('.result-card')).toBeNull();
    expect(screen.resultLoaderActive()).toBe(true);
  });

  it.each([
    ['survey', (subject: Subject<unknown>) => subject.next(survey(3))],
    ['failure', (subject: Subject<unknown>) => subject.error({ name: 'Geen verbinding', message: 'Te laat.' })],
  ])("drops a %s overtaken by a later entry's, keeping the choices made on the newer one", async (_case, late) => {
    show('quiz');
    show('dashboard');
    // The first entry's request is still open in gets[0]; this one answers gets[1].
    await enterWith(survey(2));
    tap(answerCards(0)[1]);
    tap(arrows()[1]);
    // The first entry's reply arrives after the second's.
    late(gets[0]);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // The late survey has three questions and the current one two, so the length tells which is
    // kept. The chosen answer and the place in the survey must survive as well.
    expect(screen.quiz()?.length).toBe(2);
    expect(screen.quiz()?.[0].answer?.id).toBe(1);
    expect(screen.currentQuestionId()).toBe(1);
    // A late failure must be as silent as a late survey: a dialog would report trouble with a
    // request that no longer matters.
    expect(opened).toEqual([]);
  });

  it("drops an earlier survey's score that arrives while a newer submission waits", async () => {
    await enterWith(survey(1));
    tap(answerCards(0)[0]);
    tap(arrows()[1]);
    screen.setActiveView('dashboard');
    show('dashboard');
    await enterWith(survey(1));
    tap(answerCards(0)[1]);
    tap(arrows()[1]);

    // The old score has the correct answer 0 and would show a blinder, the new one has answer 1
    // and shows a blunder, so the picture at the end proves which reply was used.
    await reply(posts[0].reply, { data: { questions: [scored(0, 0)] } });
    expect(element().querySelector('.result-card')).toBeNull();
    // The dropped score must not end the waiting either: the spinner belongs to the newer
    // submission and stops with its reply.
    expect(screen.resultLoaderActive()).toBe(true);
    await reply(posts[1].reply, { data: { questions: [scored(0, 1)] } });
    expect(screen.resultLoaderActive()).toBe(false);
    expect(element().querySelector('.squares img')?.getAttribute('src')).toBe('/assets/images/blunder.png');
  });
});
