import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { Generation } from '../generation';
import { DeviceService } from './device.service';

/** How long a long notice stays, then how long it takes to fade. */
export const LONG_TOAST_MS = 3500;
export const TOAST_FADE_MS = 1000;

/**
 * Short notices at the top of the window. Phones use the system toast; the page-based toast of the
 * bridge always sits at the bottom, so on the web the app draws its own.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);
  // In place before its first notice: screen readers announce changes of a live region, not its arrival.
  // Made in the browser only, never part of the prerendered page.
  private readonly pageToast =
    this.device.isNative() || !isPlatformBrowser(inject(PLATFORM_ID)) ? undefined : this.createPageToast();
  private readonly notices = new Generation();

  showLongAtTop(text: string, lang = 'nl'): void {
    if (this.device.isNative()) {
      Toast.show({ text, duration: 'long', position: 'top' }).catch(() => undefined);
      return;
    }
    this.showPageToast(text, lang);
  }

  private showPageToast(text: string, lang: string): void {
    const toast = this.pageToast ?? this.createPageToast();
    const isLatest = this.notices.next();
    toast.textContent = text;
    toast.lang = lang;
    toast.classList.remove('page-toast-fading');
    toast.classList.add('page-toast-shown');
    setTimeout(() => {
      if (isLatest()) toast.classList.add('page-toast-fading');
    }, LONG_TOAST_MS);
    setTimeout(() => {
      if (isLatest()) toast.classList.remove('page-toast-shown', 'page-toast-fading');
    }, LONG_TOAST_MS + TOAST_FADE_MS);
  }

  private createPageToast(): HTMLElement {
    const toast = this.document.createElement('div');
    toast.className = 'page-toast';
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    this.document.body.appendChild(toast);
    return toast;
  }
}
