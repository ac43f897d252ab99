// Writes _headers into a finished web build: the response headers a host that reads such a file sends
// with it (see README, Deploy). The policy is read from the built page itself, so header and meta element
// cannot disagree; the long-kept files are the build's own hashed names.
// Usage: tsx scripts/write-headers.ts dist/kleppermuts/browser
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { pagePolicy, responseHeaders } from '../src/environments/response-headers';

const dir = process.argv[2] ?? 'dist/kleppermuts/browser';
const indexFile = join(dir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No build in ${dir}.`);
  process.exit(1);
}

const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => file.split(sep).join('/'));
const headers = responseHeaders(pagePolicy(readFileSync(indexFile, 'utf8')), files);
writeFileSync(join(dir, '_headers'), headers);
console.log(`${join(dir, '_headers')}: ${headers.split('\n').filter((line) => line.startsWith('/')).length} rules`);
