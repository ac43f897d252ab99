import type { FastifyInstance } from 'fastify';
// graphql ships a CommonJS and an ES build, and refuses a schema made by the other one. Under Node,
// graphql-http always loads the CommonJS build, so this file names it outright (test runners that
// prefer the ES build would otherwise hand graphql-http a schema "from another module or realm").
import { buildSchema, GraphQLError, parse, type ValidationContext } from 'graphql/index.js';
import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { createHandler } from 'graphql-http/lib/use/fastify';
import {
  LemmaSearchError,
  loadLexicon,
  searchLemmas,
  type LemmaSearchArgs,
  type LemmaSearchResult,
  type Lexicon,
} from './lexicon';
import { textLimitRule } from './text-limit';
import { createTranslationPool, type TranslationPool, type TranslationTask } from './translation-pool';

export const LANGUAGE_PATH = '/languageapi_v8';

export const languageSchema = buildSchema(/* GraphQL */ `
  "The language of a search term or of a text to translate."
  enum Lang {
    nl
    fry
  }

  type Query {
    "Lemmas of lang equal to searchterm, or starting with it when it ends in *; case is ignored."
    lemmasearch(offset: Int!, max: Int!, searchterm: String!, lang: Lang!): LemmaSearch
    "Word-by-word translation of text from lang into the other language."
    translatetext(text: String!, lang: Lang!): TextTranslation
  }

  type LemmaSearch {
    offset: Int!
    "Number of matches, also those outside the page."
    total: Int!
    max: Int!
    lemmas: [Lemma!]!
  }

  type Lemma {
    form: String!
    translations: [Translation!]!
  }

  type Translation {
    form: String!
  }

  type TextTranslation {
    translation: String!
  }
`);

/**
 * Limits on what one document may ask, far above the app's own queries (about 50 tokens, depth 4,
 * no aliases, cost under 30). Parsing stops at the token limit, before any recursive step can run
 * out of stack; the other limits are validation rules, so each refusal is a 400 with a GraphQL error.
 */
export const QUERY_LIMITS = { tokens: 1000, depth: 8, aliases: 15, cost: 250 } as const;

// The rules throw by default, which graphql-http would answer with a 500; reported, each is a 400.
const reported = {
  propagateOnRejection: false,
  onReject: [(context: ValidationContext | null, error: GraphQLError) => context?.reportError(error)],
};

export const limitRules = [
  maxDepthRule({ n: QUERY_LIMITS.depth, ignoreIntrospection: false, ...reported }),
  maxAliasesRule({ n: QUERY_LIMITS.aliases, ...reported }),
  costLimitRule({ maxCost: QUERY_LIMITS.cost, ignoreIntrospection: false, ...reported }),
];

/** Resolvers of the query fields: lemma searches on this thread, translations in the pool. */
export function languageRoot(lexicon: Lexicon, pool: TranslationPool) {
  return {
    lemmasearch(args: LemmaSearchArgs): LemmaSearchResult {
      try {
        return searchLemmas(lexicon, args);
      } catch (error) {
        if (error instanceof LemmaSearchError) {
          throw new GraphQLError(error.message, { extensions: { code: 'BAD_USER_INPUT' } });
        }
        throw error;
      }
    },
    async translatetext(args: TranslationTask): Promise<{ translation: string }> {
      return { translation: await pool.translate(args) };
    },
  };
}

export interface LanguageServiceOptions {
  /** Worker threads that translate texts. */
  readonly translationWorkers?: number;
}

/** The stand-in language service: GraphQL over HTTP, GET and POST, at the app's service path. */
export default async function languageService(
  app: FastifyInstance,
  options: LanguageServiceOptions = {},
): Promise<void> {
  const pool = createTranslationPool(options.translationWorkers);
  app.addHook('onClose', () => pool.close());
  const handler = createHandler({
    schema: languageSchema,
    rootValue: languageRoot(loadLexicon(), pool),
    parse: (source) => parse(source, { maxTokens: QUERY_LIMITS.tokens }),
    // The text limit needs the request's variables, so the rules are made per request.
    validationRules: (_request, args, specifiedRules) => [
      ...specifiedRules,
      ...limitRules,
      textLimitRule(args.variableValues),
    ],
  });
  app.route({ method: ['GET', 'POST'], url: LANGUAGE_PATH, handler });
}
