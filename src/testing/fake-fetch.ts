/** One request caught by `FakeFetch`, answered by the test when it likes. */
export interface CaughtRequest {
  readonly url: string;
  readonly init: RequestInit;
  /** Answers with a JSON body (or any text, given as a string). */
  respond(body: unknown, options?: { status?: number; contentType?: string }): void;
  /** Answers with raw bytes. */
  respondBytes(bytes: Uint8Array, contentType?: string): void;
  /** Fails as fetch does when no reply comes. */
  failNetwork(): void;
}

/** A stand-in for the window's fetch that holds every request until the test answers it. */
export class FakeFetch {
  readonly requests: CaughtRequest[] = [];

  readonly fetch = ((input: RequestInfo | URL, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      this.requests.push({
        url: String(input),
        init,
        respond: (body, { status = 200, contentType = 'application/json' } = {}) =>
          resolve(
            new Response(typeof body === 'string' ? body : JSON.stringify(body), {
              status,
              headers: { 'Content-Type': contentType },
            }),
          ),
        respondBytes: (bytes, contentType) =>
          resolve(
            new Response(bytes as BodyInit, {
              headers: contentType ? { 'Content-Type': contentType } : {},
            }),
          ),
        failNetwork: () => reject(new TypeError('Failed to fetch')),
      });
    })) as typeof fetch;

  /** The only request so far; fails the test when there is not exactly one. */
  only(): CaughtRequest {
    if (this.requests.length !== 1) throw new Error(`expected one request, saw ${this.requests.length}`);
    return this.requests[0];
  }
}

/** The three ways a request can fail, each with the failure name the user then reads. */
export const FAILED_REPLIES: readonly [label: string, answer: (request: CaughtRequest) => void, name: string][] = [
  ['an error status', (request) => request.respond({ message: 'Unavailable' }, { status: 503 }), 'Fout van de server'],
  ['no connection', (request) => request.failNetwork(), 'Geen verbinding'],
  [
    'a body that is not JSON',
    (request) => request.respond('<html>', { contentType: 'text/html' }),
    'Onleesbaar antwoord',
  ],
];

/** What an observable ended with when it failed; undefined when it succeeded. */
export function failureOf<T>(reply: Promise<T>): Promise<unknown> {
  return reply.then(
    () => undefined,
    (error: unknown) => error,
  );
}
