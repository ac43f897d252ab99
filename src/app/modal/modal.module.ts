import { NgModule } from '@angular/core';
import { ModalContentComponent } from './modal-content.component';
import { ModalComponent } from './modal.component';

/** The dialog facility the screens use to report to the user. */
@NgModule({
  imports: [ModalComponent, ModalContentComponent],
  exports: [ModalComponent, ModalContentComponent],
})
export class ModalModule {}
