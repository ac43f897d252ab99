import { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The build's header file, beside its index.html. */
const HEADER_FILE = '_headers';

/** A header file's rules, path → its headers; `/*` holds those of every file. */
export type HeaderRules = Map<string, [string, string][]>;

/** Reads a header file: a path at the start of a line, its `Name: value` lines indented below it. */
export function parseHeaderRules(file: string): HeaderRules {
  const rules: HeaderRules = new Map();
  let headers: [string, string][] | undefined;
  for (const line of file.split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      headers = rules.get(line.trim()) ?? [];
      rules.set(line.trim(), headers);
      continue;
    }
    const colon = line.indexOf(':');
    if (!headers || colon < 0) throw new Error(`${HEADER_FILE}: a header outside a rule, or without a value: ${line}`);
    headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers a host that reads the file sends with `path`: those of every file, then those of the path. */
export function headersFor(rules: HeaderRules, path: string): [string, string][] {
  return [...(rules.get('/*') ?? []), ...(rules.get(path) ?? [])];
}

/**
 * Serves a built app as its host should: its files with the headers of its header file, its page at `/`,
 * and a 404 for any other path (the app's addresses are in the hash, so it needs no fallback).
 */
export async function serveApp(app: FastifyInstance, options: { root: string }): Promise<void> {
  const root = resolve(options.root);
  const rules = parseHeaderRules(await readFile(join(root, HEADER_FILE), 'utf8').catch(() => ''));

  app.get('/*', async (request, reply) => {
    const path = decodedPath(request.url);
    const file = normalize(join(root, path === '/' ? 'index.html' : (path ?? '')));
    // Never step outside the app folder.
    const inside = file.startsWith(root + sep);
    const found = path !== undefined && inside && (await isFile(file));
    for (const [name, value] of headersFor(rules, found ? path : '/*')) reply.header(name, value);
    if (!found) return reply.code(404).type(CONTENT_TYPES['.txt']).send('Not found');
    return reply.type(CONTENT_TYPES[extname(file)] ?? 'application/octet-stream').send(await readFile(file));
  });
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url, 'http://local').pathname);
  } catch {
    return undefined;
  }
}

/**
 * A folder is no file either, so / ends at index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
