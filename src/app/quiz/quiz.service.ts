import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { failingAs } from '../failure';
import { HttpService } from '../platform/http.service';

export const SURVEY_PATH = '/api/get_survey.php';
export const SUBMISSION_PATH = '/api/post_survey.php';

/** One answer pair of a submission: `answer[<question index>]` and the chosen answer's index. */
export type AnswerPair = readonly [key: string, value: string];

/** The form of a submission; the platform's encoder escapes the brackets and anything else. */
export function quizForm(pairs: readonly AnswerPair[]): URLSearchParams {
  return new URLSearchParams(pairs.map(([key, value]) => [key, value]));
}

/** The quiz server's two calls. Replies are handed on as they come; their shape is the screen's business. */
@Injectable({ providedIn: 'root' })
export class QuizService {
  private readonly http = inject(HttpService);

  get(): Observable<unknown> {
    return this.http.getJson<unknown>(`${environment.quizServerAddress}${SURVEY_PATH}`).pipe(failingAs('quizserver'));
  }

  post(pairs: readonly AnswerPair[]): Observable<unknown> {
    return this.http
      .postForm<unknown>(`${environment.quizServerAddress}${SUBMISSION_PATH}`, quizForm(pairs))
      .pipe(failingAs('quizserver'));
  }
}
