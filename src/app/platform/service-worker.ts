import { workerScriptUrl } from './trusted-types';

/** An app brought back to the front looks for a new deployment at most this often. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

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
      .then((registration) => checkForUpdatesOnReturn(window.document, registration))
      .catch((error: unknown) => console.error('Offline start unavailable', error));
  };
  if (window.document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * An installed app may stay open for days without a navigation, so it never asks for a new worker by
 * itself: coming back to the front asks instead. The new worker then serves the next start.
 */
function checkForUpdatesOnReturn(document: Document, registration: ServiceWorkerRegistration): void {
  let checked = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - checked < UPDATE_CHECK_MS) return;
    checked = Date.now();
    // Offline or refused: the next return tries again.
    registration.update().catch(() => undefined);
  });
}
