import type { EngineName } from './found';

/** An element to act on: the first (or the `nth`, from 0) that matches `css` and, if given, whose text is `text`. */
export interface Target {
  readonly css: string;
  readonly text?: string;
  readonly nth?: number;
}

export type Key = 'ArrowDown' | 'Enter';

/**
 * The app in one engine, driven the way a user drives it: real pointer and key input, and the browser's
 * own back. Tests are written once against this, so that every engine runs the same steps.
 */
export interface AppDriver {
  readonly engine: EngineName;
  /** Loads a path of the app; unless told it is before start, waits until the app has started. */
  open(path: string, options?: { beforeStart?: boolean }): Promise<void>;
  /** A cookie for the app's origin; the page must be on it. */
  setCookie(name: string, value: string): Promise<void>;
  deleteCookie(name: string): Promise<void>;
  click(target: Target | string): Promise<void>;
  /** Types into the element as a keyboard does, key by key, after focusing it. */
  type(target: Target | string, text: string): Promise<void>;
  /** A key pressed in the element that has the focus. */
  press(key: Key): Promise<void>;
  /** Runs `fn` in the page; it and its argument cross as text and JSON. */
  run<T, A = undefined>(fn: (arg: A) => T, arg?: A): Promise<T>;
  /** The browser's own back. */
  back(): Promise<void>;
  reload(): Promise<void>;
  /** Script errors, failed loads and refusals of the page's policy seen so far in this session. */
  problems(): Promise<string[]>;
}

/** The element of a target, looked up in the page (passed to `run` whole). */
export function findTarget({ css, text, nth }: Target): Element | null {
  const all = [...document.querySelectorAll(css)].filter(
    (element) => text === undefined || element.textContent?.trim() === text,
  );
  return all[nth ?? 0] ?? null;
}

export const asTarget = (target: Target | string): Target => (typeof target === 'string' ? { css: target } : target);

/**
 * Run in the page as early as the engine allows: records what goes wrong there, so that a test fails on
 * an engine's script error or policy refusal even where the screen still looks right. The record is kept
 * in the tab's session storage, so that it outlives the page when back leaves it for another page of the
 * site; what a page reports once it is being left (code fetches cut off) does not count.
 */
export function recordProblems(): void {
  const page = window as unknown as { recordingProblems?: boolean };
  if (page.recordingProblems) return;
  page.recordingProblems = true;
  let left = false;
  addEventListener('pagehide', () => (left = true));
  const note = (problem: string) => {
    if (left) return;
    const seen = JSON.parse(sessionStorage.getItem('problemsSeen') ?? '[]') as string[];
    sessionStorage.setItem('problemsSeen', JSON.stringify([...seen, problem]));
  };
  addEventListener(
    'error',
    (event) => {
      const target = event.target as Partial<HTMLImageElement & HTMLLinkElement> | null;
      note(event instanceof ErrorEvent ? `error: ${event.message}` : `not loaded: ${target?.src ?? target?.href}`);
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => note(`unhandled rejection: ${String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    note(`refused by the policy: ${event.effectiveDirective} ${event.blockedURI}`),
  );
}

export function readProblems(): string[] {
  try {
    return JSON.parse(sessionStorage.getItem('problemsSeen') ?? '[]') as string[];
  } catch {
    // A page without storage of its own (about:blank) has seen nothing of the app.
    return [];
  }
}
