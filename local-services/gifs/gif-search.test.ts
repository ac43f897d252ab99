/*
 * Exercises the local GIF search plugin through Fastify's inject, so requests run the real routes
 * without opening a port. One app instance is built before the tests, with CORS and a fixed
 * address, and closed after them. Search tests go through search(), which takes its URL from
 * searchUrl() and parses the reply as JSON; picture tests request media paths directly and compare
 * the replies with what loadCatalogue() returns. The tests send only GET requests, so they share
 * the instance without depending on their order.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_GIF_SEARCH_KEY } from '../../src/environments/local-services-key';
import { loadCatalogue } from './catalogue';
import gifSearch, { GIF_SEARCH_PATH } from './gif-search';

/**
 * Asserted on the parsed JSON, not checked at run time: a refused request carries message and meta
 * but no data, although the type says data is there.
 */
interface SearchReply {
  data: {
    slug: string;
    type: string;
    images: { fixed_width: { url: string; width: string }; original: { url: string } };
  }[];
  pagination: { total_count: number; count: number; offset: number };
  meta: { status: number; msg: string };
  message?: string;
}

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  // Registered before the search plugin, whose context inherits only the hooks that exist when it
  // is created; the other way round, its replies would lack the CORS headers.
  await app.register(cors, { origin: [/^http:\/\/localhost(:\d+)?$/] });
  await app.register(gifSearch, { address: 'http://localhost:4300' });
  await app.ready();
});

afterAll(() => app.close());

