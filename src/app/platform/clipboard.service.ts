import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the write was refused. */
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  /** The clipboard's current text ('' when it holds none); rejects when reading is refused. */
  async read(): Promise<string> {
    const { value, type } = await Clipboard.read();
    // A picture comes as a data address, which is no text.
    return typeof value === 'string' && !type?.startsWith('image/') ? value : '';
  }
}
