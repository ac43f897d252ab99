// Start-up as a phone sees it: Lighthouse (mobile, throttled in the browser: slow 4G and 4× slower CPU)
// on the production build and on a blank zoneless Angular app of the same version, built here from the
// project's own dependencies; runs interleaved, median of 5 each. Prints a table for the README.
// Usage: npm run build && npm run bench:start [-- --port 4527] [-- --before <another build's browser folder>]
// (one port for each build from --port on)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './find-chromium.mjs';

const RUNS = 5;
/**
 * Returns the word after the flag: "--port 4600" gives '4600', and without the flag the fallback
 * is used. Index 0 of argv is the Node executable, so a real match is above 0.
 */
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const port = Number(option('--port', '4527'));
const appDir = resolve('dist/kleppermuts/browser');
const beforeDir = option('--before', undefined);

// Checked before the blank app is built, so a missing build ends the script before the slow work
// starts.
if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`No build in ${appDir}: run "npm run build" first.`);
  process.exit(1);
}

/** The smallest app `ng new` would make without a router: zoneless, one component, prerendering off. */
function buildBlankApp() {
  const root = join(tmpdir(), 'kleppermuts-blank-app');
  // The folder has a fixed name, so what an earlier run left is cleared first; `force` accepts
  // that there may be nothing. node_modules in it is a symlink, and removing that leaves the
  // project's own packages alone.
  rmSync(root, { recursive: true, force: true });
  mkdirSync(join(root, 'src'), { recursive: true });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  const files = {
    'angular.json': {
      version: 1,
      projects: {
        blank: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                index: 'src/index.html',
                tsConfig: 'tsconfig.json',
                outputPath: 'dist',
                styles: ['src/styles.css'],
                optimization: true,
                outputHashing: 'all',
              },
            },
          },
        },
      },
    },
    'tsconfig.json': {
      compilerOptions: { strict: true, target: 'ES2022', module: 'preserve', skipLibCheck: true },
      files: ['src/main.ts'],
    },
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, name), JSON.stringify(content));
  writeFileSync(
    join(root, 'src/main.ts'),
    `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
@Component({ selector: 'app-root', template: '<h1>Hello</h1>' })
class App {}
bootstrapApplication(App, { providers: [provideZonelessChangeDetection()] }).catch(console.error);
`,
  );
  writeFileSync(
    join(root, 'src/index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title><meta name="description" content="A blank app">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body><app-root></app-root></body></html>',
  );
  writeFileSync(join(root, 'src/styles.css'), '');
  // Blocks until the build ends and throws on a non-zero exit code, which stops the script before
  // any server listens. The build's own output is discarded, so to see why it failed, run ng build
  // in that folder.
  execFileSync(resolve('node_modules/.bin/ng'), ['build'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  // The Angular application builder puts the browser files in a `browser` folder under outputPath.
  return join(root, 'dist/browser');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/** A static host as a deployment would be: brotli for text, every unknown path answered with the page. */
function serve(dir, at) {
  // Holds each file's brotli form after its first request, so later runs don't wait for
  // compression again. A file changed while the script runs keeps being served in its first
  // compressed form.
  const compressed = new Map();
  return createServer((request, response) => {
    let file = normalize(join(dir, new URL(request.url, 'http://host').pathname));
    // The extension test also catches /: it names the folder itself, which exists but can't be
    // read as a file, and so gets index.html.
    if (!file.startsWith(dir) || !existsSync(file) || !extname(file)) file = join(dir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    // Matches the type, so .webmanifest and .svg are compressed too, while .png and .woff2,
    // already compressed formats, go out as they are.
    if (/text|javascript|json|manifest|svg/.test(type)) {
      if (!compressed.has(file)) compressed.set(file, brotliCompressSync(body));
      body = compressed.get(file);
      headers['Content-Encoding'] = 'br';
    }
    response.writeHead(200, headers).end(body);
  }).listen(at, '127.0.0.1');
}

/**
 * Sorts a copy, as numbers, since the default sort would put 1200 before 900. Five values give
 * index 2, the middle one; an even count would give the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The order of these keys sets the ports: with the default, app is on 4527, blank on 4528 and
 * before on 4529. The measuring loop works out the same port from a name's place among the keys.
 */
const apps = { app: appDir, blank: buildBlankApp(), ...(beforeDir ? { before: resolve(beforeDir) } : {}) };
// Each build on its own origin, as deployed.
const servers = Object.values(apps).map((dir, index) => serve(dir, port + index));
const { path } = await findChromium();
const results = Object.fromEntries(Object.keys(apps).map((name) => [name, []]));
try {
  // Runs are the outer loop, so a slow spell of the machine is spread over the builds instead of
  // falling on all five runs of one.
  for (let run = 0; run < RUNS; run++) {
    for (const name of Object.keys(apps)) {
      // Each measurement gets its own browser, so nothing cached by an earlier one speeds it up.
      const chrome = await chromeLauncher.launch({
        chromePath: path,
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const address = `http://127.0.0.1:${port + Object.keys(apps).indexOf(name)}/`;
        const { lhr } = await lighthouse(address, {
          port: chrome.port,
          onlyCategories: ['performance'],
          throttlingMethod: 'devtools',
          formFactor: 'mobile',
          output: 'json',
          logLevel: 'error',
        });
        const audit = (id) => lhr.audits[id].numericValue;
        results[name].push({
          score: lhr.categories.performance.score,
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          tti: audit('interactive'),
          si: audit('speed-index'),
        });
        const last = results[name].at(-1);
        // Progress goes to stderr, which leaves only the table on stdout, ready to redirect into a
        // file.
        console.error(
          `${name} run ${run + 1}: score ${last.score}, TBT ${last.tbt.toFixed(0)} ms, TTI ${(last.tti / 1000).toFixed(2)} s`,
        );
      } finally {
        await chrome.kill();
      }
    }
  }
} finally {
  // Open servers would keep the Node process alive after the table is printed.
  for (const server of servers) server.close();
}

const label = { app: 'Kleppermuts', blank: 'blank Angular app', before: 'before' };
/**
 * Each row holds a title, the key in a run's result and a formatter. Lighthouse gives the timings
 * in milliseconds, so 2340 is shown as "2.34 s".
 */
const rows = [
  ['performance score', 'score', (value) => value.toFixed(2)],
  ['first contentful paint', 'fcp', (value) => `${(value / 1000).toFixed(2)} s`],
  ['largest contentful paint', 'lcp', (value) => `${(value / 1000).toFixed(2)} s`],
  ['speed index', 'si', (value) => `${(value / 1000).toFixed(2)} s`],
  ['total blocking time', 'tbt', (value) => `${value.toFixed(0)} ms`],
  ['time to interactive', 'tti', (value) => `${(value / 1000).toFixed(2)} s`],
];
const names = Object.keys(apps);
console.log(`| median of ${RUNS} | ${names.map((name) => label[name]).join(' | ')} | Kleppermuts ÷ blank |`);
console.log(`| --- | ${names.map(() => '---').join(' | ')} | --- |`);
for (const [title, key, shown] of rows) {
  const medians = Object.fromEntries(names.map((name) => [name, median(results[name].map((result) => result[key]))]));
  // App over blank: 180 ms against 120 ms gives 1.50. Above 1 means slower for the timings but
  // better for the score. A blank median of 0, possible for blocking time, gives a dash instead of
  // a division by zero.
  const ratio = medians.blank ? (medians.app / medians.blank).toFixed(2) : '–';
  console.log(`| ${title} | ${names.map((name) => shown(medians[name])).join(' | ')} | ${ratio} |`);
}
