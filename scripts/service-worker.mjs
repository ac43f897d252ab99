// Writes the service worker into a finished web build: it precaches the app shell (index, scripts, styles,
// fonts, pictures, manifest and icons) when it installs, so that after one visit the app starts offline.
// It caches nothing else: service replies and GIFs always go to the network.
// Usage: node scripts/service-worker.mjs dist/kleppermuts/browser
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

const dir = process.argv[2] ?? 'dist/kleppermuts/browser';
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}.`);
  process.exit(1);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: [
    'index.html',
    '*.{js,css}',
    // Browsers that run the worker all read woff2; the woff copies are for the rest.
    'media/*.woff2',
    'assets/**/*.{png,gif}',
    'favicon.ico',
    'manifest.webmanifest',
  ],
  // The global style sheet stands inside index.html (scripts/inline-styles.mjs); no page asks for the file.
  globIgnores: ['styles-*.css'],
  swDest: join(dir, 'sw.js'),
  // Names with the build's content hash change with their content: no revision needed.
  dontCacheBustURLsMatching: /-[A-Z0-9]{8}\.(?:js|css|woff2)$/,
  // Every address of the app (a shared text, say) starts from the one page.
  navigateFallback: 'index.html',
  cleanupOutdatedCaches: true,
  // One file; a new worker waits for the old one's windows to close (no skipWaiting, no clientsClaim).
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(warning);
console.log(`${join(dir, 'sw.js')}: precaches ${count} files, ${(size / 1000).toFixed(0)} kB`);
