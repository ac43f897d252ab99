/* global Response */

/**
 * Worker code: `scripts/service-worker.mjs` writes its source into `sw.js`, so it uses nothing from outside
 * itself. A new build's worker takes over at once, so that the next reload shows the new build. A page of an
 * earlier build that is still open then asks this worker for its own files, a lazily loaded screen or library
 * among them, which the host no longer holds and this build's precache never had. So the install keeps the
 * earlier build's hashed files in a cache of their own, before the takeover prunes the precache, and that
 * cache goes once none of the windows open at the takeover is left.
 *
 * @param {ServiceWorkerGlobalScope} worker
 * @param {string[]} ownFiles this build's precached hashed files, relative to the worker
 * @param {RegExp} hashed matches the names that carry their content's hash
 */
export function keepEarlierBuilds(worker, ownFiles, hashed) {
  const EARLIER = 'kleppermuts-earlier-builds';
  // The windows open at the takeover, kept beside the files they may need.
  const PAGES = new URL('kleppermuts-earlier-pages', worker.registration.scope).href;
  const own = new Set(ownFiles.map((file) => new URL(file, worker.location.href).href));

  const windows = () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true });

  const keepEarlierFiles = async () => {
    // Workbox's precache, found as Workbox finds its own: by '-precache-' and the scope in the name.
    const names = (await worker.caches.keys()).filter(
      (name) => name.includes('-precache-') && name.includes(worker.registration.scope),
    );
    for (const name of names) {
      const precache = await worker.caches.open(name);
      for (const request of await precache.keys()) {
        if (own.has(request.url) || !hashed.test(new URL(request.url).pathname)) continue;
        const response = await precache.match(request);
        if (response) await (await worker.caches.open(EARLIER)).put(request, response);
      }
    }
  };

  const recordEarlierPages = async () => {
    if (!(await worker.caches.has(EARLIER))) return;
    const ids = (await windows()).map((page) => page.id);
    await (await worker.caches.open(EARLIER)).put(PAGES, new Response(JSON.stringify(ids)));
  };

  const dropWhenUnused = async () => {
    // A newer build that is installing has just put its predecessors' files here.
    if (worker.registration.installing || worker.registration.waiting) return;
    if (!(await worker.caches.has(EARLIER))) return;
    const record = await (await worker.caches.open(EARLIER)).match(PAGES);
    const earlierPages = record ? await record.json() : [];
    if (!(await windows()).some((page) => earlierPages.includes(page.id))) await worker.caches.delete(EARLIER);
  };

  worker.addEventListener('install', (event) => event.waitUntil(keepEarlierFiles()));
  worker.addEventListener('activate', (event) => event.waitUntil(recordEarlierPages().then(dropWhenUnused)));
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    // A navigation is when a page of an earlier build may have gone (a reload, a closed window reopened).
    if (request.mode === 'navigate') {
      event.waitUntil(dropWhenUnused());
      return;
    }
    const url = new URL(request.url);
    const earlierFile =
      request.method === 'GET' &&
      url.origin === worker.location.origin &&
      !own.has(url.href) &&
      hashed.test(url.pathname);
    // A host's `Vary: Origin` would part a module script's request from the install's; the file is the same.
    if (earlierFile)
      event.respondWith(
        worker.caches
          .match(request, { cacheName: EARLIER, ignoreVary: true })
          .then((kept) => kept ?? worker.fetch(request)),
      );
  });
}
