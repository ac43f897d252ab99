import { defineConfig } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Playwright loads this file in the runner and again in every worker: the runner finds (and on first use unpacks)
 * the browser and says which it is, once; the workers inherit its path through the environment.
 */
function chromiumPath(): string {
  process.env['E2E_CHROMIUM'] ??= findChromiumOnce();
  return process.env['E2E_CHROMIUM'];
}

function findChromiumOnce(): string {
  const found = spawnSync(process.execPath, [join(__dirname, 'scripts/find-chromium.mjs')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The script has explained on stderr why no browser starts; a stack trace from here would only hide that.
  if (found.status !== 0) process.exit(1);
  return found.stdout.trim();
}

// The local services serve the end-to-end build themselves, so the app and its services share one origin.
const port = Number(process.env['E2E_PORT'] ?? 4310);
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  // The other engines have their own suite (playwright.engines.config.ts).
  testIgnore: 'engines/**',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 4 : undefined,
  // The HTML report keeps the screenshots the layout tests attach (playwright-report/index.html).
  reporter: [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // Requests a service worker proxies are invisible to page.route; the offline start has its own test.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium', viewport: { width: 412, height: 860 } } }],
  webServer: {
    command: `npx tsx local-services/server.ts --port ${port} --app ${appDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
