import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT, Injectable, PLATFORM_ID, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, filter } from 'rxjs';
import { DeviceService, Platform } from './platform/device.service';
import { NetworkService, NetworkStatus } from './platform/network.service';
import { StorageService } from './platform/storage.service';

export const INPUT_FRY_KEY = 'tekstlift-inputFry';

const hasMembers = (status: NetworkStatus): boolean => Object.keys(status).length > 0;

/** State the whole app shares: platform, text direction, window size and network status. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly device = inject(DeviceService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  platform: Platform = 'web';
  isNative = false;

  private readonly inputFryState = signal(false);
  /** True when the text typed on the text screen is Frisian. */
  readonly inputFry = this.inputFryState.asReadonly();

  // None until the browser measures: the build's prerendering has no window to measure.
  private readonly innerHeightState = signal<number | null>(null);
  private readonly innerWidthState = signal<number | null>(null);
  readonly innerHeight = this.innerHeightState.asReadonly();
  readonly innerWidth = this.innerWidthState.asReadonly();

  // Starts empty; an empty record is never delivered, so early listeners wait for the first report.
  private readonly latestNetworkStatus = new BehaviorSubject<NetworkStatus>({});
  /** The latest report at once (once there is one), then every later report, duplicates included. */
  readonly networkStatus$: Observable<NetworkStatus> = this.latestNetworkStatus.pipe(filter(hasMembers));

  constructor() {
    console.log('AppService: starting');
    this.setPlatformVars();
    this.getInputFry();
    // The prerendering at build time has no window and no phone bridge to ask.
    if (!this.inBrowser) return;
    this.measureWindow();
    this.network.onStatusChange((status) => this.pushNetworkStatus(status));
    this.network
      .getStatus()
      .then((status) => this.pushNetworkStatus(status))
      .catch((error: unknown) => console.error('Network status unavailable', error));
    if (this.platform === 'web') {
      // Phones keep the size measured at start, so the page can grow taller than the window
      // when the keyboard shrinks it.
      this.window?.addEventListener('resize', () => {
        console.log('AppService: window resized');
        this.measureWindow();
      });
    }
  }

  setPlatformVars(): void {
    this.platform = this.device.platform();
    this.isNative = this.device.isNative();
    console.log(`AppService: platform ${this.platform}, native ${this.isNative}`);
  }

  getInputFry(): void {
    const stored = this.storage.get(INPUT_FRY_KEY);
    console.log(`AppService: stored direction ${stored}`);
    this.inputFryState.set(stored === 'true');
  }

  setInputFry(value: boolean): void {
    this.inputFryState.set(value);
    this.storage.set(INPUT_FRY_KEY, value ? 'true' : 'false');
  }

  private measureWindow(): void {
    this.innerHeightState.set(this.window?.innerHeight ?? 0);
    this.innerWidthState.set(this.window?.innerWidth ?? 0);
  }

  private pushNetworkStatus(status: NetworkStatus): void {
    this.latestNetworkStatus.next(status);
  }
}
