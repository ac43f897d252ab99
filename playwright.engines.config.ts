import { defineConfig } from '@playwright/test';
import { EngineName, findEngines } from './e2e/engines/found';

/**
 * The main paths in the two engines besides Chromium: WebKitGTK through WebKitWebDriver (Safari's engine,
 * with the browser's own back) and Debian's Firefox ESR through Playwright's WebDriver BiDi channel.
 * An engine that is missing is skipped with one line saying how to install it; under CI it fails the run.
 */
const found = findEngines();
// Loaded in the runner and again in every worker: only the runner speaks.
if (!process.env['TEST_WORKER_INDEX']) {
  for (const line of found.missing) console.log(`${line}${process.env['CI'] ? '' : ' (skipped)'}`);
  if (found.missing.length && process.env['CI']) process.exit(1);
}

const port = Number(process.env['E2E_PORT'] ?? 4320);
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
const engines = [found.webkit && ('webkit' as const), found.firefox && ('firefox' as const)].filter(
  (engine) => engine !== undefined,
);

export default defineConfig<object, { engineName: EngineName }>({
  testDir: 'e2e/engines',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './e2e/engines/global-setup.ts',
  use: { baseURL: `http://127.0.0.1:${port}` },
  projects: engines.map((engine) => ({ name: engine, use: { engineName: engine } })),
  webServer: {
    command: `npx tsx local-services/server.ts --port ${port} --app ${appDir} --script-delay`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
