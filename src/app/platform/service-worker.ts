import { workerScriptUrl } from './trusted-types';

/**
 * Registers the worker that keeps the app's own files for starting offline. On the web only: the phone
 * apps carry their files. Once the page has loaded, so that it never competes with the first paint.
 * A new deployment's worker takes over as soon as it has installed, so the next reload shows it; a page
 * still open on the earlier build is never reloaded and keeps its own files (scripts/keep-earlier-builds.mjs).
 */
export function registerServiceWorker(window: Window, isNative: boolean): void {
  const container = window.navigator.serviceWorker;
  if (isNative || !container) return;
  const register = (): void => {
    // Refused either way, by a host's policy for the address or by the browser: the app runs on.
    Promise.resolve()
      .then(() => container.register(workerScriptUrl(window.document.baseURI)))
      .catch((error: unknown) => console.error('Offline start unavailable', error));
  };
  if (window.document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
