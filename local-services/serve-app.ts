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

/** The cookie that holds back the app's scripts, for tests of what a page takes before the app has started. */
export const SCRIPT_DELAY_COOKIE = 'e2e-script-delay';
/** The longest hold a test may ask for, in ms. */
export const MAX_SCRIPT_DELAY_MS = 10_000;

export interface ServeAppOptions {
  readonly root: string;
  /**
   * Tests only: a script asked for with the cookie `e2e-script-delay=<ms>` is sent that much later. Browsers
   * driven without request interception (WebDriver) can set a cookie, and each session has its own.
   */
  readonly scriptDelay?: boolean;
}

/** Serves a built single-page app; unknown paths get its index.html. */
export async function serveApp(app: FastifyInstance, options: ServeAppOptions): Promise<void> {
  const root = resolve(options.root);

  app.get('/*', async (request, reply) => {
    const path = decodeURIComponent(new URL(request.url, 'http://local').pathname);
    const file = normalize(join(root, path));
    // Never step outside the app folder.
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && (await isFile(file)) ? file : join(root, 'index.html');
    const body = await readFile(target);
    if (options.scriptDelay && extname(target) === '.js') await sleep(scriptDelay(request.headers.cookie));
    return reply.type(CONTENT_TYPES[extname(target)] ?? 'application/octet-stream').send(body);
  });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function scriptDelay(cookies: string | undefined): number {
  const asked = new RegExp(`(?:^|;\\s*)${SCRIPT_DELAY_COOKIE}=(\\d{1,5})(?:;|$)`).exec(cookies ?? '')?.[1];
  return Math.min(Number(asked ?? 0), MAX_SCRIPT_DELAY_MS);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
