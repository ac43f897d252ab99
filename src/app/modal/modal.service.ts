import { Injectable } from '@angular/core';

/** What the service needs of a dialog. */
export interface RegisteredModal {
  id(): string;
  open(): void;
  close(): void;
  isOpen(): boolean;
}

/** The registry of the app's dialogs, in order of registration; an id may occur twice. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  modals: RegisteredModal[] = [];

  add(modal: RegisteredModal): void {
    this.modals.push(modal);
  }

  remove(id: string): void {
    this.modals = this.modals.filter((modal) => modal.id() !== id);
  }

  open(id: string): void {
    this.modals.find((modal) => modal.id() === id)?.open();
  }

  close(id: string): void {
    this.modals.find((modal) => modal.id() === id)?.close();
  }

  /** Closes every open dialog; tells whether there was one. */
  closeOpen(): boolean {
    const open = this.modals.filter((modal) => modal.isOpen());
    open.forEach((modal) => modal.close());
    return open.length > 0;
  }

  anyOpen(): boolean {
    return this.modals.some((modal) => modal.isOpen());
  }
}
