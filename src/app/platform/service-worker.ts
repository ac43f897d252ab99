import { workerScriptUrl } from './trusted-types';

/**
 * Registers the worker that keeps the app's own files for starting offline. On the web only: the phone
 * apps carry their files. Once the page has loaded, so that it never competes with the first paint.
 * A new deployment's worker waits until every window of the old one has closed: it takes over on the
 * next start, never in the middle of use.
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
