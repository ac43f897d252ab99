import bankFile from './question-bank.json';

export interface BankAnswer {
  readonly title: string;
  readonly correct: boolean;
  readonly feedback: string;
}

export interface BankQuestion {
  readonly title: string;
  readonly answers: readonly BankAnswer[];
}

export const SURVEY_SIZE = 5;

/**
 * Answer indices carry their question: answer k of bank question q (both from 0) has index
 * (q + 1) * 10 + k. A submission is then scored without the server remembering what it handed
 * out, also when several surveys are being played at once.
 */
const ANSWER_STEP = 10;

export function answerIndex(bankQuestion: number, answer: number): number {
  return (bankQuestion + 1) * ANSWER_STEP + answer;
}

function bankPlace(index: number): { question: number; answer: number } {
  return { question: Math.floor(index / ANSWER_STEP) - 1, answer: index % ANSWER_STEP };
}

/** Checks the bank's shape once, so a slip in the data file shows at start rather than mid-quiz. */
export function parseBank(data: unknown): BankQuestion[] {
  if (!Array.isArray(data)) throw new Error('question bank: expected a list of questions');
  return data.map((raw: unknown, place: number): BankQuestion => {
    const question = raw as Partial<BankQuestion> | null;
    const answers = question?.answers;
    if (typeof question?.title !== 'string' || !Array.isArray(answers) || answers.length < 3 || answers.length > 4) {
      throw new Error(`question bank ${place}: needs a title and 3 or 4 answers`);
    }
    for (const answer of answers as Partial<BankAnswer>[]) {
      if (typeof answer.title !== 'string' || typeof answer.correct !== 'boolean' || !answer.feedback) {
        throw new Error(`question bank ${place}: every answer needs a title, correct and feedback`);
      }
    }
    if (!answers.some((answer) => answer.correct)) throw new Error(`question bank ${place}: no correct answer`);
    return { title: question.title, answers };
  });
}

let shipped: BankQuestion[] | undefined;

export function loadBank(): BankQuestion[] {
  shipped ??= parseBank(bankFile);
  return shipped;
}

/** `size` different bank questions, drawn with `random` (a function like Math.random). */
export function drawQuestions(bank: readonly BankQuestion[], random: () => number, size = SURVEY_SIZE): number[] {
  const places = bank.map((_question, place) => place);
  for (let i = places.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [places[i], places[j]] = [places[j], places[i]];
  }
  return places.slice(0, size);
}

/** The survey reply for the drawn bank questions, indexed 0, 1, 2, … in order. */
export function surveyReply(bank: readonly BankQuestion[], drawn: readonly number[]) {
  return {
    success: true,
    survey_id: drawn.join('-'),
    data: drawn.map((q, index) => ({
      index,
      title: bank[q].title,
      answers: bank[q].answers.map((answer, k) => ({ index: answerIndex(q, k), title: answer.title })),
    })),
  };
}

export class SubmissionError extends Error {}

const ANSWER_KEY = /^answer\[(\d{1,3})\]$/;

/** The chosen bank answer per survey question, in survey order; throws SubmissionError when unusable. */
export function readSubmission(
  bank: readonly BankQuestion[],
  form: Record<string, unknown>,
): { question: number; answer: number }[] {
  const chosen = new Map<number, { question: number; answer: number }>();
  for (const [key, value] of Object.entries(form)) {
    const match = ANSWER_KEY.exec(key);
    if (!match) throw new SubmissionError(`Onbekend veld "${key}".`);
    const index = Number(match[1]);
    if (index >= SURVEY_SIZE) throw new SubmissionError(`Vraag ${index} bestaat niet.`);
    // answer[0] and answer[00] name the same question: the later one must not quietly win.
    if (chosen.has(index)) throw new SubmissionError(`Vraag ${index} is meer dan eens beantwoord.`);
    if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) {
      throw new SubmissionError(`Het antwoord op vraag ${index} is geen antwoordnummer.`);
    }
    const place = bankPlace(Number(value));
    if (!bank[place.question]?.answers[place.answer]) {
      throw new SubmissionError(`Antwoord ${value} op vraag ${index} bestaat niet.`);
    }
    chosen.set(index, place);
  }
  const picks: { question: number; answer: number }[] = [];
  for (let index = 0; index < SURVEY_SIZE; index++) {
    const pick = chosen.get(index);
    if (!pick) throw new SubmissionError(`Het antwoord op vraag ${index} ontbreekt.`);
    if (picks.some((earlier) => earlier.question === pick.question)) {
      throw new SubmissionError(`Vraag ${index} herhaalt een eerdere vraag.`);
    }
    picks.push(pick);
  }
  return picks;
}

/** The scored survey: every answer says whether it is correct, and the chosen one is flagged answered. */
export function resultReply(bank: readonly BankQuestion[], picks: readonly { question: number; answer: number }[]) {
  const questions = picks.map((pick, index) => {
    const question = bank[pick.question];
    const given = question.answers[pick.answer];
    return {
      index,
      title: question.title,
      is_correct: given.correct ? '1' : '0',
      given_answer: answerIndex(pick.question, pick.answer),
      feedback: given.feedback,
      answers: question.answers.map((answer, k) => ({
        index: answerIndex(pick.question, k),
        title: answer.title,
        is_correct: answer.correct ? '1' : '0',
        answered: k === pick.answer ? 1 : 0,
        feedback: answer.feedback,
      })),
    };
  });
  const correct = questions.filter((question) => question.is_correct === '1').length;
  return {
    success: true,
    data: {
      amount_correct: correct,
      amount_incorrect: questions.length - correct,
      score: Math.round((100 * correct) / questions.length),
      questions,
    },
  };
}
