import { Injectable, inject } from '@angular/core';
import { isolated } from './bidi-isolate';
import { ClipboardService } from './platform/clipboard.service';
import { ToastService } from './platform/toast.service';

/** The confirmation of a copy; the copied text stands isolated in it, so it cannot reorder the sentence. */
export function copyConfirmation(text: string): string {
  return `Do kinst it wurd '${isolated(text)}' no yn oare apps plakke.`;
}

/** Copies a text and, only once the write has succeeded, confirms it at the top of the window. */
@Injectable({ providedIn: 'root' })
export class CopyService {
  private readonly clipboard = inject(ClipboardService);
  private readonly toast = inject(ToastService);

  copyWithConfirmation(text: string): Promise<void> {
    return this.clipboard.write(text).then(
      () => this.toast.showLongAtTop(copyConfirmation(text), 'fy'),
      // A refused write shows nothing: the user simply sees no confirmation.
      (error: unknown) => console.log('Copy failed', error),
    );
  }
}
