import { HttpProblem } from './http-problem';

/** A request that has not been answered in full within this time has failed. */
export const REPLY_TIMEOUT_MS = 30_000;
/** Far above any reply the screens can show; a larger body is read no further. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

/** A request that ended in an `HttpProblem`, thrown where a library expects an Error. */
export class HttpProblemError extends Error {
  constructor(readonly problem: HttpProblem) {
    super(problem.kind);
    this.name = 'HttpProblemError';
  }
}

/**
 * Fetches and reads the whole body within `REPLY_TIMEOUT_MS` and `maxBytes`, and hands it on as a
 * fresh, fully read Response. Rejects only with an `HttpProblemError`: an error status, no answer,
 * no answer in time, or a body too large to read.
 */
export function fetchReply(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit = {},
  maxBytes = MAX_REPLY_BYTES,
): Promise<Response> {
  const controller = new AbortController();
  init.signal?.addEventListener('abort', () => controller.abort(), { once: true });
  return new Promise<Response>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpProblemError({ kind: 'timeout' }));
      controller.abort();
    }, REPLY_TIMEOUT_MS);
    fetchFn(url, { ...init, signal: controller.signal })
      .catch(() => Promise.reject(new HttpProblemError({ kind: 'network' })))
      .then((response) => readWhole(response, maxBytes))
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

async function readWhole(response: Response, maxBytes: number): Promise<Response> {
  if (!response.ok) throw new HttpProblemError({ kind: 'status', status: response.status });
  const tooLarge = new HttpProblemError({ kind: 'unreadable' });
  if (Number(response.headers.get('Content-Length')) > maxBytes) throw tooLarge;
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader
        .read()
        .catch(() => Promise.reject(new HttpProblemError({ kind: 'network' })));
      if (done) break;
      length += value.byteLength;
      if (length > maxBytes) {
        void reader.cancel().catch(() => undefined);
        throw tooLarge;
      }
      chunks.push(value);
    }
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  // A reply without content (204) may not be given an empty body.
  return new Response(length ? body : null, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
