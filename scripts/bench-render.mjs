// How long a reply takes to reach the screen at 4× slower CPU, as on a phone: from the reply's response
// end (resource timing) to the first frame painted with it, median of 10 runs each for six suggestion
// rows and for a 10,000-character text result. Replies are fixed, so only the app's own work is timed.
// Times are wall-clock: on a machine busy with other work they grow.
// Usage: npm run build:e2e && npm run bench:render [-- --port 4522] [-- --app dist/e2e/browser]
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { findChromium } from './find-chromium.mjs';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 4522;
const appArg = process.argv.indexOf('--app');
const appDir = appArg > 0 ? process.argv[appArg + 1] : 'dist/e2e/browser';
const origin = `http://127.0.0.1:${port}`;

if (!existsSync(`${appDir}/index.html`)) {
  console.error(`No build in ${appDir}: run "npm run build:e2e" first.`);
  process.exit(1);
}

const sixLemmas = {
  lemmasearch: { lemmas: ['veer', 'veel', 'ver', 'verf', 'vers', 'vert'].map((form) => ({ form })) },
};
const sentence = "De kat sit yn de tún en sjocht nei de fûgels dy't oer it hûs fleane. ";
const longTranslation = sentence.repeat(Math.ceil(10000 / sentence.length)).slice(0, 10000);

/**
 * Resolves in the page with the time of the first frame painted once `selector` matches `count`
 * elements, the first of which holds at least `text` characters.
 */
function paintedWhen({ selector, count, text }) {
  const ready = () => {
    const found = document.querySelectorAll(selector);
    return found.length === count && (found[0].textContent?.length ?? 0) >= text;
  };
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      // A frame's callbacks run before its paint; a task posted from them runs after it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function measure(page, { address, prepare, act, ready, reply }) {
  await page.route('**/languageapi_v8', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: reply }) }),
  );
  // A fresh page each run: nothing cached, and a hash alone would not load the page again.
  await page.goto('about:blank');
  await page.goto(`${origin}/${address}`);
  await page.locator('body.platform-web').waitFor();
  // Every screen created and the start-up work done: only the reply's own work is left.
  await page.waitForFunction(() => document.querySelectorAll('app-root h1').length === 5);
  await prepare?.(page);
  await sleep(500);
  const painted = page.evaluate(paintedWhen, ready);
  await act(page);
  const paintedAt = await painted;
  const responseEnd = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/languageapi_v8'))
        .at(-1)?.responseEnd,
  );
  await page.unroute('**/languageapi_v8');
  if (responseEnd === undefined) throw new Error('No reply was timed.');
  return paintedAt - responseEnd;
}

const cases = [
  {
    name: 'six suggestion rows',
    address: '',
    reply: sixLemmas,
    act: (page) => page.locator('#input-dutch').fill('ve'),
    ready: { selector: '.word-field-dutch .result', count: 6, text: 1 },
  },
  ...[
    // Shown: the first frame with the result in it; whole: the frame with the last character laid out too.
    ['a 10,000-character result', 1],
    ['  the same, whole', 10000],
  ].map(([name, text]) => ({
    name,
    address: '#/tekst',
    reply: { translatetext: { translation: longTranslation } },
    prepare: (page) => page.locator('#text-input').fill('De kat zit in de tuin.'),
    act: (page) => page.getByRole('button', { name: 'Vertalen', exact: true }).click(),
    ready: { selector: '.result-text', count: 1, text },
  })),
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// A group of its own, so that the server and the processes it starts all end with the run.
const server = spawn('npx', ['tsx', 'local-services/server.ts', '--port', String(port), '--app', appDir], {
  stdio: 'ignore',
  detached: true,
});
let browser;
try {
  for (let tries = 0; ; tries++) {
    const up = await fetch(origin).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    if (tries > 120) throw new Error(`The local services did not start on port ${port}.`);
    await sleep(250);
  }
  const { path } = await findChromium();
  browser = await chromium.launch({ executablePath: path });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(`Reply to first paint at ${CPU_SLOWDOWN}× CPU, median of ${RUNS}:`);
  for (const benchCase of cases) {
    const times = [];
    for (let run = 0; run < RUNS; run++) times.push(await measure(page, benchCase));
    const shown = times.map((time) => Math.round(time)).join(' ');
    console.log(`${benchCase.name.padEnd(28)} ${median(times).toFixed(0).padStart(5)} ms   (${shown})`);
  }
} finally {
  await browser?.close();
  process.kill(-server.pid);
}
