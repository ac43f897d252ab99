/*
 * Searches lemmas over GraphQL for a typed word: withWildcard shapes it, runQuery sends it with
 * the query of the language, and the reply passes through readLemmaSearch.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GRAPHQL_CLIENT } from '../graphql.module';
import { runQuery } from '../graphql-query';
import { LemmaSearchData, readLemmaSearch } from '../lemma';

/**
 * Goes into both queries as their max and into readLemmaSearch, so the limits stay equal.
 */
const SUGGESTION_LEMMAS = 20;
/**
 * The word travels as a variable, so quotes in it cannot break the query.
 */
const AUTOCOMPLETE_DUTCH = `query lemmasearch($word: String!) { lemmasearch (offset: 0 max: ${SUGGESTION_LEMMAS} searchterm: $word lang: nl) { offset total max lemmas {form translations {form}}} }`;
const AUTOCOMPLETE_FRISIAN = `query lemmasearch($word: String!) { lemmasearch (offset: 0 max: ${SUGGESTION_LEMMAS} searchterm: $word lang: fry) { offset total max lemmas {form translations {form}}} }`;

/** Words of three or more UTF-16 units are searched as prefixes. */
export function withWildcard(word: string): string {
  // 'hû' goes out as it is, 'hûs' as 'hûs*'; an empty word stays empty.
  return word.length > 2 ? `${word}*` : word;
}

/** Suggestions for the two word fields of the home screen. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  /**
   * A function, called anew for each request.
   */
  private readonly client = inject(GRAPHQL_CLIENT);

  getAutoCompleteDutch(word: string): Observable<LemmaSearchData> {
    return runQuery<LemmaSearchData, { word: string }>(this.client(), AUTOCOMPLETE_DUTCH, {
      word: withWildcard(word),
    }).pipe(readLemmaSearch(SUGGESTION_LEMMAS));
  }

  getAutoCompleteFrisian(word: string): Observable<LemmaSearchData> {
    return runQuery<LemmaSearchData, { word: string }>(this.client(), AUTOCOMPLETE_FRISIAN, {
      word: withWildcard(word),
    }).pipe(readLemmaSearch(SUGGESTION_LEMMAS));
  }
}
