import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IconComponent } from '../../../icon/icon.component';
import { checkCircleIcon, circleIcon } from '../../../icon/icons';
import { QuizAnswer } from '../../quiz-answer';

/** One answer row: its mark (chosen or not) and its text. The surrounding card takes the tap. */
@Component({
  selector: 'app-answer',
  imports: [IconComponent],
  template: `
    <app-icon class="mark" [class.given]="givenAnswer()" [icon]="iconClass()" />
    <span class="content">{{ answer().content }}</span>
  `,
  styleUrl: './answer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerComponent {
  readonly answer = input.required<QuizAnswer>();
  readonly givenAnswer = input(false);

  protected readonly iconClass = computed(() => (this.givenAnswer() ? checkCircleIcon : circleIcon));
}
