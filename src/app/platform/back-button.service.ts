import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DeviceService } from './device.service';

/** Android's system back button; other platforms have none. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly device = inject(DeviceService);

  /** The listener takes the button over from the system; on other platforms it is never called. */
  onBack(listener: () => void): void {
    if (this.device.platform() !== 'android') return;
    void App.addListener('backButton', () => listener());
  }

  /** What back does on Android's first screen when an app leaves it alone: the app goes to the background. */
  leaveApp(): void {
    App.minimizeApp().catch(() => undefined);
  }
}
