import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GRAPHQL_CLIENT } from '../graphql.module';
import { runQuery } from '../graphql-query';
import { LemmaSearchData, readLemmaSearch } from '../lemma';

const LOOKUP_LEMMAS = 10;
const LOOKUP_DUTCH = `query lemmasearch($word: String!) { lemmasearch (offset: 0 max: ${LOOKUP_LEMMAS} searchterm: $word lang: nl) { offset total max lemmas {form translations {form}}} }`;
const LOOKUP_FRISIAN = `query lemmasearch($word: String!) { lemmasearch (offset: 0 max: ${LOOKUP_LEMMAS} searchterm: $word lang: fry) { offset total max lemmas {form translations {form}}} }`;

/** The exact lemma lookup behind the word translations screen. */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly client = inject(GRAPHQL_CLIENT);

  /** `language` 'nl' searches Dutch; every other value searches Frisian. The word is sent as it is. */
  getAutoComplete(language: string, word: string): Observable<LemmaSearchData> {
    const document = language === 'nl' ? LOOKUP_DUTCH : LOOKUP_FRISIAN;
    return runQuery<LemmaSearchData, { word: string }>(this.client(), document, { word }).pipe(
      readLemmaSearch(LOOKUP_LEMMAS),
    );
  }
}
