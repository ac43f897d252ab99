/*
 * Checks how a scored reply becomes questions with a recorded answer, and how those questions turn
 * into counts, pictures, marks and screen reader labels. The display helpers are tested on
 * hand-made records, the reader on raw replies. Both rest on the same rule: the answer flagged in
 * the reply decides the outcome, and totals sent along with it are ignored.
 */
import { MAX_ANSWERS, MAX_QUESTIONS } from './quiz-play';
import { QuizQuestion } from './quiz-question';
import {
  BLINDER_SRC,
  BLUNDER_SRC,
  blunderWord,
  isAnsweredFlag,
  isCorrectFlag,
  quizResultsFromReply,
  resultAnswerClass,
  resultAnswersCorrect,
  resultAnswersWrong,
  resultMarkLabel,
  resultSquareSrc,
} from './quiz-results';
import { MAX_TEXT_LENGTH } from './reply-fields';

/**
 * Two of the three answers are correct, so a test can tell a correct answer that was given from
 * one that was not.
 */
const answers = [
  { id: 0, content: 'a', correct: true },
  { id: 1, content: 'b', correct: false },
  { id: 2, content: 'c', correct: true },
];
/**
 * `given` is a position in `answers`, which here equals the id. Without it the question has no
 * recorded answer.
 */
const result = (given?: number): QuizQuestion => ({
  id: 0,
  nr: 1,
  content: 'v',
  answers,
  answer: given === undefined ? undefined : answers[given],
});
const right = result(0);
const wrong = result(1);
const none = result();

describe('flags', () => {
  // The comparison is strict: the number 1 and true do not count, only the text '1'.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('is_correct %j counts as correct: %s', (value, expected) => {
    expect(isCorrectFlag(value)).toBe(expected);
  });

  // The text '0' counts as set although the number 0 does not, because only the empty text is
  // excluded among texts.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    ['ja', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('answered %j counts as set: %s', (value, expected) => {
    expect(isAnsweredFlag(value)).toBe(expected);
  });
});

describe('counts', () => {
  // A question without a recorded answer is neither correct nor wrong, so the two counts need not
  // add up to the number of questions: the mixed row has three questions but counts 1 and 1.
  it.each([
    ['all correct', [right, right], 2, 0],
    ['all wrong', [wrong, wrong, wrong], 0, 3],
    ['mixed, one without answer', [right, wrong, none], 1, 1],
    ['none flagged', [none, none], 0, 0],
    ['no questions', [], 0, 0],
  ])('%s', (_case, questions, correct, wrongCount) => {
    expect(resultAnswersCorrect(questions)).toBe(correct);
    expect(resultAnswersWrong(questions)).toBe(wrongCount);
  });

  it.each([
    [1, 'blunder...'],
    [2, 'blunders...'],
    [5, 'blunders...'],
  ])('%i wrong reads %s', (count, word) => {
    expect(blunderWord(count)).toBe(word);
  });
});

describe('pictures', () => {
  it.each([
    ['a correct answer', right, BLINDER_SRC],
    ['a wrong answer', wrong, BLUNDER_SRC],
    ['no answer', none, ''],
  ])('%s', (_case, question, src) => {
    expect(resultSquareSrc(question)).toBe(src);
  });

  it('uses the app pictures', () => {
    expect([BLINDER_SRC, BLUNDER_SRC]).toEqual(['/assets/images/blinder.png', '/assets/images/blunder.png']);
  });
});

describe('answer marks', () => {
  // Correct answers are marked whether given or not, so three of these rows look the same. Only a
  // wrong answer that was given changes a mark, here the middle one.
  it.each([
    ['answered correctly', right, ['correct', 'open', 'correct']],
    ['answered wrongly', wrong, ['correct', 'wrong', 'correct']],
    ['the other of two correct answers given', result(2), ['correct', 'open', 'correct']],
    ['without an answer', none, ['correct', 'open', 'correct']],
  ])('%s', (_case, question, marks) => {
    expect(answers.map((answer) => resultAnswerClass(question, answer))).toEqual(marks);
  });

  it('names the given answer to screen readers', () => {
    // Answer 1 is the wrong one given. The two correct answers are announced without claiming that
    // the user chose them.
    expect(answers.map((answer) => resultMarkLabel(wrong, answer))).toEqual([
      'Goed antwoord: ',
      'Fout, jouw antwoord: ',
      'Goed antwoord: ',
    ]);
    expect(resultMarkLabel(right, answers[0])).toBe('Goed, jouw antwoord: ');
  });
});

