/*
 * Registers `serveApp` on a new Fastify instance for each case, sends it one injected request and
 * times the reply. A case expects either a reply that takes about as long as the cookie's number
 * of milliseconds, or one that comes well before that. The cases share one temporary folder,
 * written before the first and removed after the last.
 */
import Fastify from 'fastify';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCRIPT_DELAY_COOKIE, serveApp } from './serve-app';

const HOLD_MS = 600;

describe('serveApp', () => {
  let root: string;

  // No header file is written here: `serveApp` then reads an empty string and has no header rules.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-app-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><p>home</p>');
    await writeFile(join(root, 'main-ABC.js'), 'console.log(1);');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it.each<[string, boolean, boolean, string, string]>([
    ['a script, with the delay on and its cookie', true, true, '/main-ABC.js', `${SCRIPT_DELAY_COOKIE}=${HOLD_MS}`],
    ['a script among other cookies', true, true, '/main-ABC.js', `a=1; ${SCRIPT_DELAY_COOKIE}=${HOLD_MS}; b=2`],
    ['a script, with the delay off', false, false, '/main-ABC.js', `${SCRIPT_DELAY_COOKIE}=${HOLD_MS}`],
    ['a script without the cookie', false, true, '/main-ABC.js', 'other=600'],
    ['the page itself', false, true, '/', `${SCRIPT_DELAY_COOKIE}=${HOLD_MS}`],
  ])('%s is held back: %s', async (_label, held, scriptDelay, url, cookie) => {
    const app = Fastify();
    await app.register(serveApp, { root, scriptDelay });
    const started = performance.now();
    const reply = await app.inject({ url, headers: { cookie } });
    const took = performance.now() - started;
    await app.close();
    expect(reply.statusCode).toBe(200);
    // With 600 ms the bounds are at least 590 and under 300, so ordinary jitter cannot turn one
    // outcome into the other.
    if (held) expect(took).toBeGreaterThanOrEqual(HOLD_MS - 10);
    else expect(took).toBeLessThan(HOLD_MS / 2);
  });
});
