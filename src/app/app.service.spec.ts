/*
 * Checks AppService against in-memory storage and a network double whose reports the test sends by
 * hand. createService seeds the storage and registers the doubles before it asks TestBed for the
 * service, because the service reads the direction, measures the window and contacts the network
 * inside its constructor. Each test then drives the returned doubles or the window and reads the
 * service's signals or stream.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppService, INPUT_FRY_KEY } from './app.service';
import { DeviceService, Platform } from './platform/device.service';
import { NetworkService, NetworkStatus } from './platform/network.service';
import { StorageService } from './platform/storage.service';

class FakeStorage {
  readonly entries = new Map<string, string>();
  get(key: string): string | null {
    // Only an absent key gives null: a stored empty string comes back as it is, so the two cases
    // stay apart.
    return this.entries.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

class FakeNetwork {
  changeListener?: (status: NetworkStatus) => void;
  /**
   * Unset until getStatus has been called; calling it then settles the promise the service is
   * waiting on.
   */
  answerStatus!: (status: NetworkStatus) => void;
  onStatusChange(listener: (status: NetworkStatus) => void): void {
    this.changeListener = listener;
  }
  asked = false;
  getStatus(): Promise<NetworkStatus> {
    this.asked = true;
    return new Promise((resolve) => (this.answerStatus = resolve));
  }
}

function createService(options: { stored?: string; platform?: Platform; onServer?: boolean } = {}) {
  const storage = new FakeStorage();
  // Compared with undefined, not by truthiness, so that the empty string in the table below really
  // is stored.
  if (options.stored !== undefined) storage.set(INPUT_FRY_KEY, options.stored);
  const network = new FakeNetwork();
  const platform = options.platform ?? 'web';
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: NetworkService, useValue: network },
      { provide: DeviceService, useValue: { platform: () => platform, isNative: () => platform !== 'web' } },
      ...(options.onServer ? [{ provide: PLATFORM_ID, useValue: 'server' }] : []),
    ],
  });
  return { service: TestBed.inject(AppService), storage, network };
}

describe('AppService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('reads the stored direction %j as inputFry %s', (stored, expected) => {
    expect(createService({ stored }).service.inputFry()).toBe(expected);
  });

  it('stores every change of direction, and a new start reads it back', () => {
    const { service, storage } = createService();
    service.setInputFry(true);
    expect(storage.get(INPUT_FRY_KEY)).toBe('true');
    service.setInputFry(false);
    expect(storage.get(INPUT_FRY_KEY)).toBe('false');
    expect(service.inputFry()).toBe(false);

    // A configured TestBed would hand back the same AppService; resetting it makes the next call
    // run the constructor again.
    TestBed.resetTestingModule();
    const restarted = createService({ stored: storage.get(INPUT_FRY_KEY) ?? undefined });
    expect(restarted.service.inputFry()).toBe(false);
  });

  describe('network status stream', () => {
    it('keeps an early listener waiting until the first report, then delivers every report', async () => {
      const { service, network } = createService();
      const seen: NetworkStatus[] = [];
      service.networkStatus$.subscribe((status) => seen.push(status));
      // The subject's initial empty record is filtered out, so subscribing alone delivers nothing.
      expect(seen).toEqual([]);

      network.answerStatus({ connected: true, connectionType: 'wifi' } as NetworkStatus);
      // The service's then callback is already queued, so one microtask turn lets the first report
      // through before the listener sends the next two.
      await Promise.resolve();
      network.changeListener?.({ connected: false });
      network.changeListener?.({ connected: false });
      expect(seen).toEqual([{ connected: true, connectionType: 'wifi' }, { connected: false }, { connected: false }]);
    });

    it('gives a later listener the latest report at once, then each later one, in arrival order', () => {
      const { service, network } = createService();
      network.changeListener?.({ connected: false });
      network.changeListener?.({ connected: true });
      const first: NetworkStatus[] = [];
      const second: NetworkStatus[] = [];
      service.networkStatus$.subscribe((status) => first.push(status));
      service.networkStatus$.subscribe((status) => second.push(status));
      network.changeListener?.({ connected: false });
      // Both subscribed after two reports and get only the newer one, connected, followed by the
      // one sent afterwards.
      expect(first).toEqual([{ connected: true }, { connected: false }]);
      expect(second).toEqual(first);
    });
  });

  describe('window size', () => {
    function resizeWindowTo(width: number, height: number): void {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    }

    it.each([
      ['web', 500, 700],
      ['ios', 320, 480],
      ['android', 320, 480],
    ] as const)('on %s follows resizes: %s × %s', (platform, width, height) => {
      // Sets the size the constructor will measure. The second resize comes after it, so only web,
      // which listens for resizes, ends at 500 × 700; the phones stay at 320 × 480.
      resizeWindowTo(320, 480);
      const { service } = createService({ platform });
      resizeWindowTo(500, 700);
      expect([service.innerWidth(), service.innerHeight()]).toEqual([width, height]);
    });
  });

  it('in the build-time prerendering measures no window and asks no phone bridge', () => {
    // The server platform id makes the constructor return before it measures or registers a
    // listener.
    const { service, network } = createService({ onServer: true });
    // Unset, the root container keeps its full-window fallback until the browser measures.
    expect([service.innerWidth(), service.innerHeight()]).toEqual([null, null]);
    expect(network.changeListener).toBeUndefined();
    expect(network.asked).toBe(false);
  });
});
