// Marks every script of a web build for eager compilation (Chromium's explicit compile hints): the
// browser then compiles its functions while the file streams in, on a background thread, instead of
// on the main thread at each function's first call. On a slow phone that halves the start-up task.
// Other browsers read the first line as a plain comment.
// Usage: node scripts/compile-hints.mjs dist/kleppermuts/browser
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
const dir = process.argv[2] ?? 'dist/kleppermuts/browser';
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}.`);
  process.exit(1);
}

// The build's own scripts sit beside index.html; the worker is written later and is not marked.
const scripts = readdirSync(dir).filter((name) => name.endsWith('.js') && name !== 'sw.js');
for (const name of scripts) {
  const file = join(dir, name);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}
console.log(`${dir}: ${scripts.length} scripts marked for eager compilation`);
