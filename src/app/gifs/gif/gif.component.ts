import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, input, viewChild } from '@angular/core';
import { AppService } from '../../app.service';
import { Failure, failureFromHttp, unreadableFailure } from '../../failure';
import { HttpService } from '../../platform/http.service';
import { ShareOutcome, ShareService, SharedFile } from '../../platform/share.service';
import { ToastService } from '../../platform/toast.service';
import { GifItem } from '../gif-item';
import { readableSlug } from '../gifs';
import { encodeBody, isFetchableAddress, pictureFormat, shareButtonLabel, sharedFileName } from './share-file';

/** What a file that could not be written or shared says. */
export const SHARE_FAILED = 'De gif kon niet gedeeld worden.';

const SHARE_OUTCOME_LINES: Record<ShareOutcome, string> = {
  shared: 'File sharing success',
  cancelled: 'File sharing cancelled',
  'download-started': 'File download started',
};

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
    const url = gif.images.original.url;
    // An address no request can take is a fault of the answer that gave it, not of the connection.
    if (!isFetchableAddress(url, this.document.baseURI)) {
      this.reportFetchFailure(unreadableFailure('gifdienst'));
      return;
    }
    this.http.getBytes(url).subscribe({
      next: (body) => this.encodeAndShare(gif.slug, body),
      error: (error: unknown) => this.reportFetchFailure(failureFromHttp('gifdienst', error)),
    });
  }

  // The name's extension and the media type come from the bytes: a reply that calls them something
  // else must not decide what kind of file lands on the phone.
  private encodeAndShare(slug: string, body: ArrayBuffer): void {
    encodeBody(body).then(
      (base64Data) => {
        const format = pictureFormat(new Uint8Array(body));
        if (!format) {
          // Not handed on, and said so: without a word the button would seem to do nothing.
          this.logShareFailure(new Error('The fetched file is no GIF, PNG, JPEG or WebP picture'));
          this.reportUnreadable();
          return;
        }
        this.share({ filename: sharedFileName(slug, format), base64Data, contentType: format.contentType });
      },
      () => {
        console.error('File could not be read');
        this.reportUnreadable();
      },
    );
  }

  // A sheet the user closed is their choice, not a failure: it shows nothing.
  private share(file: SharedFile): void {
    this.shareService.shareFile(file).then(
      (outcome) => console.log(SHARE_OUTCOME_LINES[outcome]),
      (error: unknown) => {
        this.logShareFailure(error);
        this.toastService.showLongAtTop(SHARE_FAILED, 'nl');
      },
    );
  }

  private logShareFailure(error: unknown): void {
    console.error('File sharing failed');
    console.error(error);
  }

  private reportUnreadable(): void {
    this.toastService.showLongAtTop('De gif kon niet gelezen worden.', 'nl');
  }

  private reportFetchFailure(failure: Failure): void {
    console.log(`Gif: picture could not be fetched: ${failure.name}`);
    this.toastService.showLongAtTop(`De gif kon niet opgehaald worden. ${failure.message}`, 'nl');
  }
}
