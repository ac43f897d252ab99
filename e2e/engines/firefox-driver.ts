import type { Browser, BrowserContext, Page } from '@playwright/test';
import { AppDriver, Key, Target, asTarget, readProblems, recordProblems } from './app-driver';

/**
 * Firefox through Playwright's WebDriver BiDi channel. Its `goBack()` does not resolve for an entry of the
 * same page, and `page.url()` does not follow such moves: every read of the address goes through the page.
 */
export class FirefoxDriver implements AppDriver {
  readonly engine = 'firefox';

  /** Problems read before the tab moved on. */
  private readonly seen = new Set<string>();

  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly origin: string,
  ) {}

  static async start(browser: Browser, origin: string): Promise<FirefoxDriver> {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: origin });
    await context.addInitScript(recordProblems);
    return new FirefoxDriver(context, await context.newPage(), origin);
  }

  async problems(): Promise<string[]> {
    for (const problem of await this.run(readProblems).catch(() => [])) this.seen.add(problem);
    return [...this.seen];
  }

  async open(path: string, options: { beforeStart?: boolean } = {}): Promise<void> {
    for (const problem of await this.run(readProblems).catch(() => [])) this.seen.add(problem);
    await this.page.goto(path, { waitUntil: options.beforeStart ? 'commit' : 'load' });
    if (!options.beforeStart) await this.page.locator('body.platform-web').waitFor({ state: 'attached' });
  }

  async setCookie(name: string, value: string): Promise<void> {
    await this.context.addCookies([{ name, value, url: this.origin }]);
  }

  async deleteCookie(name: string): Promise<void> {
    await this.context.clearCookies({ name });
  }

  async click(target: Target | string): Promise<void> {
    await this.locate(asTarget(target)).click();
  }

  async type(target: Target | string, text: string): Promise<void> {
    const element = this.locate(asTarget(target));
    await element.click();
    await element.pressSequentially(text);
  }

  async press(key: Key): Promise<void> {
    await this.page.keyboard.press(key);
  }

  async run<T, A = undefined>(fn: (arg: A) => T, arg?: A): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.page.evaluate(fn as (arg: unknown) => T, arg);
      } catch (error) {
        // A page that is being left takes no scripts; its successor will.
        if (attempt === 5 || !String(error).includes('Execution context was destroyed')) throw error;
        await this.page.waitForLoadState('domcontentloaded').catch(() => undefined);
      }
    }
  }

  async back(): Promise<void> {
    // Left unresolved for a move within the page, so not awaited; the tests wait for what it shows.
    this.page.goBack({ timeout: 5_000 }).catch(() => undefined);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.locator('body.platform-web').waitFor({ state: 'attached' });
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private locate({ css, text, nth }: Target) {
    const all = this.page.locator(css);
    const matching =
      text === undefined
        ? all
        : all.filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
    return matching.nth(nth ?? 0);
  }
}
