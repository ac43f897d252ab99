/*
 * Answers GET requests from a folder on disk through one catch-all route. The decoded request path
 * is joined to the root, and an existing file is sent with the type its extension maps to.
 * Anything else gets index.html, so the app's own router can handle the path.
 */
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

/** Serves a built single-page app; unknown paths get its index.html. */
export async function serveApp(app: FastifyInstance, options: { root: string }): Promise<void> {
  const root = resolve(options.root);

  app.get('/*', async (request, reply) => {
    const path = decodeURIComponent(new URL(request.url, 'http://local').pathname);
    const file = normalize(join(root, path));
    // Never step outside the app folder.
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && (await isFile(file)) ? file : join(root, 'index.html');
    const body = await readFile(target);
    // The type follows the file sent, not the path asked for: a missing /x.js comes back as
    // index.html, typed text/html.
    return reply.type(CONTENT_TYPES[extname(target)] ?? 'application/octet-stream').send(body);
  });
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
