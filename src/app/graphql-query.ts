import type { Client, CombinedError, DocumentInput } from '@urql/core';
import { Observable, Subscriber } from 'rxjs';
import { Failure, errorAnswerFailure, failureFromHttp, networkFailure, unreadableFailure } from './failure';
import { HttpProblemError } from './platform/fetch-reply';

/** Reads a failed GraphQL result as a failure the user can read. */
export function failureFromCombinedError(error: CombinedError): Failure {
  if (error.networkError instanceof HttpProblemError) return failureFromHttp('taaldienst', error.networkError.problem);
  const status: number | undefined =
    typeof error.response?.status === 'number' ? (error.response.status as number) : undefined;
  if (error.networkError) {
    if (status === undefined || status === 0) return networkFailure('taaldienst');
    if (status >= 200 && status < 300) return unreadableFailure('taaldienst');
    return errorAnswerFailure('taaldienst', status);
  }
  return errorAnswerFailure('taaldienst', status && status >= 400 ? status : undefined);
}

/**
 * Sends one query and delivers exactly one value: the reply's `data`, or a failure. A result that
 * reports errors, or one without data, is a failure, so success always carries `data`. A client whose
 * code could not be loaded is a network failure.
 */
export function runQuery<Data, Variables extends Record<string, unknown>>(
  client: Client | Promise<Client>,
  document: DocumentInput<Data, Variables>,
  variables: Variables,
): Observable<Data> {
  return new Observable<Data>((subscriber) => {
    Promise.resolve(client).then(
      (ready) => send(ready, subscriber),
      () => subscriber.error(networkFailure('taaldienst')),
    );
  });

  function send(ready: Client, subscriber: Subscriber<Data>): void {
    ready
      .query(document, variables)
      .toPromise()
      .then((result) => {
        if (result.error) {
          subscriber.error(failureFromCombinedError(result.error));
        } else if (result.data === undefined || result.data === null) {
          subscriber.error(unreadableFailure('taaldienst'));
        } else {
          subscriber.next(result.data);
          subscriber.complete();
        }
      })
      .catch(() => subscriber.error(unreadableFailure('taaldienst')));
  }
}
