import { InjectionToken, NgModule } from '@angular/core';
import { Client, fetchExchange } from '@urql/core';
import { environment } from '../environments/environment';

export const LANGUAGE_SERVICE_PATH = '/languageapi_v8';

/** The one GraphQL client of the app, shared by the three language services. */
export const GRAPHQL_CLIENT = new InjectionToken<Client>('GRAPHQL_CLIENT');

export function createGraphQLClient(address: string): Client {
  return new Client({
    url: `${address}${LANGUAGE_SERVICE_PATH}`,
    // No cache exchange: urql's would add __typename fields to the documents sent. `runQuery`
    // keeps the results for the whole run instead.
    exchanges: [fetchExchange],
    preferGetMethod: false,
  });
}

@NgModule({
  providers: [{ provide: GRAPHQL_CLIENT, useFactory: () => createGraphQLClient(environment.languageServiceAddress) }],
})
export class GraphQLModule {}
