// Puts the build's global style sheet into the prerendered index.html itself, in the link's place, so that
// home paints from the page alone: a linked sheet in the head holds the first paint back by one more round trip.
// The element names the file it holds, so that the size report keeps counting it. Angular's own critical-CSS
// inlining loads the rest through an onload handler, which the content security policy blocks.
// Usage: node scripts/inline-styles.mjs dist/kleppermuts/browser
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/kleppermuts/browser';
const indexFile = join(dir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No build in ${dir}.`);
  process.exit(1);
}

const html = readFileSync(indexFile, 'utf8');
const links = [...html.matchAll(/<link rel="stylesheet" href="(styles-[A-Z0-9]+\.css)">/g)];
if (links.length !== 1) {
  console.error(`${indexFile}: expected one link to the global style sheet, found ${links.length}.`);
  process.exit(1);
}
const [link, file] = links[0];
const css = readFileSync(join(dir, file), 'utf8');
// Its addresses (the fonts under ./media) are relative to the sheet, which sits beside index.html.
if (css.includes('</')) {
  console.error(`${file}: holds "</", which would end the inline element early.`);
  process.exit(1);
}
writeFileSync(
  indexFile,
  html.replace(link, () => `<style data-stylesheet="${file}">${css}</style>`),
);
console.log(`${indexFile}: ${file} inline (${(css.length / 1000).toFixed(1)} kB)`);
