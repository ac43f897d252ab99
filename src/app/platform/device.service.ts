import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type Platform = 'web' | 'ios' | 'android';

/** Where the app runs, as the phone bridge reports it. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  platform(): Platform {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
