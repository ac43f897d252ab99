import { Client, Exchange, OperationResult, cacheExchange, fetchExchange } from '@urql/core';
import { map, pipe } from 'wonka';
import { LANGUAGE_SERVICE_PATH } from './language-service-path';
import { fetchReply } from './platform/fetch-reply';

/**
 * The document cache keeps every result that carries data, also one with errors beside it; a failed
 * result reaches it without data, so a failure is never answered from memory.
 */
export function withoutDataWhenFailed(result: OperationResult): OperationResult {
  return result.error ? { ...result, data: undefined } : result;
}

const failuresUncachedExchange: Exchange =
  ({ forward }) =>
  (operations) =>
    pipe(forward(operations), map(withoutDataWhenFailed));

export function createGraphQLClient(address: string): Client {
  return new Client({
    url: `${address}${LANGUAGE_SERVICE_PATH}`,
    // Successes are kept for the whole run, so a repeated query is answered locally.
    exchanges: [cacheExchange, failuresUncachedExchange, fetchExchange],
    // Bounded in time and size; an error status is a failure whatever its body holds.
    fetch: (input, init) => fetchReply(globalThis.fetch, String(input), init),
    preferGetMethod: false,
  });
}
