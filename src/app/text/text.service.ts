/*
 * Sends a text for translation over GraphQL, choosing between two fixed queries by the language
 * flag, and returns the reply as an observable of the raw data.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GRAPHQL_CLIENT } from '../graphql.module';
import { runQuery } from '../graphql-query';

const TRANSLATE_FRISIAN = 'query translate($text: String!) { translatetext( text: $text lang: fry ) {translation} }';
const TRANSLATE_DUTCH = 'query translate($text: String!) { translatetext( text: $text lang: nl ) {translation} }';

export interface TranslateTextData {
  /**
   * Either level may be absent or null, so a reader has to check both before using the
   * translation.
   */
  readonly translatetext?: { readonly translation?: string | null } | null;
}

/** Machine translation of a whole text; `lang` names the language of the text sent. */
@Injectable({ providedIn: 'root' })
export class TextService {
  private readonly client = inject(GRAPHQL_CLIENT);

  /**
   * The text travels as the `$text` variable, so quotes or braces in it cannot change the query.
   */
  getTranslations(inputFry: boolean, text: string): Observable<TranslateTextData> {
    return runQuery<TranslateTextData, { text: string }>(
      this.client(),
      inputFry ? TRANSLATE_FRISIAN : TRANSLATE_DUTCH,
      {
        text,
      },
    );
  }
}
