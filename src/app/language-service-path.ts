/** Where on its host the language service answers GraphQL. */
export const LANGUAGE_SERVICE_PATH = '/languageapi_v8';
