import { registerServiceWorker } from './service-worker';

/** A window with a worker container; `loaded` says whether its load event has passed. */
function fakeWindow(loaded: boolean, register = vi.fn().mockResolvedValue({})) {
  const target = new EventTarget();
  const window = Object.assign(target, {
    navigator: { serviceWorker: { register } },
    document: { readyState: loaded ? 'complete' : 'interactive', baseURI: 'https://app.example/' },
  });
  return { window: window as unknown as Window, register, target };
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

  it('registers nothing in the phone apps, which carry their files', async () => {
    const { window, register } = fakeWindow(true);
    registerServiceWorker(window, true);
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
    delete (globalThis as { trustedTypes?: unknown }).trustedTypes;
  });

  it('a browser without workers leaves the app running', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bare = Object.assign(new EventTarget(), { navigator: {}, document: { readyState: 'complete' } });
    expect(() => registerServiceWorker(bare as unknown as Window, false)).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });
});
