/* global Response */

/**
 * Worker code: `scripts/service-worker.mjs` writes its source into `sw.js`, so it uses nothing from outside
 * itself. A new build's worker takes over at once, so that the next reload shows the new build. A page of an
 * earlier build that is still open then asks this worker for its own files, a lazily loaded screen or library
 * among them, which the host no longer holds and this build's precache never had. So the install copies the
 * build it replaces out of the precache into a cache of its own, before the takeover prunes the precache;
 * the takeover notes which open windows run that build. A build stays while one of its windows is open and
 * it is one of the last `KEPT_BUILDS` before this one; a page of a build dropped sooner gets the failure it
 * would get offline.
 *
 * It also keeps the app out of the rest of the host: only the app's own page is answered from the
 * precache, so that a service on the same host (`/languageapi_v8`, `/api/...`) is always asked itself.
 *
 * @param {ServiceWorkerGlobalScope} worker
 * @param {string} build this build's name
 * @param {string[]} ownFiles this build's precached hashed files, relative to the worker
 * @param {RegExp} hashed matches the names that carry their content's hash
 */
export function keepEarlierBuilds(worker, build, ownFiles, hashed) {
  const EARLIER = 'kleppermuts-earlier-builds';
  const KEPT_BUILDS = 3;
  const scope = worker.registration.scope;
  // What the cache holds: for this build and each earlier one kept, its files; for earlier ones, its windows.
  const RECORD = new URL('kleppermuts-earlier-builds.json', scope).href;
  const own = ownFiles.map((file) => new URL(file, worker.location.href).href);
  const ownSet = new Set(own);
  const APP_PAGES = new Set([scope, new URL('index.html', scope).href]);
  // What a file must be served as, by its kind; anything else is not the file it names.
  const TYPES = { js: /javascript/, css: /^text\/css/, woff2: /^font\/|woff/, woff: /^font\/|woff/ };

  /** @typedef {{ build: string, number: number, files: string[], pages?: string[] }} Build */
  /** @returns {Promise<{ current?: Build, earlier: Build[] }>} */
  const readRecord = async () => {
    const stored = await (await worker.caches.open(EARLIER)).match(RECORD);
    return stored ? stored.json() : { earlier: [] };
  };
  const writeRecord = async (record) =>
    (await worker.caches.open(EARLIER)).put(RECORD, new Response(JSON.stringify(record)));

  const windowIds = async () =>
    (await worker.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((page) => page.id);

  // Record changes one after the other: a navigation's pruning and the takeover read and write the same record.
  let queue = Promise.resolve();
  const inTurn = (change) => (queue = queue.then(change, change));

  // Workbox's precache, found as Workbox finds its own: by '-precache-' and the scope in the name.
  const precaches = async () =>
    (await worker.caches.keys()).filter((name) => name.includes('-precache-') && name.includes(scope));

  const copyReplacedBuild = async () => {
    const { current } = await readRecord();
    const earlier = await worker.caches.open(EARLIER);
    for (const name of await precaches()) {
      const precache = await worker.caches.open(name);
      for (const request of await precache.keys()) {
        // A worker from before the record kept no list: then its files are the hashed ones not this build's.
        const replaced = current ? current.files.includes(request.url) : hashed.test(new URL(request.url).pathname);
        if (!replaced || ownSet.has(request.url)) continue;
        const response = await precache.match(request);
        if (response) await earlier.put(request, response);
      }
    }
  };

  /**
   * Drops the builds no open window runs, and the files of those beyond the last few: their windows stay
   * on record, so that no later build counts them as its own.
   */
  const prune = async (record, open) => {
    const number = record.current?.number ?? 0;
    const earlier = record.earlier
      .map((kept) => ({ ...kept, pages: kept.pages.filter((id) => open.includes(id)) }))
      .filter((kept) => kept.pages.length > 0)
      .map((kept) => (kept.number >= number - KEPT_BUILDS ? kept : { ...kept, files: [] }));
    const needed = new Set(earlier.flatMap((kept) => kept.files));
    const cache = await worker.caches.open(EARLIER);
    for (const request of await cache.keys()) {
      // A newer build that has started installing is copying files in: they are not this record's to drop.
      if (worker.registration.installing) break;
      if (request.url !== RECORD && !needed.has(request.url)) await cache.delete(request);
    }
    return { ...record, earlier };
  };

  // A worker from before the record left its files in the precache, and the install copied them here.
  const unrecordedBuild = async () => {
    const files = (await (await worker.caches.open(EARLIER)).keys())
      .map((request) => request.url)
      .filter((url) => hashed.test(new URL(url).pathname));
    return files.length > 0 ? { build: 'unrecorded', number: 0, files } : undefined;
  };

  const takeOver = async () => {
    const record = await readRecord();
    const open = await windowIds();
    const earlier = record.earlier.filter((kept) => kept.build !== build);
    const replaced = record.current ?? (await unrecordedBuild());
    if (replaced && replaced.build !== build) {
      // The windows open now that no earlier build claims run the build this one replaces.
      const known = new Set(earlier.flatMap((kept) => kept.pages));
      earlier.push({ ...replaced, pages: open.filter((id) => !known.has(id)) });
    }
    const number = !replaced ? 0 : replaced.build === build ? replaced.number : replaced.number + 1;
    await writeRecord(await prune({ current: { build, number, files: own }, earlier }, open));
  };

  const pruneOnNavigation = async () => {
    // A newer build that is installing is copying its predecessor's files here.
    if (worker.registration.installing || worker.registration.waiting) return;
    // Also drops what an install that failed had copied in.
    await writeRecord(await prune(await readRecord(), await windowIds()));
  };

  /** A file of an earlier build from the host, if the host still has it as what it names. */
  const fromHost = async (request, kind) => {
    const response = await worker.fetch(request);
    const type = response.headers.get('content-type') ?? '';
    const genuine = response.ok && !response.redirected && (!TYPES[kind] || TYPES[kind].test(type));
    return genuine ? response : Response.error();
  };

  worker.addEventListener('install', (event) => event.waitUntil(inTurn(copyReplacedBuild)));
  worker.addEventListener('activate', (event) => event.waitUntil(inTurn(takeOver)));
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.mode === 'navigate') {
      // Anything but the app's page goes to the host, and no listener after this one answers it.
      if (!APP_PAGES.has(url.origin + url.pathname)) {
        event.stopImmediatePropagation();
        return;
      }
      // A navigation is when a page of an earlier build may have gone (a reload, a closed window reopened).
      event.waitUntil(inTurn(pruneOnNavigation));
      return;
    }
    const earlierFile =
      request.method === 'GET' &&
      url.origin === worker.location.origin &&
      !ownSet.has(url.href) &&
      hashed.test(url.pathname);
    // A host's `Vary: Origin` would part a module script's request from the install's; the file is the same.
    if (earlierFile)
      event.respondWith(
        worker.caches
          .match(request, { cacheName: EARLIER, ignoreVary: true })
          .then((kept) => kept ?? fromHost(request, url.pathname.split('.').pop())),
      );
  });
}
