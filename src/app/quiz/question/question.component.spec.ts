/*
 * Mounts QuestionComponent on its own and checks both directions of its data: a question record
 * goes in through the `question` input, and a tap on a card comes back as a new record on
 * `changedQuestionOutput`. The shared helper returns functions that query the DOM afresh, so a
 * test can act and then look again.
 */
import { TestBed } from '@angular/core/testing';
import { QuizQuestion } from '../quiz-question';
import { QuestionComponent } from './question.component';

/**
 * The component rebuilds `nr` as `id` + 1, so 2 and 3 must stay in step or the emitted record
 * would differ. Answer ids 4 and 7 differ from positions 0 and 1, which exposes a mix-up.
 */
const question: QuizQuestion = {
  id: 2,
  nr: 3,
  content: 'Wat is tsiis?',
  answers: [
    { id: 4, content: 'kaas' },
    { id: 7, content: 'kerk' },
  ],
};

describe('QuestionComponent', () => {
  function create(value: QuizQuestion) {
    const fixture = TestBed.createComponent(QuestionComponent);
    // A required input throws when read unset, so it is set before the first render.
    fixture.componentRef.setInput('question', value);
    fixture.detectChanges();
    const emitted: QuizQuestion[] = [];
    fixture.componentInstance.changedQuestionOutput.subscribe((changed) => emitted.push(changed));
    const element = fixture.nativeElement as HTMLElement;
    const cards = () => [...element.querySelectorAll<HTMLButtonElement>('.answer-card')];
    const marks = () =>
      [...element.querySelectorAll('app-answer .mark')].map((mark) => mark.classList.contains('given'));
    return { fixture, emitted, cards, marks, element };
  }

  it('shows the number and question, and emits a new record with the tapped answer', () => {
    const { emitted, cards, marks, element } = create(question);
    expect([...element.querySelectorAll('h2 span')].map((part) => part.textContent)).toEqual(['3.', 'Wat is tsiis?']);
    expect(marks()).toEqual([false, false]);
    cards()[1].click();
    expect(emitted).toEqual([{ ...question, answer: { id: 7, content: 'kerk' } }]);
    // `toEqual` would also accept the same object after a change in place; this line rules that
    // out.
    expect(emitted[0]).not.toBe(question);
  });

  it('marks the chosen answer and follows a changed choice', () => {
    const { fixture, cards, marks } = create({ ...question, answer: question.answers[0] });
    expect(marks()).toEqual([true, false]);
    fixture.componentRef.setInput('question', { ...question, answer: question.answers[1] });
    fixture.detectChanges();
    expect(marks()).toEqual([false, true]);
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });
});
