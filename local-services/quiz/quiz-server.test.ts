/*
 * Plays the quiz over injected requests, without opening a port: a survey is fetched, choices are
 * posted back, and the scored reply is compared with the question bank. One app serves all the
 * tests, started before the first and closed after the last. The survey holds no correct answers,
 * so the tests load the bank themselves and find each question in it by title.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import quizServer, { SUBMISSION_PATH, SURVEY_PATH } from './quiz-server';
import { SURVEY_SIZE, loadBank } from './survey';

interface SurveyQuestion {
  index: number;
  title: string;
  answers: { index: number; title: string }[];
}

/**
 * In the scored reply is_correct is the string '1' or '0', while answered is the number 1 or 0.
 */
interface ScoredQuestion extends SurveyQuestion {
  answers: { index: number; title: string; is_correct: string; answered: number; feedback: string }[];
}

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await app.register(quizServer);
  await app.ready();
});

afterAll(() => app.close());

/**
 * The status is checked here, so a failing survey route shows up as such and not as a puzzling
 * error in the test that uses its data.
 */
async function survey(): Promise<SurveyQuestion[]> {
  const reply = await app.inject({ method: 'GET', url: SURVEY_PATH });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ data: SurveyQuestion[] }>().data;
}

/**
 * The payload goes out as the given string, so a test can also send a body that is malformed or
 * does not match its content type.
 */
function post(payload: string, contentType = 'application/x-www-form-urlencoded') {
  return app.inject({ method: 'POST', url: SUBMISSION_PATH, headers: { 'content-type': contentType }, payload });
}

/** The body the app sends for these choices. */
const form = (choices: number[]) =>
  new URLSearchParams(choices.map((choice, index) => [`answer[${index}]`, String(choice)])).toString();

const bank = loadBank();
/**
 * The title is the only link between a survey question and the bank. Two bank questions with the
 * same title would both resolve to the first one.
 */
const bankQuestion = (question: SurveyQuestion) => bank.find((item) => item.title === question.title)!;

describe('get_survey.php', () => {
  it('hands out five different bank questions indexed 0 to 4, each answer indexed within its question', async () => {
    const questions = await survey();
    expect(questions.map((question) => question.index)).toEqual([0, 1, 2, 3, 4]);
    // A question drawn twice would leave fewer distinct titles than SURVEY_SIZE.
    expect(new Set(questions.map((question) => question.title)).size).toBe(SURVEY_SIZE);
    for (const question of questions) {
      const source = bankQuestion(question);
      // Answers keep the bank's order; the scoring tests depend on this when they use a position
      // in the bank to pick an answer from the survey.
      expect(question.answers.map((answer) => answer.title)).toEqual(source.answers.map((answer) => answer.title));
      expect(new Set(question.answers.map((answer) => answer.index)).size).toBe(question.answers.length);
      // Only titles go out: nothing in the survey gives the correct answer away.
      for (const answer of question.answers) expect(Object.keys(answer)).toEqual(['index', 'title']);
    }
  });
});

