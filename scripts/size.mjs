// Prints the brotli size (quality 11) of the initial JS and CSS of the production build, and of its
// prerendered index.html. Fails when either passes the ceiling the app has promised to stay under.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const CEILING_KB = 68;
const HTML_CEILING_KB = 5;
const dir = process.argv[2] ?? 'dist/kleppermuts/browser';
const indexFile = join(dir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No build in ${dir}: run "npm run build" first.`);
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');
const files = new Set();
for (const [, file] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(file);
for (const [, file] of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
  files.add(file);
for (const [, file] of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g))
  files.add(file);
// The global style sheet travels inside the page; the element names its file.
for (const [, file] of html.matchAll(/<style[^>]+data-stylesheet="([^"]+)"/g)) files.add(file);

const brotliSize = (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

let total = 0;
for (const file of [...files].filter((name) => /\.(js|css)$/.test(name)).sort()) {
  const size = brotliSize(readFileSync(join(dir, file)));
  total += size;
  console.log(`${(size / 1000).toFixed(1).padStart(7)} kB  ${file}`);
}
console.log(`${(total / 1000).toFixed(1).padStart(7)} kB  initial JS+CSS, brotli -q 11 (ceiling ${CEILING_KB} kB)`);
if (total > CEILING_KB * 1000) {
  console.error(`The initial bundle is over its ${CEILING_KB} kB ceiling.`);
  process.exit(1);
}

const htmlSize = brotliSize(html);
console.log(
  `${(htmlSize / 1000).toFixed(1).padStart(7)} kB  index.html with the prerendered home (ceiling ${HTML_CEILING_KB} kB)`,
);
if (htmlSize > HTML_CEILING_KB * 1000) {
  console.error(`The prerendered index.html is over its ${HTML_CEILING_KB} kB ceiling.`);
  process.exit(1);
}
