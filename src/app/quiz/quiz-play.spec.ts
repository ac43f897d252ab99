/*
 * Checks the pure rules of playing a quiz, without Angular or a server. One half covers moving
 * through the slides and collecting the chosen answers into submission pairs; the other covers
 * turning an unknown server reply into questions, or into undefined when it cannot be played. Most
 * cases are table rows, so a new edge case usually means one more row.
 */
import { QuizQuestion } from './quiz-question';
import {
  MAX_ANSWERS,
  MAX_QUESTIONS,
  allowedNext,
  answerPairs,
  arrowLook,
  hasPrev,
  quizFromSurvey,
  slidePosition,
} from './quiz-play';
import { MAX_TEXT_LENGTH } from './reply-fields';

/**
 * Leaving out the second argument gives an unanswered question, while 0 gives one answered with
 * the first choice. The test against undefined keeps those two apart, since 0 is falsy.
 */
const question = (id: number, answer?: number): QuizQuestion => ({
  id,
  nr: id + 1,
  content: `vraag ${id}`,
  answers: [
    { id: 0, content: 'a' },
    { id: 1, content: 'b' },
  ],
  answer: answer === undefined ? undefined : { id: answer, content: answer ? 'b' : 'a' },
});

describe('slidePosition', () => {
  // With 3 current, question 2 has been passed and stands left. Without a current question even
  // question 0 waits on the right, so nothing is in view.
  it.each([
    [0, 0, 'centre'],
    [1, 0, 'right'],
    [0, 1, 'left'],
    [2, 3, 'left'],
    [0, undefined, 'right'],
  ] as const)('question %s with current %s stands %s', (id, current, position) => {
    expect(slidePosition(question(id), current)).toBe(position);
  });
});

describe('arrow rules', () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('hasPrev with current %s is %s', (current, expected) => {
    expect(hasPrev(current)).toBe(expected);
  });

  // Question 0 is answered with choice 1 and question 1 is open. Current id 2 is one past the end,
  // so no question is found and nothing leads on.
  const quiz = [question(0, 1), question(1)];
  it.each([
    ['an answered question', quiz, 0, { id: 1, content: 'b' }],
    ['an unanswered question', quiz, 1, undefined],
    ['past the last question', quiz, 2, undefined],
    ['no current question', quiz, undefined, undefined],
    ['no quiz', undefined, 0, undefined],
    ['an empty quiz', [], 0, undefined],
  ])('allowedNext on %s', (_case, survey, current, expected) => {
    expect(allowedNext(survey, current)).toEqual(expected);
  });

  it('shows or hides', () => {
    expect([arrowLook(true), arrowLook(false)]).toEqual(['shown', 'hidden']);
  });
});

describe('answerPairs', () => {
  // The row answered 0 guards against dropping a falsy id: the pair must still be there, with the
  // text '0'.
  it.each([
    [
      'three questions',
      [question(0, 1), question(1, 0), question(2, 1)],
      [
        ['answer[0]', '1'],
        ['answer[1]', '0'],
        ['answer[2]', '1'],
      ],
    ],
    ['one question answered 0', [question(0, 0)], [['answer[0]', '0']]],
    ['no questions', [], []],
  ])('for %s', (_case, quiz, pairs) => {
    expect(answerPairs(quiz)).toEqual(pairs);
  });
});

describe('quizFromSurvey', () => {
  // The answer indices 3 and 1 are neither sorted nor equal to their places, so the ids must come
  // from the reply while the order stays as sent.
  it('builds one unanswered question per item, numbered from 1, answers in order', () => {
    const reply = {
      success: true,
      survey_id: 7,
      data: [
        {
          index: 0,
          title: 'Wat is hûs?',
          answers: [
            { index: 3, title: 'huis' },
            { index: 1, title: 'hoed' },
          ],
        },
        { index: 1, title: 'Leeg', answers: [] },
      ],
    };
    expect(quizFromSurvey(reply)).toEqual([
      {
        id: 0,
        nr: 1,
        content: 'Wat is hûs?',
        answers: [
          { id: 3, content: 'huis' },
          { id: 1, content: 'hoed' },
        ],
      },
      { id: 1, nr: 2, content: 'Leeg', answers: [] },
    ]);
  });

  // These replies are unusual but playable. An empty survey gives an empty list, which callers
  // must tell apart from the undefined of a refused reply.
  it.each([
    ['an empty survey', { data: [] }, []],
    [
      'indices sent as digit strings',
      { data: [{ index: '0', title: 'v', answers: [{ index: '2', title: 'a' }] }] },
      [{ id: 0, nr: 1, content: 'v', answers: [{ id: 2, content: 'a' }] }],
    ],
    [
      'a question without answers list',
      { data: [{ index: 0, title: 'v' }] },
      [{ id: 0, nr: 1, content: 'v', answers: [] }],
    ],
  ])('reads %s', (_case, reply, quiz) => {
    expect(quizFromSurvey(reply)).toEqual(quiz);
  });

  // One bad part refuses the whole survey; no question is skipped. Index 1 in first place fails
  // because a question's index must equal its place in the list.
  it.each([
    ['no data', { success: true }],
    ['data that is no list', { data: {} }],
    ['no reply at all', null],
    ['indices out of order', { data: [{ index: 1, title: 'v', answers: [] }] }],
    ['a question without title', { data: [{ index: 0, answers: [] }] }],
    ['an answer without index', { data: [{ index: 0, title: 'v', answers: [{ title: 'a' }] }] }],
    ['answers that are no list', { data: [{ index: 0, title: 'v', answers: 'a' }] }],
  ])('refuses %s', (_case, reply) => {
    expect(quizFromSurvey(reply)).toBeUndefined();
  });

  // Builds a reply that is valid in all but size. Question indices follow their place, so a
  // refusal can only come from the number of questions, the number of answers or the length of the
  // question title.
  const survey = (questions: number, answers: number, title = 'v') => ({
    data: Array.from({ length: questions }, (_, i) => ({
      index: i,
      title,
      answers: Array.from({ length: answers }, (_, k) => ({ index: k, title: 'a' })),
    })),
  });

  // Each limit is tried at its exact value and one above it: 15 questions pass and 16 fail, 6
  // answers pass and 7 fail. The rows far beyond the limits must be refused in the same way.
  it.each([
    ['as many questions and answers as it allows', survey(MAX_QUESTIONS, MAX_ANSWERS), true],
    ['more questions than a survey can hold', survey(MAX_QUESTIONS + 1, 3), false],
    ['20,000 questions', survey(20_000, 3), false],
    ['more answers than a question can hold', survey(1, MAX_ANSWERS + 1), false],
    ['100,000 answers', survey(1, 100_000), false],
    ['a title as long as it allows', survey(1, 3, 'w'.repeat(MAX_TEXT_LENGTH)), true],
    ['a title longer than any question', survey(1, 3, 'w'.repeat(MAX_TEXT_LENGTH + 1)), false],
  ])('reads a survey with %s only within its bounds', (_case, reply, playable) => {
    expect(quizFromSurvey(reply) !== undefined).toBe(playable);
  });
});
