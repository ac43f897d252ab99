// Writes the service worker into a finished web build: it precaches the app shell (index, scripts, styles,
// fonts, pictures, manifest and icons) when it installs, so that after one visit the app starts offline.
// It caches nothing else: service replies and GIFs always go to the network.
// Every precached file carries the hash of its content (`integrity`): a reply that is not this build's own
// file (a host's page standing in for a chunk not yet uploaded) fails the install, so the worker running
// keeps control and the next update check tries again.
// A new build's worker takes over as soon as it has installed, and keeps the files of the builds it replaces
// for the pages of them that are still open (scripts/keep-earlier-builds.mjs).
// Usage: node scripts/service-worker.mjs dist/kleppermuts/browser
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { keepEarlierBuilds } from './keep-earlier-builds.mjs';

const dir = process.argv[2] ?? 'dist/kleppermuts/browser';
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}.`);
  process.exit(1);
}

// The bridge's page-based elements load one chunk per element when first used; the app shows only the
// toast (no camera, no action sheet), so the others are never asked for and are not precached.
const USED_PAGE_ELEMENTS = ['pwa-toast'];
const pageElementChunks = [
  ...readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => [
      ...readFileSync(join(dir, name), 'utf8').matchAll(
        /"\.\/(pwa-[a-z-]+)\.entry\.js":\(\)=>import\(`\.\/([^`]+)`\)/g,
      ),
    ]),
];
if (!pageElementChunks.some(([, element]) => USED_PAGE_ELEMENTS.includes(element))) {
  console.error(`${dir}: the page-based elements' loader was not found; has its build changed?`);
  process.exit(1);
}
const unusedPageElements = pageElementChunks
  .filter(([, element]) => !USED_PAGE_ELEMENTS.includes(element))
  .map(([, , chunk]) => chunk);

// Names with the build's content hash change with their content.
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2)$/;
let ownHashedFiles = [];

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: [
    'index.html',
    '*.{js,css}',
    // Browsers that run the worker all read woff2; the woff copies are for the rest.
    'media/*.woff2',
    'assets/**/*.{png,gif,svg}',
    'favicon.ico',
    'manifest.webmanifest',
  ],
  // The global style sheet stands inside index.html (scripts/inline-styles.mjs); no page asks for the file.
  globIgnores: ['styles-*.css', ...unusedPageElements],
  swDest: join(dir, 'sw.js'),
  // No revision needed for hashed names.
  dontCacheBustURLsMatching: HASHED,
  // The app's one page, also for a shared text (`?tekst=`); keep-earlier-builds.mjs sends every other
  // navigation (a service path on the same host) to the network.
  navigateFallback: 'index.html',
  cleanupOutdatedCaches: true,
  // A new build is in use from the next reload on; open pages keep running the code they have, and a
  // page of a first visit is taken over too, so that every page's later files come through the worker.
  skipWaiting: true,
  clientsClaim: true,
  manifestTransforms: [
    (manifest) => {
      ownHashedFiles = manifest.map((entry) => entry.url).filter((url) => HASHED.test(url));
      const checked = manifest.map((entry) => ({ ...entry, integrity: integrity(join(dir, entry.url)) }));
      return { manifest: checked };
    },
  ],
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
/** The file's Subresource Integrity value: the fetch of a reply with other bytes fails. */
function integrity(file) {
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}

for (const warning of warnings) console.warn(warning);
// The build, named by its own files.
const build = createHash('sha256').update(ownHashedFiles.sort().join('\n')).digest('hex').slice(0, 12);
// Ahead of Workbox's code: a fetch listener that answers stops the ones after it, and this one must see
// every navigation.
const worker = join(dir, 'sw.js');
const keeping = `(${keepEarlierBuilds})(self, ${JSON.stringify(build)}, ${JSON.stringify(ownHashedFiles)}, ${HASHED});\n`;
writeFileSync(worker, keeping + readFileSync(worker, 'utf8'));
console.log(
  `${join(dir, 'sw.js')}: precaches ${count} files, ${(size / 1000).toFixed(0)} kB` +
    ` (not the ${unusedPageElements.length} unused page elements)`,
);
