import { QuizAnswer } from './quiz-answer';

/** One question of a survey; choosing an answer makes a new record rather than changing this one. */
export interface QuizQuestion {
  /** The server's index of the question, which is also its place in the survey. */
  readonly id: number;
  /** The number shown before the question: `id` + 1. */
  readonly nr: number;
  readonly content: string;
  readonly answers: readonly QuizAnswer[];
  /** While playing the user's choice; in results the answer the server recorded. */
  readonly answer?: QuizAnswer;
  /** Only in results: the feedback of the recorded answer. */
  readonly feedback?: string;
}
