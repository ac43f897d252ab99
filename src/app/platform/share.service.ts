import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin } from '@capacitor/share';
import { DeviceService } from './device.service';

/** A file to hand over: its name, its bytes in standard base64 and its media type. */
export interface SharedFile {
  readonly filename: string;
  readonly base64Data: string;
  readonly contentType: string;
}

/**
 * How far a share got: handed to the share sheet, which reported it done or closed by the user
 * without a choice, or, on the web, handed to the browser as a download, whose end the page cannot see.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'download-started';

/** How the share plugin on both phones rejects a sheet the user closed: no failure of the app. */
const CANCELLED_MESSAGE = 'Share canceled';

/** The phone's file and share plugins; tests hand in their own. */
export const SHARE_PLUGINS = new InjectionToken<{ filesystem: FilesystemPlugin; share: SharePlugin }>('share plugins', {
  providedIn: 'root',
  factory: () => ({ filesystem: Filesystem, share: Share }),
});

/** The app's own folder in the cache (which the Android FileProvider exposes) for files handed to other apps. */
export const SHARED_FOLDER = 'shared';

/** Hands a file to the phone's share sheet, or on the web downloads it under its name. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);
  private readonly plugins = inject(SHARE_PLUGINS);

  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    if (this.device.isNative()) {
      const { filesystem, share } = this.plugins;
      const { uri } = await filesystem.writeFile({
        path: `${SHARED_FOLDER}/${file.filename}`,
        data: file.base64Data,
        directory: Directory.Cache,
        recursive: true,
      });
      await this.removeEarlierFiles(file.filename);
      try {
        await share.share({ title: file.filename, files: [uri] });
      } catch (error) {
        if ((error as Error | undefined)?.message === CANCELLED_MESSAGE) return 'cancelled';
        throw error;
      }
      return 'shared';
    }
    this.download(file);
    return 'download-started';
  }

  // The app a file went to may read it after the share sheet has closed, so a file goes only
  // when the next share begins; the cache never holds more than the latest one.
  private async removeEarlierFiles(keep: string): Promise<void> {
    const { filesystem } = this.plugins;
    const { files } = await filesystem
      .readdir({ path: SHARED_FOLDER, directory: Directory.Cache })
      .catch(() => ({ files: [] }));
    for (const { name, type } of files) {
      if (type !== 'file' || name === keep) continue;
      await filesystem
        .deleteFile({ path: `${SHARED_FOLDER}/${name}`, directory: Directory.Cache })
        .catch(() => undefined);
    }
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
