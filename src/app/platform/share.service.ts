import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { DeviceService } from './device.service';

/** A file to hand over: its name, its bytes in standard base64 and its media type. */
export interface SharedFile {
  readonly filename: string;
  readonly base64Data: string;
  readonly contentType: string;
}

/** Hands a file to the phone's share sheet, or on the web downloads it under its name. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);

  async shareFile(file: SharedFile): Promise<void> {
    if (this.device.isNative()) {
      const { uri } = await Filesystem.writeFile({
        path: file.filename,
        data: file.base64Data,
        directory: Directory.Cache,
      });
      await Share.share({ title: file.filename, files: [uri] });
      return;
    }
    this.download(file);
  }

  private download(file: SharedFile): void {
    const bytes = Uint8Array.from(atob(file.base64Data), (char) => char.charCodeAt(0));
    const url = URL.createObjectURL(new Blob([bytes], { type: file.contentType }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = file.filename;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the browser a moment to start the download before the address goes away.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
