import { ChildProcess, spawn } from 'node:child_process';
import { AppDriver, Key, Target, asTarget, findTarget, readProblems, recordProblems } from './app-driver';

/** The element reference of the WebDriver protocol. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const KEYS: Record<Key, string> = { ArrowDown: '\uE015', Enter: '\uE007' };
const COMMAND_TIMEOUT_MS = 30_000;
/** How long a click waits for its element to be there and to stand still. */
const CLICK_TIMEOUT_MS = 10_000;

class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`);
  }
}

/** Starts `WebKitWebDriver` on `port`, on the X display of the environment, and waits until it takes sessions. */
export async function startWebKitWebDriver(driver: string, port: number): Promise<ChildProcess> {
  const child = spawn(driver, [`--port=${port}`], { stdio: 'ignore' });
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      const status = await fetch(`http://127.0.0.1:${port}/status`);
      if (status.ok) return child;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error(`WebKitWebDriver did not start on port ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * One MiniBrowser session of WebKitGTK over classic WebDriver, spoken with fetch. Its back is the
 * browser's own, which skips entries a page wrote without the user's action.
 */
export class WebKitDriver implements AppDriver {
  readonly engine = 'webkit';

  /** Problems read before the tab moved on. */
  private readonly seen = new Set<string>();

  private constructor(
    private readonly session: string,
    private readonly origin: string,
  ) {}

  /**
   * `pageLoadStrategy: 'none'` lets a test act on a page whose scripts are still held back; every load
   * is then waited for here instead.
   */
  static async start(server: string, miniBrowser: string, origin: string): Promise<WebKitDriver> {
    const { sessionId } = await command<{ sessionId: string }>('POST', `${server}/session`, {
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          pageLoadStrategy: 'none',
          'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
        },
      },
    });
    const driver = new WebKitDriver(`${server}/session/${sessionId}`, origin);
    // MiniBrowser's toolbar keeps the window at least 447 px wide.
    await driver.command('POST', '/window/rect', { width: 447, height: 900 });
    return driver;
  }

  async open(path: string, options: { beforeStart?: boolean } = {}): Promise<void> {
    await this.leaving();
    await this.command('POST', '/url', { url: new URL(path, this.origin).href });
    await this.arrived();
    if (!options.beforeStart) await this.started();
  }

  async setCookie(name: string, value: string): Promise<void> {
    await this.command('POST', '/cookie', { cookie: { name, value, path: '/' } });
  }

  async deleteCookie(name: string): Promise<void> {
    await this.command('DELETE', `/cookie/${encodeURIComponent(name)}`);
  }

  async click(target: Target | string): Promise<void> {
    const element = await this.stillElement(asTarget(target));
    await this.retryWhileMoving(() => this.command('POST', `/element/${element}/click`, {}));
  }

  async type(target: Target | string, text: string): Promise<void> {
    const element = await this.stillElement(asTarget(target));
    await this.command('POST', `/element/${element}/value`, { text });
  }

  async press(key: Key): Promise<void> {
    const value = KEYS[key];
    await this.command('POST', '/actions', {
      actions: [
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value },
            { type: 'keyUp', value },
          ],
        },
      ],
    });
    await this.command('DELETE', '/actions');
  }

  run<T, A = undefined>(fn: (arg: A) => T, arg?: A): Promise<T> {
    return this.command<T>('POST', '/execute/sync', {
      script: `return (${fn.toString()}).call(null, arguments[0]);`,
      args: [arg ?? null],
    });
  }

  async back(): Promise<void> {
    await this.command('POST', '/back', {});
  }

  async reload(): Promise<void> {
    await this.leaving();
    await this.command('POST', '/refresh', {});
    await this.arrived();
    await this.started();
  }

  async problems(): Promise<string[]> {
    for (const problem of await this.run(readProblems).catch(() => [])) this.seen.add(problem);
    return [...this.seen];
  }

  async close(): Promise<void> {
    await command('DELETE', this.session).catch(() => undefined);
  }

  private command<T>(method: string, path: string, body?: unknown): Promise<T> {
    return command<T>(method, this.session + path, body);
  }

  /** Marks the page in view, so that its successor can be told from it, and keeps what went wrong on it. */
  private async leaving(): Promise<void> {
    for (const problem of await this.run(readProblems).catch(() => [])) this.seen.add(problem);
    await this.run(() => Object.assign(window, { leftByTest: true })).catch(() => undefined);
  }

  /** WebKit's WebDriver runs no script before a page's own: problems are recorded from here on. */
  private async arrived(): Promise<void> {
    await this.until(
      () => !(window as unknown as { leftByTest?: boolean }).leftByTest && document.readyState !== 'loading',
      'the new page',
    );
    await this.run(recordProblems);
  }

  private async started(): Promise<void> {
    await this.until(() => document.body.classList.contains('platform-web'), 'the app to start');
  }

  private async until(check: () => boolean, what: string, timeout = CLICK_TIMEOUT_MS): Promise<void> {
    const deadline = Date.now() + timeout;
    for (;;) {
      // A page between two documents may refuse scripts for a moment.
      if (await this.run(check).catch(() => false)) return;
      if (Date.now() > deadline) throw new Error(`WebKit: waited ${timeout} ms for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /**
   * The element once it is there and nothing on the page slides: WebKit takes a moving element for
   * one that cannot be clicked.
   */
  private async stillElement(target: Target): Promise<string> {
    await this.until(
      () =>
        !document
          .getAnimations()
          .some((animation) => animation instanceof CSSTransition && animation.playState === 'running'),
      'the page to stand still',
    );
    const deadline = Date.now() + CLICK_TIMEOUT_MS;
    for (;;) {
      const found = await this.run(findTarget, target);
      if (found) return (found as unknown as Record<string, string>)[ELEMENT];
      if (Date.now() > deadline) throw new Error(`WebKit: no ${target.css} ${target.text ?? ''}`.trim());
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Something sliding or fading over the element makes it refuse the click for a moment. */
  private async retryWhileMoving(act: () => Promise<unknown>): Promise<void> {
    const deadline = Date.now() + CLICK_TIMEOUT_MS;
    for (;;) {
      try {
        await act();
        return;
      } catch (error) {
        const moving =
          error instanceof WebDriverError &&
          ['element not interactable', 'element click intercepted'].includes(error.error);
        if (!moving || Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }
}

async function command<T>(method: string, url: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
  });
  const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) throw new WebDriverError(value?.error ?? String(response.status), value?.message ?? '');
  return value;
}
