import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Failure, unreadableFailure } from '../failure';
import { Generation } from '../generation';
import { IconComponent } from '../icon/icon.component';
import { arrowLeftIcon, arrowRightIcon, checkCircleIcon, circleIcon, questionIcon } from '../icon/icons';
import { ModalModule } from '../modal/modal.module';
import { ModalService } from '../modal/modal.service';
import { LeavableScreen } from '../screen/leavable-screen';
import { ScreenFrameComponent } from '../screen/screen-frame.component';
import { SpinnerComponent } from '../screen/spinner.component';
import { ViewName } from '../view-name';
import { QuestionComponent } from './question/question.component';
import { QuizAnswer } from './quiz-answer';
import {
  ArrowLook,
  SlidePosition,
  allowedNext,
  answerPairs,
  arrowLook,
  hasPrev,
  quizFromSurvey,
  slidePosition,
} from './quiz-play';
import { QuizQuestion } from './quiz-question';
import {
  blunderWord,
  quizResultsFromReply,
  resultAnswerClass,
  resultAnswersCorrect,
  resultAnswersWrong,
  resultMarkLabel,
  resultSquareSrc,
} from './quiz-results';
import { QuizService } from './quiz.service';

/** Replies are applied on the next turn of the UI loop. */
const NEXT_TURN_MS = 0;

