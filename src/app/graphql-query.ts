import { Client, CombinedError, DocumentInput, createRequest } from '@urql/core';
import { Observable } from 'rxjs';
import { Failure, errorAnswerFailure, networkFailure, unreadableFailure } from './failure';

/** Reads a failed GraphQL result as a failure the user can read. */
export function failureFromCombinedError(error: CombinedError): Failure {
  const status: number | undefined =
    typeof error.response?.status === 'number' ? (error.response.status as number) : undefined;
  if (error.networkError) {
    if (status === undefined || status === 0) return networkFailure('taaldienst');
    if (status >= 200 && status < 300) return unreadableFailure('taaldienst');
    return errorAnswerFailure('taaldienst', status);
  }
  return errorAnswerFailure('taaldienst', status && status >= 400 ? status : undefined);
}

// The data of every successful query of the run, per client, by document and variables.
const answered = new WeakMap<Client, Map<number, unknown>>();

/**
 * Sends one query and delivers exactly one value: the reply's `data`, or a failure. A result that
 * reports errors, or one without data, is a failure, so success always carries `data`. A query
 * answered before in this run is answered again from memory, without a request.
 */
export function runQuery<Data, Variables extends Record<string, unknown>>(
  client: Client,
  document: DocumentInput<Data, Variables>,
  variables: Variables,
): Observable<Data> {
  return new Observable<Data>((subscriber) => {
    let cache = answered.get(client);
    if (!cache) answered.set(client, (cache = new Map()));
    const key = createRequest(document, variables).key;
    const answer = cache.has(key)
      ? Promise.resolve({ data: cache.get(key) as Data, error: undefined })
      : client.query(document, variables).toPromise();
    answer
      .then((result) => {
        if (result.error) {
          subscriber.error(failureFromCombinedError(result.error));
        } else if (result.data === undefined || result.data === null) {
          subscriber.error(unreadableFailure('taaldienst'));
        } else {
          cache.set(key, result.data);
          subscriber.next(result.data);
          subscriber.complete();
        }
      })
      .catch(() => subscriber.error(unreadableFailure('taaldienst')));
  });
}
