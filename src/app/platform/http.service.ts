import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** Why a request gave no usable reply: no answer at all, an error status, or a body that cannot be read. */
export type HttpProblem =
  { readonly kind: 'network' } | { readonly kind: 'status'; readonly status: number } | { readonly kind: 'unreadable' };

/** A binary body with the media type its reply declared (null when it declared none). */
export interface BinaryReply {
  readonly bytes: ArrayBuffer;
  readonly contentType: string | null;
}

/** The window's fetch; tests hand in their own. */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});

export function isHttpProblem(value: unknown): value is HttpProblem {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'network' || kind === 'status' || kind === 'unreadable';
}

/**
 * The few HTTP requests the quiz and the GIF screen make, on the window's fetch. Each call sends one
 * request when subscribed and delivers one value or one `HttpProblem`. Requests are never aborted:
 * a reply that comes after its subscriber has gone is simply dropped.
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

  /** GET of a binary body, with the media type the reply declared. */
  getBytes(url: string): Observable<BinaryReply> {
    return this.request(url, {}, async (response) => ({
      bytes: await response.arrayBuffer(),
      contentType: response.headers.get('Content-Type'),
    }));
  }

  private request<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.fetch(url, init).then(
        (response) => {
          if (!response.ok) {
            subscriber.error({ kind: 'status', status: response.status } satisfies HttpProblem);
            return;
          }
          read(response).then(
            (body) => {
              subscriber.next(body);
              subscriber.complete();
            },
            () => subscriber.error({ kind: 'unreadable' } satisfies HttpProblem),
          );
        },
        () => subscriber.error({ kind: 'network' } satisfies HttpProblem),
      );
    });
  }
}
