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

  it('waits for the page to load, then registers the worker beside it', () => {
    const { window, register, target } = fakeWindow(false);
    registerServiceWorker(window, false);
    expect(register).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledWith('https://app.example/sw.js');
  });

  it('registers at once on a page that has loaded already', () => {
    const { window, register } = fakeWindow(true);
    registerServiceWorker(window, false);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing in the phone apps, which carry their files', () => {
    const { window, register } = fakeWindow(true);
    registerServiceWorker(window, true);
    expect(register).not.toHaveBeenCalled();
  });

  it('a browser without workers, or a refused registration, leaves the app running', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bare = Object.assign(new EventTarget(), { navigator: {}, document: { readyState: 'complete' } });
    expect(() => registerServiceWorker(bare as unknown as Window, false)).not.toThrow();
    const { window } = fakeWindow(true, vi.fn().mockRejectedValue(new Error('blocked')));
    registerServiceWorker(window, false);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Offline start unavailable', expect.any(Error)));
  });
});
