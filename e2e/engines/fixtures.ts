import { test as base, expect, firefox, type Browser } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { AppDriver } from './app-driver';
import { FirefoxDriver } from './firefox-driver';
import { EngineName, findEngines } from './found';
import { WebKitDriver, startWebKitWebDriver } from './webkit-driver';

interface EngineOptions {
  /** Which engine the project drives. */
  engineName: EngineName;
}

interface WorkerEngine {
  /** Opens a new session (WebKit) or context (Firefox) on the app at `origin`. */
  openSession: (origin: string) => Promise<AppDriver & { close(): Promise<void> }>;
}

interface TestFixtures {
  /** The app in a session of its own, at the suite's local services. */
  app: AppDriver;
  /** A further session of its own, for a test that needs a fresh one (another origin, another cache). */
  newApp: (origin?: string) => Promise<AppDriver>;
  /** The origin of the suite's local services. */
  origin: string;
}

/** A port the system has free now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export const test = base.extend<TestFixtures, WorkerEngine & EngineOptions>({
  engineName: ['firefox', { option: true, scope: 'worker' }],

  openSession: [
    async ({ engineName: engine }, use) => {
      const found = findEngines();
      if (engine === 'webkit' && found.webkit) {
        const { driver, miniBrowser } = found.webkit;
        const port = await freePort();
        const server: ChildProcess = await startWebKitWebDriver(driver, port);
        await use((origin) => WebKitDriver.start(`http://127.0.0.1:${port}`, miniBrowser, origin));
        server.kill();
      } else if (engine === 'firefox' && found.firefox) {
        const browser: Browser = await firefox.launch({
          channel: 'moz-firefox',
          executablePath: found.firefox.executable,
        });
        await use((origin) => FirefoxDriver.start(browser, origin));
        await browser.close();
      } else {
        throw new Error(`no ${engine} on this machine`);
      }
    },
    { scope: 'worker' },
  ],

  origin: async ({ baseURL }, use) => use(baseURL!),

  newApp: async ({ openSession, origin }, use) => {
    const opened: (AppDriver & { close(): Promise<void> })[] = [];
    await use(async (at = origin) => {
      const session = await openSession(at);
      opened.push(session);
      return session;
    });
    const problems = await Promise.all(opened.map((session) => session.problems()));
    await Promise.all(opened.map((session) => session.close()));
    expect(problems.flat(), 'script errors, failed loads or refusals of the policy').toEqual([]);
  },

  app: async ({ newApp }, use) => use(await newApp()),
});

export { expect } from '@playwright/test';
