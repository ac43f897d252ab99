import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { QuizAnswer } from '../quiz-answer';
import { QuizQuestion } from '../quiz-question';
import { AnswerComponent } from './answer/answer.component';

/** One question slide: the numbered question and a card per answer. */
@Component({
  selector: 'app-question',
  imports: [AnswerComponent],
  templateUrl: './question.component.html',
  styleUrl: './question.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionComponent {
  readonly question = input.required<QuizQuestion>();
  readonly changedQuestionOutput = output<QuizQuestion>();

  /** Records the tapped answer in a new question record. */
  givenAnswer(answer: QuizAnswer): void {
    const { id, content, answers } = this.question();
    this.changedQuestionOutput.emit({ id, nr: id + 1, content, answers, answer });
  }
}
