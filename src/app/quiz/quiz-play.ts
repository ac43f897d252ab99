import { QuizAnswer } from './quiz-answer';
import { QuizQuestion } from './quiz-question';
import { AnswerPair } from './quiz.service';
import { asIndex, asListOf, asRecord, asText } from './reply-fields';

/** Sane bounds of a survey: a reply beyond them cannot be played. */
export const MAX_QUESTIONS = 15;
export const MAX_ANSWERS = 6;

export type SlidePosition = 'left' | 'centre' | 'right';
export type ArrowLook = 'shown' | 'hidden';

/** Where a question's slide stands: passed ones on the left, the current one in view, the rest on the right. */
export function slidePosition(question: QuizQuestion, currentQuestionId: number | undefined): SlidePosition {
  if (currentQuestionId === undefined || question.id > currentQuestionId) return 'right';
  return question.id === currentQuestionId ? 'centre' : 'left';
}

export function hasPrev(currentQuestionId: number | undefined): boolean {
  return currentQuestionId !== undefined && currentQuestionId > 0;
}

/** The current question's chosen answer: the right arrow leads on only when there is one. */
export function allowedNext(
  quiz: readonly QuizQuestion[] | undefined,
  currentQuestionId: number | undefined,
): QuizAnswer | undefined {
  return quiz?.find((question) => question.id === currentQuestionId)?.answer;
}

export function arrowLook(shown: boolean): ArrowLook {
  return shown ? 'shown' : 'hidden';
}

/** The submission: one pair per question, in survey order. */
export function answerPairs(quiz: readonly QuizQuestion[]): AnswerPair[] {
  return quiz.flatMap((question) =>
    question.answer ? [[`answer[${question.id}]`, String(question.answer.id)] as const] : [],
  );
}

/** An answer's index and title; undefined when either is missing. */
export function readAnswer(item: unknown): QuizAnswer | undefined {
  const answer = asRecord(item);
  const id = asIndex(answer?.['index']);
  const content = asText(answer?.['title']);
  return id === undefined || content === undefined ? undefined : { id, content };
}

function readQuestion(item: unknown, place: number): QuizQuestion | undefined {
  const question = asRecord(item);
  const id = asIndex(question?.['index']);
  const content = asText(question?.['title']);
  // A question without a list of answers is shown without answers.
  const answers = question?.['answers'] === undefined ? [] : asListOf(question['answers'], readAnswer, MAX_ANSWERS);
  // The slides find questions by index, so indices must run 0, 1, 2, … down the list.
  if (id !== place || content === undefined || answers === undefined) return undefined;
  return { id, nr: id + 1, content, answers };
}

/** The survey to play, or undefined when the reply cannot be played. */
export function quizFromSurvey(reply: unknown): QuizQuestion[] | undefined {
  return asListOf(asRecord(reply)?.['data'], readQuestion, MAX_QUESTIONS);
}
