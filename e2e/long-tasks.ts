import { type Page } from '@playwright/test';

// A reply, however large, must leave every screen responsive. On a quiet machine no main-thread task
// takes over 200 ms while a reply is read and shown; the machines that run this suite build and test
// in parallel, which stretches a task up to about twice, so the tests allow that much. Before the
// replies were bounded, the same steps took whole seconds.
export const LONGEST_TASK_MS = 400;

/**
 * Records every long main-thread task from the first page load on: long tasks, and long animation
 * frames, which also count the style and layout work of a frame.
 */
export async function watchTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    Object.assign(window, { longTasks: tasks });
    const observe = (type: string) =>
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type, buffered: true });
    observe('longtask');
    observe('long-animation-frame');
  });
}

const forgetTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

/** Runs `step` and reports how long it took and its longest task. */
export async function measured(page: Page, label: string, step: () => Promise<void>): Promise<number> {
  await forgetTasks(page);
  const started = Date.now();
  await step();
  const longest = await longestTask(page);
  console.log(`${label}: ${Date.now() - started} ms, longest task ${Math.round(longest)} ms`);
  return longest;
}
