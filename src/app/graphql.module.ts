import { InjectionToken, NgModule } from '@angular/core';
import type { Client } from '@urql/core';
import { environment } from '../environments/environment';

/**
 * The one GraphQL client of the app, shared by the three language services. Its code is not needed to
 * draw home, so it loads apart: right after start (see main.ts), or with the first query if sooner.
 */
export const GRAPHQL_CLIENT = new InjectionToken<() => Promise<Client>>('GRAPHQL_CLIENT');

/** Loads the client's code and makes the client, once; code that could not be fetched is asked for again next time. */
export function loadGraphQLClient(address: string): () => Promise<Client> {
  let client: Promise<Client> | undefined;
  return () =>
    (client ??= import('./graphql-client').then(
      ({ createGraphQLClient }) => createGraphQLClient(address),
      (error: unknown) => {
        client = undefined;
        throw error;
      },
    ));
}

@NgModule({
  providers: [{ provide: GRAPHQL_CLIENT, useFactory: () => loadGraphQLClient(environment.languageServiceAddress) }],
})
export class GraphQLModule {}
