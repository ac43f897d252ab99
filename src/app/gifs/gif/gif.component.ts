import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, input, viewChild } from '@angular/core';
import { AppService } from '../../app.service';
import { Failure, failureFromHttp, unreadableFailure } from '../../failure';
import { BinaryReply, HttpService } from '../../platform/http.service';
import { ShareService, SharedFile } from '../../platform/share.service';
import { ToastService } from '../../platform/toast.service';
import { GifItem } from '../gif-item';
import { readableSlug } from '../gifs';
import { encodeBody, isFetchableAddress, shareButtonLabel, sharedFileName } from './share-file';

/** The media type to hand on when the reply declares none. */
const UNKNOWN_CONTENT_TYPE = 'application/octet-stream';

/** One GIF at full size, with the button that shares it (on the web: downloads it). */
@Component({
  selector: 'app-gif',
  templateUrl: './gif.component.html',
  styleUrl: './gif.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GifComponent {
  private readonly http = inject(HttpService);
  private readonly shareService = inject(ShareService);
  private readonly toastService = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  readonly gif = input<GifItem | undefined>();
  private readonly actionButton = viewChild<ElementRef<HTMLButtonElement>>('action');

  protected readonly shareLabel = shareButtonLabel(inject(AppService).platform);
  protected readonly readableSlug = readableSlug;

  /** Moves the focus to the button, without scrolling the sliding panel. */
  focusAction(): void {
    this.actionButton()?.nativeElement.focus({ preventScroll: true });
  }

  /** Fetches the full-size picture and hands it on; the item is the one tapped, whatever happens meanwhile. */
  shareFileSharer(gif: GifItem): void {
    const filename = sharedFileName(gif);
    const url = gif.images.original.url;
    // An address no request can take is a fault of the answer that gave it, not of the connection.
    if (!isFetchableAddress(url, this.document.baseURI)) {
      this.reportFetchFailure(unreadableFailure('gifdienst'));
      return;
    }
    this.http.getBytes(url).subscribe({
      next: (response) => this.encodeAndShare(filename, response),
      error: (error: unknown) => this.reportFetchFailure(failureFromHttp('gifdienst', error)),
    });
  }

  private encodeAndShare(filename: string, reply: BinaryReply): void {
    const contentType = reply.contentType || UNKNOWN_CONTENT_TYPE;
    encodeBody(reply.bytes).then(
      (base64Data) => this.share({ filename, base64Data, contentType }),
      () => {
        console.error('File could not be read');
        this.toastService.showLongAtTop('De gif kon niet gelezen worden.', 'nl');
      },
    );
  }

  private share(file: SharedFile): void {
    this.shareService.shareFile(file).then(
      (outcome) => console.log(outcome === 'shared' ? 'File sharing success' : 'File download started'),
      (error: unknown) => {
        console.error('File sharing failed');
        console.error(error);
      },
    );
  }

  private reportFetchFailure(failure: Failure): void {
    console.log(`Gif: picture could not be fetched: ${failure.name}`);
    this.toastService.showLongAtTop(`De gif kon niet opgehaald worden. ${failure.message}`, 'nl');
  }
}
