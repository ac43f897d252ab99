/** One choice of a quiz question. */
export interface QuizAnswer {
  /** The server's index of the choice, unique within its question. */
  readonly id: number;
  readonly content: string;
  /** Only in results: whether the server marks this choice as a correct one. */
  readonly correct?: boolean;
}
