/*
 * Exercises registerServiceWorker against a fake window: when it registers, when it asks for an
 * update, and that a refusal ends in a console message instead of an exception. Registration runs
 * in a promise chain, so calls are expected only after pending promises have had time to settle,
 * through waitFor, a timer or a moved fake clock.
 */
import { UPDATE_CHECK_MS, registerServiceWorker } from './service-worker';

/** A window with a worker container; `loaded` says whether its load event has passed. */
function fakeWindow(loaded: boolean, register = vi.fn().mockResolvedValue({ update: vi.fn() })) {
  const target = new EventTarget();
  const document = Object.assign(new EventTarget(), {
    readyState: loaded ? 'complete' : 'interactive',
    baseURI: 'https://app.example/',
    visibilityState: 'visible',
  });
  // Object.assign returns its first argument, so window and target are one object, and a load
  // event dispatched on target reaches the listener put on window.
  const window = Object.assign(target, { navigator: { serviceWorker: { register } }, document });
  return { window: window as unknown as Window, register, target, document };
}

describe('registerServiceWorker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the page to load, then registers the worker beside it', async () => {
    const { window, register, target } = fakeWindow(false);
    registerServiceWorker(window, false);
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('https://app.example/sw.js'));
  });

  it('registers at once on a page that has loaded already', async () => {
    const { window, register } = fakeWindow(true);
    registerServiceWorker(window, false);
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  });

  it('looks for a new deployment when the app comes back to the front, at most once an hour', async () => {
    vi.useFakeTimers();
    const update = vi.fn().mockRejectedValue(new Error('offline'));
    const { window, document } = fakeWindow(true, vi.fn().mockResolvedValue({ update }));
    registerServiceWorker(window, false);
    // Lets the registration resolve: only then is the visibility listener added and does the hour
    // start to count.
    await vi.advanceTimersByTimeAsync(0);
    const returnToFront = () => {
      document.visibilityState = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      document.visibilityState = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    };
    returnToFront();
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    // Exactly 3,600,000 ms have passed, which is no longer below UPDATE_CHECK_MS, so the first
    // return asks. It resets the time before calling update, so the second return sees 0 ms and is
    // turned away.
    returnToFront();
    returnToFront();
    expect(update).toHaveBeenCalledTimes(1);
    // A failed look (offline) is tried again on a later return.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    returnToFront();
    expect(update).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('registers nothing in the phone apps, which carry their files', async () => {
    const { window, register } = fakeWindow(true);
    registerServiceWorker(window, true);
    // A timer runs after the pending promises, so a registration under way would have shown by
    // now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser refuses the registration', () => undefined],
    [
      "the page's policy refuses the worker's address",
      () =>
        Object.assign(globalThis, {
          trustedTypes: {
            // The throw comes from workerScriptUrl, before register is reached. Inside the promise
            // chain it becomes a rejection and ends in the same catch as a browser's refusal.
            createPolicy: () => {
              throw new TypeError('Policy disallowed.');
            },
          },
        }),
    ],
  ])('when %s the app runs on without a worker', async (_, setUp) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp();
    const { window } = fakeWindow(true, vi.fn().mockRejectedValue(new Error('blocked')));
    expect(() => registerServiceWorker(window, false)).not.toThrow();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Offline start unavailable', expect.any(Error)));
    // Restoring mocks does not undo an assigned global, and a later workerScriptUrl call would
    // still meet the throwing factory.
    delete (globalThis as { trustedTypes?: unknown }).trustedTypes;
  });

  it('a browser without workers leaves the app running', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no serviceWorker on navigator the function returns before it looks at readyState, so
    // there is nothing to log.
    const bare = Object.assign(new EventTarget(), { navigator: {}, document: { readyState: 'complete' } });
    expect(() => registerServiceWorker(bare as unknown as Window, false)).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });
});