describe('quizResultsFromReply', () => {
  // The totals 9 and 100 fit none of the questions used below, so a reader that relied on them
  // would be noticed.
  const reply = (questions: unknown[]) => ({ success: true, data: { amount_correct: 9, score: 100, questions } });
  // Makes one answer per entry of `answered`, with only answer 0 correct. `extra[k]` is spread
  // last, so it overrides fields of answer k; a missing entry changes nothing.
  const scored = (answered: unknown[], extra: Record<string, unknown>[] = []) => ({
    index: 0,
    title: 'Wat is hûs?',
    is_correct: '1',
    feedback: 'vraagtoelichting',
    answers: answered.map((flag, k) => ({
      index: k,
      title: `antwoord ${k}`,
      is_correct: k === 0 ? '1' : '0',
      answered: flag,
      feedback: `toelichting ${k}`,
      ...extra[k],
    })),
  });

  it('builds the question from its flagged answer, never from the question feedback or counts', () => {
    // Index 3 in first place is accepted here and gives `nr` 4, whereas the reader of a survey to
    // play demands that index and place agree.
    const [question] = quizResultsFromReply(reply([{ ...scored([0, true, false]), index: 3 }]))!;
    expect(question).toEqual({
      id: 3,
      nr: 4,
      content: 'Wat is hûs?',
      answers: [
        { id: 0, content: 'antwoord 0', correct: true },
        { id: 1, content: 'antwoord 1', correct: false },
        { id: 2, content: 'antwoord 2', correct: false },
      ],
      answer: { id: 1, content: 'antwoord 1', correct: false },
      feedback: 'toelichting 1',
    });
  });

  // In the first row the flags 0, '0' and 1 leave answers 1 and 2 set, and the earlier one wins.
  // Empty or absent feedback both end as undefined, while the answer itself is still recorded.
  it.each([
    ['two answers flagged: the first counts', [0, '0', 1], [], 1, 'toelichting 1'],
    ['none flagged', [false, 0, null], [], undefined, undefined],
    ['answered absent', [undefined, undefined], [], undefined, undefined],
    ['flagged with empty feedback', [1, 0], [{ feedback: '' }], 0, undefined],
    ['flagged without feedback', [1, 0], [{ feedback: undefined }], 0, undefined],
  ])('%s', (_case, flags, extra, given, feedback) => {
    const [question] = quizResultsFromReply(reply([scored(flags, extra)]))!;
    expect(question.answer?.id).toBe(given);
    expect(question.feedback).toBe(feedback);
  });

  // Answer 0 is given but its flag is the number 1, so no answer is correct and the question
  // counts as a blunder.
  it('counts is_correct as the number 1 as not correct', () => {
    const [question] = quizResultsFromReply(reply([scored([1, 0], [{ is_correct: 1 }])]))!;
    expect(question.answers.map((answer) => answer.correct)).toEqual([false, false]);
    expect(resultAnswersWrong([question])).toBe(1);
  });

  // The oversized replies repeat parts that are valid by themselves, so only the count or the
  // length can refuse them. Feedback that is too long refuses the whole reply rather than being
  // dropped.
  it.each([
    ['no data', {}],
    ['no questions', { data: {} }],
    ['questions that are no list', { data: { questions: 'x' } }],
    ['a question without index', { data: { questions: [{ title: 'v', answers: [] }] } }],
    ['more questions than a survey holds', reply(Array.from({ length: MAX_QUESTIONS + 1 }, () => scored([1, 0])))],
    ['more answers than a question holds', reply([scored(Array.from({ length: MAX_ANSWERS + 1 }, () => 0))])],
    ['feedback longer than any', reply([scored([1, 0], [{ feedback: 'f'.repeat(MAX_TEXT_LENGTH + 1) }])])],
  ])('refuses %s', (_case, value) => {
    expect(quizResultsFromReply(value)).toBeUndefined();
  });
});
