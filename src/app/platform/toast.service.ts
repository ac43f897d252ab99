import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { Generation } from '../generation';
import { DeviceService } from './device.service';

/** How long a long notice stays, then how long it takes to fade. */
export const LONG_TOAST_MS = 3500;
export const TOAST_FADE_MS = 1000;
/** After a tap while a notice shows, the screens' slide (300 ms) has ended by then. */
export const TOAST_REPLACE_MS = 350;

/** Controls a notice never covers, wherever they are: the back arrow and the text screen's direction switch. */
const KEEP_CLEAR = '.back-button, .switch-button';
/** Room kept between a notice and a control, also while it still glides down into place. */
const CLEAR_MARGIN_PX = 8;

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
  /** The control the user pressed last: a notice it brings must not cover it. */
  private tapped: Element | null = null;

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
    this.place(toast);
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
    // A tap may bring another screen, whose controls a notice still showing must not cover either.
    this.document.addEventListener(
      'click',
      (event) => {
        this.tapped = event.target instanceof Element ? event.target.closest('button, a, [role="option"]') : null;
        if (!toast.classList.contains('page-toast-shown')) return;
        setTimeout(() => this.place(toast), TOAST_REPLACE_MS);
      },
      { capture: true },
    );
    return toast;
  }

  /**
   * At the top, below the title row; where that would cover the control just tapped or one that
   * must stay clear, at the foot of the window instead, unless that covers one as well.
   */
  private place(toast: HTMLElement): void {
    if (!toast.classList.contains('page-toast-shown')) return;
    const kept = [...this.document.querySelectorAll(KEEP_CLEAR), ...(this.tapped ? [this.tapped] : [])].filter(
      (control) => control.isConnected && !control.closest('[inert]'),
    );
    const coversOne = () => {
      const notice = toast.getBoundingClientRect();
      return kept.some((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.left < notice.right + CLEAR_MARGIN_PX &&
          box.right > notice.left - CLEAR_MARGIN_PX &&
          box.top < notice.bottom + CLEAR_MARGIN_PX &&
          box.bottom > notice.top - CLEAR_MARGIN_PX
        );
      });
    };
    toast.classList.remove('page-toast-low');
    if (!coversOne()) return;
    toast.classList.add('page-toast-low');
    if (coversOne()) toast.classList.remove('page-toast-low');
  }
}
