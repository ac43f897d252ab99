import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { ModalService, RegisteredModal } from './modal.service';

export const MODAL_OPEN_CLASS = 'pop-modal-open';

let nextModalNumber = 0;

/**
 * One dialog. On start it leaves its screen for a layer over the whole window, so it is never
 * clipped and never slides with its screen. The screen that places it supplies the content.
 */
@Component({
  selector: 'pop-modal',
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.pop-modal-shown]': 'isOpen()',
    '(click)': 'closeOnBackdrop($event)',
    '(keydown.escape)': 'closeOnEscape($event)',
  },
})
export class ModalComponent implements OnInit, OnDestroy, RegisteredModal {
  readonly id = input<string>('');

  private readonly modalService = inject(ModalService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  private readonly openState = signal(false);
  readonly isOpen = this.openState.asReadonly();
  private registered = false;
  private opener: HTMLElement | null = null;

  /** Element ids the content uses to label and describe the panel. */
  readonly titleId = `pop-modal-${++nextModalNumber}-title`;
  readonly bodyId = `pop-modal-${nextModalNumber}-body`;

  ngOnInit(): void {
    if (!this.id()) {
      console.error('modal must have an id');
      return;
    }
    // Moved once drawn: hydration expects the prerendered dialog where the screen placed it.
    afterNextRender({ write: () => this.document.body.appendChild(this.element) }, { injector: this.injector });
    this.modalService.add(this);
    this.registered = true;
  }

  ngOnDestroy(): void {
    if (!this.registered) return;
    this.modalService.remove(this.id());
    this.element.remove();
  }

  open(): void {
    if (!this.openState()) this.opener = this.document.activeElement as HTMLElement | null;
    this.openState.set(true);
    this.document.body.classList.add(MODAL_OPEN_CLASS);
    this.updateInertApp();
    afterNextRender({ write: () => this.focusPanel() }, { injector: this.injector });
  }

  close(): void {
    const wasOpen = this.openState();
    this.openState.set(false);
    this.document.body.classList.remove(MODAL_OPEN_CLASS);
    this.updateInertApp();
    if (wasOpen) this.restoreFocus();
    this.opener = null;
  }

  /** A click on the full-window container itself, outside the panel, closes the dialog. */
  protected closeOnBackdrop(event: Event): void {
    const target = event.target;
    if (target instanceof HTMLElement && target.classList.contains('pop-modal-container')) this.close();
  }

  protected closeOnEscape(event: Event): void {
    event.stopPropagation();
    this.close();
  }

  /** Keeps Tab inside the panel while it is open. */
  protected trapTab(event: Event): void {
    if (!(event instanceof KeyboardEvent)) return;
    const focusable = this.focusableElements();
    if (focusable.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    const active = this.document.activeElement;
    if (event.shiftKey && (active === first || !this.element.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  private focusPanel(): void {
    if (!this.openState()) return;
    const [first] = this.focusableElements();
    // Ringed however the dialog was opened, a tap included: the ring shows where Enter and Escape act.
    const options = { focusVisible: true } as FocusOptions;
    (first ?? this.element.querySelector<HTMLElement>('[role="dialog"]'))?.focus(options);
  }

  /** Back to where the user was; if that went out of view meanwhile, to the screen now shown. */
  private restoreFocus(): void {
    // Screens out of view are inert at once and hidden once their slide ends; their contents inherit both.
    const shown = (element: Element | null): element is HTMLElement =>
      element instanceof HTMLElement &&
      element !== this.document.body &&
      element.isConnected &&
      !element.closest('[inert]') &&
      getComputedStyle(element).visibility !== 'hidden';
    // Every screen's heading can take the focus.
    const target = shown(this.opener) ? this.opener : [...this.document.querySelectorAll('app-root h1')].find(shown);
    target?.focus({ preventScroll: true });
  }

  private focusableElements(): HTMLElement[] {
    return Array.from(
      this.element.querySelectorAll<HTMLElement>('button, [href], input, textarea, [tabindex]:not([tabindex="-1"])'),
    );
  }

  /** While a dialog is open the screens beneath are out of reach for keyboard and screen readers. */
  private updateInertApp(): void {
    const root = this.document.querySelector('app-root');
    if (root instanceof HTMLElement) root.inert = this.modalService.anyOpen();
  }
}
