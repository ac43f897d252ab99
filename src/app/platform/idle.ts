/**
 * Runs `task` once the main thread is idle, or after a second at the latest: on a busy phone idle time
 * may not come for long, and what waits for it must still happen (Safari has no idle callback: there,
 * after the current task).
 */
export function whenIdle(window: Window, task: () => void): void {
  if (window.requestIdleCallback) window.requestIdleCallback(() => task(), { timeout: 1000 });
  else window.setTimeout(task);
}
