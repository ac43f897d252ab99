import { InjectionToken, NgModule } from '@angular/core';
import { Client, cacheExchange, fetchExchange } from '@urql/core';
import { environment } from '../environments/environment';

export const LANGUAGE_SERVICE_PATH = '/languageapi_v8';

/** The one GraphQL client of the app, shared by the three language services. */
export const GRAPHQL_CLIENT = new InjectionToken<Client>('GRAPHQL_CLIENT');

export function createGraphQLClient(address: string): Client {
  return new Client({
    url: `${address}${LANGUAGE_SERVICE_PATH}`,
    // The document cache keeps every result for the whole run, so a repeated query is answered locally.
    exchanges: [cacheExchange, fetchExchange],
    preferGetMethod: false,
  });
}

@NgModule({
  providers: [{ provide: GRAPHQL_CLIENT, useFactory: () => createGraphQLClient(environment.languageServiceAddress) }],
})
export class GraphQLModule {}
