import { QuizAnswer } from './quiz-answer';
import { MAX_ANSWERS, MAX_QUESTIONS, readAnswer } from './quiz-play';
import { QuizQuestion } from './quiz-question';
import { asIndex, asListOf, asRecord, asText } from './reply-fields';

export const BLINDER_SRC = '/assets/images/blinder.png';
export const BLUNDER_SRC = '/assets/images/blunder.png';

/** How an answer line of a result card is marked. */
export type ResultMark = 'correct' | 'wrong' | 'open';

/** Only the text "1" marks a correct answer. */
export function isCorrectFlag(value: unknown): boolean {
  return value === '1';
}

/** Set unless false, 0, the empty text, null or absent. */
export function isAnsweredFlag(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

export function resultAnswersCorrect(questions: readonly QuizQuestion[]): number {
  return questions.filter((question) => question.answer?.correct === true).length;
}

export function resultAnswersWrong(questions: readonly QuizQuestion[]): number {
  return questions.filter((question) => question.answer !== undefined && question.answer.correct !== true).length;
}

/** The summary picture of a question; '' for a question without a recorded answer. */
export function resultSquareSrc(question: QuizQuestion): string {
  if (!question.answer) return '';
  return question.answer.correct ? BLINDER_SRC : BLUNDER_SRC;
}

/** Correct answers are green whether given or not; only a wrong given answer is orange. */
export function resultAnswerClass(question: QuizQuestion, answer: QuizAnswer): ResultMark {
  if (answer.correct) return 'correct';
  return question.answer?.id === answer.id ? 'wrong' : 'open';
}

/** What the mark of an answer line says to a screen reader. */
export function resultMarkLabel(question: QuizQuestion, answer: QuizAnswer): string {
  const given = question.answer !== undefined && question.answer.id === answer.id;
  if (answer.correct) return given ? 'Goed, jouw antwoord: ' : 'Goed antwoord: ';
  return given ? 'Fout, jouw antwoord: ' : '';
}

/** "blunder..." for one, "blunders..." for more. */
export function blunderWord(wrong: number): string {
  return wrong > 1 ? 'blunders...' : 'blunder...';
}

interface ScoredAnswer {
  readonly answer: QuizAnswer;
  readonly answered: boolean;
  readonly feedback?: string;
}

function readScoredAnswer(item: unknown): ScoredAnswer | undefined {
  const answer = readAnswer(item);
  const fields = asRecord(item);
  if (!answer || !fields) return undefined;
  // Feedback of another kind is no feedback; feedback beyond any length is no answer we can read.
  if (typeof fields['feedback'] === 'string' && asText(fields['feedback']) === undefined) return undefined;
  return {
    answer: { ...answer, correct: isCorrectFlag(fields['is_correct']) },
    answered: isAnsweredFlag(fields['answered']),
    feedback: asText(fields['feedback']) || undefined,
  };
}

function readScoredQuestion(item: unknown): QuizQuestion | undefined {
  const question = asRecord(item);
  const id = asIndex(question?.['index']);
  const content = asText(question?.['title']);
  const scored =
    question?.['answers'] === undefined ? [] : asListOf(question['answers'], readScoredAnswer, MAX_ANSWERS);
  if (id === undefined || content === undefined || scored === undefined) return undefined;
  // The first flagged answer is the one the server recorded; the question's own feedback is not shown.
  const given = scored.find((answer) => answer.answered);
  return {
    id,
    nr: id + 1,
    content,
    answers: scored.map(({ answer }) => answer),
    answer: given?.answer,
    feedback: given?.feedback,
  };
}

/** The scored survey in the reply's order, or undefined when the reply cannot be read. */
export function quizResultsFromReply(reply: unknown): QuizQuestion[] | undefined {
  return asListOf(asRecord(asRecord(reply)?.['data'])?.['questions'], readScoredQuestion, MAX_QUESTIONS);
}
