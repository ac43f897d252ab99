/** Runs `task` once the main thread is idle (Safari has no idle callback: there, after the current task). */
export function whenIdle(window: Window, task: () => void): void {
  if (window.requestIdleCallback) window.requestIdleCallback(() => task());
  else window.setTimeout(task);
}
