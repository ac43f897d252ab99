import { ViewName } from '../view-name';

/**
 * Keeps the keyboard on the screen in view. Screens out of view are hidden, so a focus left on
 * one falls to the page. It follows only when it was on the screen that leaves (or already
 * lost), so touch and mouse users see nothing change.
 */
export class ScreenFocus {
  /** The home control that opened the screen in view. */
  private opener: HTMLElement | null = null;

  constructor(private readonly host: HTMLElement) {}

  /** Called as `from` starts to leave; tells whether the focus should follow to the next screen. */
  leave(from: ViewName): boolean {
    const active = this.host.ownerDocument.activeElement;
    const onLeaving = active instanceof HTMLElement && !!this.screen(from)?.contains(active);
    if (from === 'dashboard') this.opener = onLeaving ? active : null;
    return onLeaving || !active || active === this.host.ownerDocument.body;
  }

  /** Called once `to` is shown. Back home the opener gets the focus again, unless it is gone or a word field. */
  enter(to: ViewName): void {
    // The text screen gives its text area the focus itself.
    if (to === 'text') return;
    const opener = to === 'dashboard' ? this.opener : null;
    const target =
      opener?.isConnected && !(opener instanceof HTMLInputElement) ? opener : this.screen(to)?.querySelector('h1');
    target?.focus({ preventScroll: true });
  }

  private screen(view: ViewName): HTMLElement | null {
    return this.host.querySelector(view === 'dashboard' ? '.home-screen' : `app-${view}`);
  }
}
