import type { FastifyInstance, FastifyReply } from 'fastify';
import { LOCAL_GIF_SEARCH_KEY } from '../../src/environments/local-services-key';
import { CatalogueEntry, loadCatalogue, Rendition, RenditionName, renditionFile } from './catalogue';

export const GIF_SEARCH_PATH = '/v1/gifs/search';
export const GIF_MEDIA_PATH = '/gif-media';
export const DEFAULT_TERM = 'kleppergifs';
export const DEFAULT_ADDRESS = 'http://localhost:4300';
const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 50;
const MAX_OFFSET = 4999;

export interface GifSearchOptions {
  /** The one term that finds the generated GIFs; any other term finds nothing. */
  readonly term?: string;
  readonly apiKey?: string;
  /** Scheme, host and port the server is reached on; the picture addresses start with it. */
  readonly address?: string;
}

interface SearchQuery {
  readonly api_key?: string;
  readonly q?: string;
  readonly limit?: string;
  readonly offset?: string;
}

const RENDITION_FILES = new Map<string, RenditionName>([
  ['original.gif', 'original'],
  ['200w.gif', 'fixed_width'],
]);

function responseId(): string {
  return Math.random().toString(16).slice(2, 18).padEnd(16, '0');
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message, meta: { status, msg: message, response_id: responseId() } });
}

/** A whole number from a query value; `fallback` when it is missing, undefined when it is no number. */
function wholeNumber(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

function rendition(origin: string, entry: CatalogueEntry, name: RenditionName, picture: Rendition) {
  return {
    url: `${origin}${GIF_MEDIA_PATH}/${entry.id}/${name === 'original' ? 'original' : '200w'}.gif`,
    width: String(picture.width),
    height: String(picture.height),
    size: String(picture.size),
    ...(name === 'original' ? { frames: String(entry.frames) } : {}),
  };
}

/** One result in the shape search services use; the app reads only slug, type and two picture addresses. */
export function gifItem(origin: string, entry: CatalogueEntry) {
  return {
    type: 'gif',
    id: entry.id,
    url: `${origin}/gifs/${entry.slug}`,
    slug: entry.slug,
    title: entry.title,
    rating: 'g',
    alt_text: entry.title,
    images: {
      original: rendition(origin, entry, 'original', entry.original),
      fixed_width: rendition(origin, entry, 'fixed_width', entry.fixed_width),
    },
  };
}

/** The GIF search stand-in: `/v1/gifs/search` and the GIFs it hands out. */
export default async function gifSearch(app: FastifyInstance, options: GifSearchOptions = {}): Promise<void> {
  const term = (options.term ?? DEFAULT_TERM).toLowerCase();
  const apiKey = options.apiKey ?? LOCAL_GIF_SEARCH_KEY;
  // The server's own address, never the request's Host header, which the asker chooses.
  const origin = new URL(options.address ?? DEFAULT_ADDRESS).origin;
  const { entries, bytes } = loadCatalogue();
  const byId = new Map(entries.map((entry) => [entry.id, entry]));

  app.get<{ Querystring: SearchQuery }>(GIF_SEARCH_PATH, async (request, reply) => {
    const query = request.query;
    if (!query.api_key) return fail(reply, 401, 'No API key found in request');
    if (query.api_key !== apiKey) return fail(reply, 403, 'Invalid authentication credentials');
    const limit = wholeNumber(query.limit, DEFAULT_LIMIT);
    const offset = wholeNumber(query.offset, 0);
    if (limit === undefined || offset === undefined || offset > MAX_OFFSET || typeof query.q !== 'string') {
      return fail(reply, 400, 'Validation error');
    }
    const found = query.q.trim().toLowerCase() === term ? entries : [];
    const page = found.slice(offset, offset + Math.min(Math.max(limit, 1), MAX_LIMIT));
    return reply.send({
      data: page.map((entry) => gifItem(origin, entry)),
      pagination: { total_count: found.length, count: page.length, offset },
      meta: { status: 200, msg: 'OK', response_id: responseId() },
    });
  });

  app.get<{ Params: { id: string; rendition: string } }>(`${GIF_MEDIA_PATH}/:id/:rendition`, async (request, reply) => {
    const entry = byId.get(request.params.id);
    const name = RENDITION_FILES.get(request.params.rendition);
    const body = entry && name ? bytes.get(renditionFile(entry.id, name)) : undefined;
    if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('image/gif').header('cache-control', 'public, max-age=3600').send(body);
  });
}
