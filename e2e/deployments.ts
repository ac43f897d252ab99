import type { Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { promisify } from 'node:util';

/** A name the build gave from its content's hash, and that hash. */
export const HASHED_NAME = /-([A-Za-z0-9_-]{8})\.(?:js|css|woff2?)$/;

/** Waits until the worker has installed, which is when it has fetched and kept the app shell. */
export async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address the worker's caches hold. */
export function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

/** The build's files, as paths inside its folder. */
export function buildFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1));
}

/**
 * Writes into `to` the build that follows the one in `from`, as if the code had changed everywhere: every
 * hashed file gets a new name (and every reference to it follows), `index.html` carries `marker` in a
 * `<meta name="build">`, and the worker is written anew for it.
 */
export async function writeNextBuild(from: string, to: string, marker: string): Promise<void> {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const files = buildFiles(to);
  const renames = new Map<string, string>();
  for (const name of files.map((file) => basename(file))) {
    const hash = HASHED_NAME.exec(name)?.[1];
    if (!hash) continue;
    const next = createHash('sha256')
      .update(marker + hash)
      .digest('hex')
      .slice(0, 8)
      .toUpperCase();
    renames.set(name, name.replace(`-${hash}.`, `-${next}.`));
  }
  const references = new RegExp([...renames.keys()].map((name) => name.replaceAll('.', '\\.')).join('|'), 'g');
  for (const file of files) {
    const path = join(to, file);
    if (/\.(?:js|css|html)$/.test(file))
      writeFileSync(
        path,
        readFileSync(path, 'utf8').replace(references, (name) => renames.get(name)!),
      );
    const renamed = renames.get(basename(file));
    if (renamed) renameSync(path, join(dirname(path), renamed));
  }
  const index = join(to, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', `<meta name="build" content="${marker}"></head>`),
  );
  await promisify(execFile)('node', ['scripts/service-worker.mjs', to]);
}

/**
 * Replaces what `folder` serves with the build in `build` as an upload cut short leaves it on a host that
 * answers a missing file with its page: every lazily loaded chunk is the build's index.html.
 */
export function deployPartly(build: string, folder: string): void {
  deploy(build, folder);
  const page = readFileSync(join(folder, 'index.html'));
  for (const file of buildFiles(folder).filter((name) => /^chunk-.*\.js$/.test(name)))
    writeFileSync(join(folder, file), page);
}

/** The entries of the cache that keeps earlier builds' files, and their size. */
export function earlierBuildsCache(page: Page): Promise<{ paths: string[]; bytes: number }> {
  return page.evaluate(async () => {
    const cache = await caches.open('kleppermuts-earlier-builds');
    const paths: string[] = [];
    let bytes = 0;
    for (const request of await cache.keys()) {
      paths.push(new URL(request.url).pathname);
      bytes += (await (await cache.match(request))!.blob()).size;
    }
    return { paths, bytes };
  });
}

/** Replaces what `folder` serves with the build in `build`, as a host's deploy does: the old files go. */
export function deploy(build: string, folder: string): void {
  rmSync(folder, { recursive: true, force: true });
  cpSync(build, folder, { recursive: true });
}
