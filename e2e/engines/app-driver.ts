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
}

/** The element of a target, looked up in the page (passed to `run` whole). */
export function findTarget({ css, text, nth }: Target): Element | null {
  const all = [...document.querySelectorAll(css)].filter(
    (element) => text === undefined || element.textContent?.trim() === text,
  );
  return all[nth ?? 0] ?? null;
}

export const asTarget = (target: Target | string): Target => (typeof target === 'string' ? { css: target } : target);