/** "Blinder of blunder": a fresh survey on every entry, one question per slide, then the scored result. */
@Component({
  selector: 'app-quiz',
  imports: [ScreenFrameComponent, SpinnerComponent, IconComponent, ModalModule, QuestionComponent],
  templateUrl: './quiz.component.html',
  styleUrl: './quiz.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizComponent implements OnChanges, LeavableScreen {
  private readonly quizService = inject(QuizService);
  private readonly modalService = inject(ModalService);
  private readonly injector = inject(Injector);
  private readonly resultSlide = viewChild<ElementRef<HTMLElement>>('resultSlide');
  private readonly resendButton = viewChild<ElementRef<HTMLButtonElement>>('resendButton');

  readonly activeView = input<ViewName>('dashboard');
  readonly setActiveViewOutput = output<ViewName>();

  readonly loaderActive = signal(false);
  readonly resultLoaderActive = signal(false);
  readonly modalQuizTitle = signal('');
  readonly modalQuizBody = signal('');
  readonly quiz = signal<readonly QuizQuestion[] | undefined>(undefined);
  readonly quizResults = signal<readonly QuizQuestion[] | undefined>(undefined);
  readonly currentQuestionId = signal<number | undefined>(undefined);
  readonly isSliderItemResultActive = signal(false);
  readonly arrowLeftClass = signal<ArrowLook | undefined>(undefined);
  readonly arrowRightClass = signal<ArrowLook | undefined>(undefined);
  /** The last submission failed: the answers are kept and can be sent again. */
  readonly submissionFailed = signal(false);
  /** Per result card: whether its feedback box is open. */
  readonly resultInfoShown = signal<readonly boolean[]>([]);

  /** Read out after each arrow, which keeps the focus for the next press. */
  protected readonly currentQuestionText = computed(() => {
    // On the result slide and without a survey no question matches, and the text becomes empty.
    const current = this.quiz()?.find((question) => this.isCurrentQuestion(question));
    return current ? `Vraag ${current.nr}: ${current.content}` : '';
  });
  protected readonly resultAnswersCorrect = computed(() => resultAnswersCorrect(this.quizResults() ?? []));
  protected readonly resultAnswersWrong = computed(() => resultAnswersWrong(this.quizResults() ?? []));
  // Each survey gets its own slides, so a survey that replaces another is laid out without moving.
  protected surveyNumber = 0;
  // Requests are never cancelled; these tell the latest one from replies that were overtaken.
  private readonly surveyRequests = new Generation();
  /**
   * Counted apart from the survey requests, so that loading a new survey does not by itself
   * overtake a submission still under way.
   */
  private readonly submissions = new Generation();

  /**
   * A template reaches only members of its component, so the imported helpers and icons are
   * republished here.
   */
  protected readonly resultSquareSrc = resultSquareSrc;
  protected readonly resultAnswerClass = resultAnswerClass;
  protected readonly blunderWord = blunderWord;
  protected readonly resultMarkLabel = resultMarkLabel;
  protected readonly circleIcon = circleIcon;
  protected readonly checkCircleIcon = checkCircleIcon;
  protected readonly arrowLeftIcon = arrowLeftIcon;
  protected readonly arrowRightIcon = arrowRightIcon;
  protected readonly questionIcon = questionIcon;

  ngOnChanges(changes: SimpleChanges): void {
    // Angular reports an input here when its value changes, so a second survey needs a change to
    // another view and back.
    if (changes['activeView']?.currentValue === 'quiz') this.loadQuiz();
  }

  loadQuiz(): void {
    const latest = this.surveyRequests.next();
    this.loaderActive.set(true);
    this.quizService.get().subscribe({
      // An earlier entry's survey must not replace the one being played now.
      next: (reply) =>
        setTimeout(() => {
          // Checked inside the timer rather than before it, so a request started between the reply
          // and its turn also counts. The loader stays on for that newer request.
          if (!latest()) return;
          this.setQuiz(reply);
          this.loaderActive.set(false);
        }, NEXT_TURN_MS),
      error: (failure: Failure) => {
        // An overtaken failure stays silent too: no dialog, and the loader is left to the newer
        // request.
        if (!latest()) return;
        this.showFailure(failure);
        this.loaderActive.set(false);
      },
    });
  }

  setQuiz(reply: unknown): void {
    const quiz = quizFromSurvey(reply);
    // A reply that cannot be played is reported like a failed request and leaves the screen as it was.
    if (!quiz) {
      this.showFailure(unreadableFailure('quizserver'));
      return;
    }
    this.surveyNumber++;
    this.currentQuestionId.set(0);
    this.isSliderItemResultActive.set(false);
    this.submissionFailed.set(false);
    this.quiz.set(quiz);
    this.refreshArrows();
  }

  resetQuiz(): void {
    this.currentQuestionId.set(undefined);
    this.isSliderItemResultActive.set(false);
    this.quiz.set(undefined);
    this.quizResults.set(undefined);
    this.arrowLeftClass.set(undefined);
    this.arrowRightClass.set(undefined);
    this.submissionFailed.set(false);
  }

  leave(): void {
    this.setActiveView('dashboard');
  }

  setActiveView(view: ViewName): void {
    // Emptied before the parent hears of the change, so the next entry does not start from the old
    // questions.
    this.resetQuiz();
    this.setActiveViewOutput.emit(view);
  }

  isCurrentQuestion(question: QuizQuestion): boolean {
    return this.currentQuestionId() === question.id;
  }

  getCurrentQuestionClass(question: QuizQuestion): SlidePosition {
    return slidePosition(question, this.currentQuestionId());
  }

  hasPrev(): boolean {
    return hasPrev(this.currentQuestionId());
  }

  /**
   * The answer doubles as permission to go on: undefined stops setNextQuestion and decides the
   * look of the right arrow.
   */
  allowedNext(): QuizAnswer | undefined {
    return allowedNext(this.quiz(), this.currentQuestionId());
  }

  setPrevQuestion(): void {
    const current = this.currentQuestionId();
    // Without the undefined check the subtraction would give NaN as the position.
    if (current === undefined || !this.hasPrev()) return;
    this.currentQuestionId.set(current - 1);
    this.refreshArrows();
  }

  setNextQuestion(): void {
    const quiz = this.quiz();
    const current = this.currentQuestionId();
    if (!quiz || current === undefined || !this.allowedNext()) return;
    // With five questions the ids are 0 to 4: at 4, 4 + 1 equals 5 and the answers are posted. The
    // position then becomes 5, which matches no question.
    if (current + 1 === quiz.length) this.submitQuiz(quiz);
    this.currentQuestionId.set(current + 1);
    this.refreshArrows();
  }

  setArrowLeftClass(): void {
    this.arrowLeftClass.set(arrowLook(this.hasPrev()));
  }

  setArrowRightClass(): void {
    this.arrowRightClass.set(arrowLook(this.allowedNext() !== undefined));
  }

  changedQuestion(question: QuizQuestion): void {
    // Swaps in the question with the same id and keeps the order; an unknown id changes nothing,
    // and without a survey the value stays undefined. The arrows follow because an answer can open
    // the way forward.
    this.quiz.update((quiz) => quiz?.map((item) => (item.id === question.id ? question : item)));
    this.refreshArrows();
  }

  /**
   * Sends the kept answers again after a failed submission; nothing while a send is under way. The
   * server may have stored the failed one after all, so it can receive the same answers twice.
   */
  resendQuiz(): void {
    const quiz = this.quiz();
    if (!quiz || !this.submissionFailed() || this.resultLoaderActive()) return;
    this.submitQuiz(quiz);
  }

  toggleResultInfo(place: number): void {
    this.resultInfoShown.update((shown) => shown.map((open, i) => (i === place ? !open : open)));
  }

  private submitQuiz(quiz: readonly QuizQuestion[]): void {
    const resending = this.submissionFailed();
    this.isSliderItemResultActive.set(true);
    this.resultLoaderActive.set(true);
    // The result slide waits empty for this survey's score; an earlier score must not stand in for it.
    this.quizResults.set(undefined);
    const latest = this.submissions.next();
    this.quizService.post(answerPairs(quiz)).subscribe({
      next: (reply) =>
        setTimeout(() => {
          if (!latest()) return;
          this.resultLoaderActive.set(false);
          this.setQuizResults(reply);
        }, NEXT_TURN_MS),
      error: (failure: Failure) => {
        if (!latest()) return;
        this.resultLoaderActive.set(false);
        this.failSubmission(failure);
      },
    });
    // The navigation row goes away; the keyboard continues on the result slide. A resend keeps the focus on its button.
    if (!resending) this.focusResultSlide();
  }

  private setQuizResults(reply: unknown): void {
    const results = quizResultsFromReply(reply);
    if (!results) {
      this.failSubmission(unreadableFailure('quizserver'));
      return;
    }
    const resent = this.submissionFailed();
    this.submissionFailed.set(false);
    this.quizResults.set(results);
    this.resultInfoShown.set(results.map(() => false));
    // The resend button the focus was on is gone.
    if (resent) this.focusResultSlide();
  }

  /**
   * The answers stay, with a button that sends them again. It takes the focus before the dialog
   * opens, so that closing the dialog leads back to it and it is read out.
   */
  private failSubmission(failure: Failure): void {
    this.submissionFailed.set(true);
    afterNextRender(
      {
        write: () => {
          this.resendButton()?.nativeElement.focus();
          this.showFailure(failure);
        },
      },
      { injector: this.injector },
    );
  }

  private focusResultSlide(): void {
    afterNextRender({ write: () => this.resultSlide()?.nativeElement.focus() }, { injector: this.injector });
  }

  private refreshArrows(): void {
    this.setArrowLeftClass();
    this.setArrowRightClass();
  }

  /**
   * Fills the title and body before opening, so the dialog does not appear with the text of an
   * earlier failure.
   */
  private showFailure(failure: Failure): void {
    this.modalQuizTitle.set(failure.name);
    this.modalQuizBody.set(failure.message);
    this.modalService.open('modalQuiz');
  }
}
