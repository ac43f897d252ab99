import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpProblemError, MAX_REPLY_BYTES, fetchReply } from './fetch-reply';
import { HttpProblem } from './http-problem';

/** A full-size picture may be far larger than any JSON reply. */
export const MAX_PICTURE_BYTES = 64 * 1024 * 1024;

/** The window's fetch; tests hand in their own. */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});

/**
 * The few HTTP requests the quiz and the GIF screen make, on the window's fetch. Each call sends one
 * request when subscribed and delivers one value or one `HttpProblem`. Requests are never aborted by
 * the caller: a reply that comes after its subscriber has gone is simply dropped. A request without a
 * full answer in time, or with a body beyond its size, fails (see `fetchReply`).
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly fetch = inject(FETCH);

  /** GET with no headers of its own; the body parsed as JSON. */
  getJson<T>(url: string): Observable<T> {
    return this.request(url, {}, (response) => response.json() as Promise<T>);
  }

  /** POST of a form-encoded body; the reply parsed as JSON. */
  postForm<T>(url: string, form: URLSearchParams): Observable<T> {
    return this.request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      },
      (response) => response.json() as Promise<T>,
    );
  }

  /** GET of a binary body. The media type it declares is not handed on: what the bytes are is read from them. */
  getBytes(url: string): Observable<ArrayBuffer> {
    return this.request(url, {}, (response) => response.arrayBuffer(), MAX_PICTURE_BYTES);
  }

  private request<T>(
    url: string,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
    maxBytes = MAX_REPLY_BYTES,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      fetchReply(this.fetch, url, init, maxBytes)
        .then((response) => read(response).catch(() => Promise.reject(new HttpProblemError({ kind: 'unreadable' }))))
        .then(
          (body) => {
            subscriber.next(body);
            subscriber.complete();
          },
          (error: unknown) =>
            subscriber.error(
              error instanceof HttpProblemError ? error.problem : ({ kind: 'unreadable' } satisfies HttpProblem),
            ),
        );
    });
  }
}
