import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceService } from './device.service';

/** Opens web addresses outside the app: the system browser on phones, a new tab on the web. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);

  open(url: string): void {
    if (this.device.isNative()) {
      Browser.open({ url }).catch((error: unknown) => console.error('Could not open link', error));
      return;
    }
    // noopener: the opened page gets no handle back to the app.
    this.document.defaultView?.open(url, '_blank', 'noopener,noreferrer');
  }
}
