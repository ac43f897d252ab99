import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { failingAs } from '../failure';
import { HttpService } from '../platform/http.service';
import { GifItem } from './gif-item';

export const GIF_SEARCH_PATH = '/v1/gifs/search';
export const DEFAULT_GIF_SEARCH_TERM = 'kleppergifs';

/** The part of the search reply the app reads. */
export interface GifSearchReply {
  readonly data?: readonly GifItem[];
}

/** The search query: always these six keys in this order. Values are encoded so odd settings stay one value. */
export function gifSearchQuery(apiKey: string, term: string): string {
  const pairs = [
    ['api_key', apiKey],
    ['q', term],
    ['limit', '50'],
    ['offset', '0'],
    ['rating', 'g'],
    ['lang', 'en'],
  ];
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** The one search of the GIF screen: the first fifty GIFs for the configured term. */
@Injectable({ providedIn: 'root' })
export class GifsService {
  private readonly http = inject(HttpService);

  get(): Observable<GifSearchReply> {
    const query = gifSearchQuery(environment.gifSearchApiKey, environment.gifSearchTerm || DEFAULT_GIF_SEARCH_TERM);
    return this.http
      .getJson<GifSearchReply>(`${environment.gifSearchAddress}${GIF_SEARCH_PATH}?${query}`)
      .pipe(failingAs('gifdienst'));
  }
}
