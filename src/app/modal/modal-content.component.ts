import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ModalComponent } from './modal.component';
import { ModalService } from './modal.service';

/**
 * The one content layout every dialog uses: an optional title, an optional message and a button
 * that closes the surrounding dialog; a dialog that asks something has a second button, which
 * closes it and acts. Both texts are shown as plain text.
 */
@Component({
  selector: 'app-modal-content',
  templateUrl: './modal-content.component.html',
  styleUrl: './modal-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalContentComponent {
  readonly title = input('');
  readonly body = input('');
  readonly buttonLabel = input.required<string>();
  /** The second button's label; none without one. */
  readonly actionLabel = input('');
  readonly action = output<void>();

  protected readonly modal = inject(ModalComponent);
  private readonly modalService = inject(ModalService);

  protected closeModal(): void {
    this.modalService.close(this.modal.id());
  }

  protected act(): void {
    this.closeModal();
    this.action.emit();
  }
}