// The query exactly as the app sends it, with the parts a test changes.
function searchUrl(change: Record<string, string | undefined> = {}): string {
  const keys = { api_key: LOCAL_GIF_SEARCH_KEY, q: 'kleppergifs', limit: '50', offset: '0', rating: 'g', lang: 'en' };
  // An undefined value drops the parameter altogether: { limit: undefined } sends no limit, so the
  // server's default applies.
  const pairs = Object.entries({ ...keys, ...change }).filter(([, value]) => value !== undefined);
  return `${GIF_SEARCH_PATH}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value!)}`).join('&')}`;
}

async function search(change: Record<string, string | undefined> = {}, host = 'localhost:4300') {
  const reply = await app.inject({ method: 'GET', url: searchUrl(change), headers: { host } });
  return { status: reply.statusCode, body: reply.json<SearchReply>(), headers: reply.headers };
}

describe('GIF search', () => {
  it('finds every generated GIF for the term, with absolute addresses on its own configured address', async () => {
    const { status, body } = await search();
    expect(status).toBe(200);
    expect(body.data.length).toBeGreaterThanOrEqual(12);
    // Holds while the catalogue has at most 50 entries, the largest page the server gives: with
    // 51, total_count would be 51 and count 50.
    expect(body.pagination).toEqual({ total_count: body.data.length, count: body.data.length, offset: 0 });
    expect(body.meta).toMatchObject({ status: 200, msg: 'OK' });
    for (const item of body.data) {
      expect(item.type).toBe('gif');
      expect(item.slug).toMatch(/^[a-z0-9-]+-[A-Za-z0-9]{12}$/);
      expect(item.images.fixed_width.url).toMatch(/^http:\/\/localhost:4300\/gif-media\/\w+\/200w\.gif$/);
      expect(item.images.fixed_width.width).toBe('200');
      expect(item.images.original.url).toMatch(/^http:\/\/localhost:4300\/gif-media\/\w+\/original\.gif$/);
    }
  });

  it.each(['127.0.0.1:4324', 'evil.example', 'evil.example/"><x'])(
    'builds no address on the Host header %j',
    async (host) => {
      const { status, body } = await search({}, host);
      expect(status).toBe(200);
      const addresses = body.data.flatMap((item) => [item.images.fixed_width.url, item.images.original.url]);
      expect(addresses.every((url) => url.startsWith('http://localhost:4300/gif-media/'))).toBe(true);
    },
  );

  it('pages with limit and offset', async () => {
    const all = (await search()).body.data.map((item) => item.slug);
    const { body } = await search({ limit: '4', offset: '3' });
    // Offset 3 and limit 4 give the entries at indexes 3 to 6. An offset equal to the total is
    // still valid and gives an empty page.
    expect(body.data.map((item) => item.slug)).toEqual(all.slice(3, 7));
    expect(body.pagination).toEqual({ total_count: all.length, count: 4, offset: 3 });
    expect((await search({ offset: String(all.length) })).body.data).toEqual([]);
    // A limit above the maximum is lowered to 50, not refused; a missing one becomes 25.
    expect((await search({ limit: '500' })).body.data.length).toBe(all.length);
    expect((await search({ limit: undefined })).body.data.length).toBe(Math.min(25, all.length));
  });

  // The whole trimmed term must match, so an extra word finds nothing, and that is a 200 with no
  // results, not an error.
  it.each([['frysk'], [''], ['kleppergifs extra']])('finds nothing for %j', async (q) => {
    const { status, body } = await search({ q });
    expect(status).toBe(200);
    expect(body.data).toEqual([]);
    expect(body.pagination.total_count).toBe(0);
  });

  // The server checks the key before the other parameters, so each case changes one value and
  // leaves the rest valid. "-1" fails because only digits count as a number.
  it.each([
    ['no key', { api_key: undefined }, 401, 'No API key found in request'],
    ['an empty key', { api_key: '' }, 401, 'No API key found in request'],
    ['a wrong key', { api_key: 'x'.repeat(32) }, 403, 'Invalid authentication credentials'],
    ['a limit that is no number', { limit: 'many' }, 400, 'Validation error'],
    ['a negative offset', { offset: '-1' }, 400, 'Validation error'],
    ['no term', { q: undefined }, 400, 'Validation error'],
  ])('refuses %s', async (_case, change, status, message) => {
    const reply = await search(change);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBe(message);
    expect(reply.body.meta).toMatchObject({ status, msg: message });
    expect(reply.body.data).toBeUndefined();
  });

  it('lets the development app call it from another port', async () => {
    const reply = await app.inject({ method: 'GET', url: searchUrl(), headers: { origin: 'http://localhost:4200' } });
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:4200');
  });
});

describe('GIF pictures', () => {
  // Loaded while the tests are being collected, not in beforeAll, because the it.each table below
  // already needs entries[0].id.
  const { entries, bytes } = loadCatalogue();

  it('serves both renditions as the generated GIF files', async () => {
    const { body } = await search();
    // Pairs with entries[0] because the search keeps catalogue order and starts at offset 0.
    const item = body.data[0];
    for (const [url, rendition] of [
      [item.images.original.url, entries[0].original],
      [item.images.fixed_width.url, entries[0].fixed_width],
    ] as const) {
      const reply = await app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/gif');
      // Compares raw bytes, as decoding the picture to text could alter them.
      expect(reply.rawPayload.equals(bytes.get(rendition.file)!)).toBe(true);
      expect(reply.rawPayload.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    }
  });

  it('keeps every picture small and animated', () => {
    expect(entries.length).toBeGreaterThanOrEqual(12);
    for (const entry of entries) {
      for (const rendition of [entry.original, entry.fixed_width]) {
        expect(rendition.size).toBeLessThan(50_000);
        expect(bytes.get(rendition.file)!.length).toBe(rendition.size);
      }
      expect(entry.frames).toBeGreaterThan(1);
      expect(entry.fixed_width.width).toBe(200);
    }
  });

  // Both path parts are looked up in maps, so "constructor" finds nothing, as it would on a plain
  // object. "%2F" does not split the path: the id arrives as "../catalogue.json" and matches no
  // entry.
  it.each([
    ['an unknown id', 'nope/original.gif'],
    ['an unknown rendition', `${entries[0].id}/small.gif`],
    ['a name from the object prototype', `${entries[0].id}/constructor`],
    ['a step out of the folder', '..%2Fcatalogue.json/original.gif'],
  ])('answers %s with 404', async (_case, path) => {
    const reply = await app.inject({ method: 'GET', url: `/gif-media/${path}` });
    expect(reply.statusCode).toBe(404);
  });
});