describe('post_survey.php', () => {
  it('scores a submission against the questions it was handed, marking the answered choice', async () => {
    const questions = await survey();
    // The correct answer of the first question, a wrong one for the others.
    const choices = questions.map((question, place) => {
      const correct = bankQuestion(question).answers.findIndex((answer) => answer.correct);
      const wrong = bankQuestion(question).answers.findIndex((answer) => !answer.correct);
      // The position found in the bank selects the survey answer, but what gets posted is that
      // answer's index, which need not equal its position.
      return question.answers[place === 0 ? correct : wrong].index;
    });
    const reply = await post(form(choices));
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json<{ data: { amount_correct: number; questions: ScoredQuestion[] } }>();
    // Only the choice for the first question is correct, so the five answers score 1.
    expect(data.amount_correct).toBe(1);
    expect(data.questions.map((question) => [question.index, question.title])).toEqual(
      questions.map((question) => [question.index, question.title]),
    );
    data.questions.forEach((question, place) => {
      const source = bankQuestion(question);
      // Answer indexes differ within a question, so exactly one answer is expected to carry 1 and
      // the rest 0.
      expect(question.answers.map((answer) => answer.answered)).toEqual(
        question.answers.map((answer) => (answer.index === choices[place] ? 1 : 0)),
      );
      expect(question.answers.map((answer) => answer.is_correct)).toEqual(
        source.answers.map((answer) => (answer.correct ? '1' : '0')),
      );
      expect(question.answers.map((answer) => answer.feedback)).toEqual(
        source.answers.map((answer) => answer.feedback),
      );
    });
  });

  it('scores two surveys played at the same time each on their own questions', async () => {
    // Both surveys are drawn before either is submitted, and the submissions then go in with the
    // second survey first. Scoring against the latest survey drawn, instead of the submitted
    // answers, would cost the other player points.
    const [first, second] = await Promise.all([survey(), survey()]);
    const correctChoices = (questions: SurveyQuestion[]) =>
      questions.map(
        (question) => question.answers[bankQuestion(question).answers.findIndex((answer) => answer.correct)].index,
      );
    const replies = await Promise.all([post(form(correctChoices(second))), post(form(correctChoices(first)))]);
    for (const reply of replies) expect(reply.json<{ data: { amount_correct: number } }>().data.amount_correct).toBe(5);
  });

  // The payloads are fixed strings in which %5B and %5D stand for the square brackets, so these
  // rows depend on the answer numbers in the bank. Most start from 10, 20, 30, 40, 50 for
  // questions 0 to 4 and change one thing. The unknown-question row lacks question 4 as well, yet
  // expects the complaint about question 5. In the two-spellings row, answer[0] and answer[00] are
  // different field names for the same question number.
  it.each([
    ['a missing question', 'answer%5B0%5D=10&answer%5B1%5D=20&answer%5B2%5D=30&answer%5B3%5D=40', 'vraag 4 ontbreekt'],
    [
      'an unknown question',
      `${'answer%5B0%5D=10&answer%5B1%5D=20&answer%5B2%5D=30&answer%5B3%5D=40'}&answer%5B5%5D=50`,
      'Vraag 5 bestaat niet',
    ],
    [
      'an unknown answer',
      'answer%5B0%5D=10&answer%5B1%5D=20&answer%5B2%5D=30&answer%5B3%5D=40&answer%5B4%5D=59',
      'Antwoord 59',
    ],
    [
      'an answer outside the bank',
      'answer%5B0%5D=10&answer%5B1%5D=20&answer%5B2%5D=30&answer%5B3%5D=40&answer%5B4%5D=9990',
      'Antwoord 9990',
    ],
    [
      'an answer that is no number',
      'answer%5B0%5D=een&answer%5B1%5D=20&answer%5B2%5D=30&answer%5B3%5D=40&answer%5B4%5D=50',
      'geen antwoordnummer',
    ],
    [
      'a repeated question',
      'answer%5B0%5D=10&answer%5B1%5D=11&answer%5B2%5D=30&answer%5B3%5D=40&answer%5B4%5D=50',
      'herhaalt',
    ],
    [
      'a question answered twice under two spellings',
      'answer%5B0%5D=10&answer%5B1%5D=20&answer%5B2%5D=30&answer%5B3%5D=40&answer%5B4%5D=50&answer%5B00%5D=11',
      'Vraag 0 is meer dan eens beantwoord',
    ],
    [
      'another field',
      'answer%5B0%5D=10&answer%5B1%5D=20&answer%5B2%5D=30&answer%5B3%5D=40&answer%5B4%5D=50&x=1',
      'Onbekend veld',
    ],
    ['an empty form', '', 'vraag 0 ontbreekt'],
  ])('refuses %s with a 400 and a message', async (_case, payload, message) => {
    const reply = await post(payload);
    expect(reply.statusCode).toBe(400);
    const body = reply.json<{ success: boolean; message: string }>();
    expect(body.success).toBe(false);
    // Only a fragment is compared, so the rest of the sentence can be reworded freely.
    expect(body.message).toContain(message);
  });

  // These bodies fail in different places: Fastify itself rejects the broken JSON and the unknown
  // type, while valid JSON and plain text are parsed and then turned away by the route's content
  // type check. All must end in the same status.
  it.each([
    ['JSON', '{"answer[0]":10}', 'application/json'],
    ['broken JSON', '{"answer', 'application/json'],
    ['plain text', 'answer[0]=10', 'text/plain'],
    ['an unknown type', 'answer[0]=10', 'application/x-quiz'],
  ])('refuses a body that is %s with a 400 and a message', async (_case, payload, type) => {
    const reply = await post(payload, type);
    expect(reply.statusCode).toBe(400);
    // The wording differs by route of refusal, so any text that is not blank will do.
    expect(reply.json<{ message: string }>().message).toMatch(/\S/);
  });
});

describe('the question bank', () => {
  it('holds at least twenty questions with 3 or 4 answers, a correct one and feedback on every answer', () => {
    expect(bank.length).toBeGreaterThanOrEqual(20);
    for (const question of bank) {
      expect(question.answers.length).toBeGreaterThanOrEqual(3);
      expect(question.answers.length).toBeLessThanOrEqual(4);
      // At least one answer must be correct; the scoring tests take the first such answer.
      expect(question.answers.some((answer) => answer.correct)).toBe(true);
      for (const answer of question.answers) expect(answer.feedback).toMatch(/\S/);
    }
  });
});
