/*
 * Drives the GIF component through its button and follows a tap from the fetch, through encoding
 * and recognising the bytes, to the share and what is logged or shown. Fetch, platform, sharing
 * and toasts are replaced by fakes that `setUp` hands back, so a test answers the request itself
 * and then reads what was recorded. The steps after the reply run in promises, so those results
 * are polled for. Each way a tap can end has its own mix of log lines, error lines and toast, and
 * the tests tell the endings apart by that mix.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch } from '../../../testing/fake-fetch';
import { AppService } from '../../app.service';
import { FETCH } from '../../platform/http.service';
import { ShareOutcome, ShareService, SharedFile } from '../../platform/share.service';
import { ToastService } from '../../platform/toast.service';
import { GifItem } from '../gif-item';
import { GifComponent } from './gif.component';

/**
 * The slug serves twice: with a space for its hyphen as the picture's alternative text, and as it
 * stands as the name of the shared file.
 */
const hert: GifItem = {
  slug: 'hert-klopt',
  images: {
    fixed_width: { url: 'https://gifs.example/hert-200.gif' },
    original: { url: 'https://gifs.example/hert.gif', width: '480', height: '480' },
  },
};
/**
 * These bytes pass the GIF test of `pictureFormat`. A test that expects a share needs such a body,
 * since bytes without a known signature never reach the share service.
 */
const gifBytes = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00]);

/**
 * `shareResult` is a function so that its promise is made only when a file is shared. A rejected
 * promise made up front would have no handler yet and could be reported as an unhandled rejection.
 */
function setUp(platform = 'web', shareResult: () => Promise<ShareOutcome> = () => Promise.resolve('shared')) {
  const shared: SharedFile[] = [];
  const toasts: string[] = [];
  const http = new FakeFetch();
  // The providers must be in place before the component is created: it injects its services and
  // works out the button's label from the platform while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCH, useValue: http.fetch },
      { provide: AppService, useValue: { platform } },
      {
        provide: ShareService,
        useValue: {
          shareFile: (file: SharedFile) => {
            // Recorded before the outcome is known, so `shared` counts the files handed on, also
            // when the share is then cancelled or rejected.
            shared.push(file);
            return shareResult();
          },
        },
      },
      { provide: ToastService, useValue: { showLongAtTop: (text: string) => toasts.push(text) } },
    ],
  });
  const fixture = TestBed.createComponent(GifComponent);
  // The input is set before the first change detection, so the first rendering already has a
  // picture and a button to click.
  fixture.componentRef.setInput('gif', hert);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, shared, toasts, http };
}

describe('GifComponent', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;

  // The component reports on both consoles. The spies keep that output out of the test run and let
  // a test check which level a line was written at.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the full-size picture, and nothing without a GIF', () => {
    const { fixture, element } = setUp();
    const picture = element.querySelector('img');
    expect(picture?.src).toBe('https://gifs.example/hert.gif');
    expect(picture?.alt).toBe('hert klopt');
    fixture.componentRef.setInput('gif', undefined);
    fixture.detectChanges();
    expect(element.querySelector('img, button')).toBeNull();
  });

  it.each([
    ['web', 'downloade...'],
    ['ios', 'ferstjoere mei...'],
    ['android', 'ferstjoere mei...'],
  ])('labels the button on %s %j, in Frisian', (platform, label) => {
    // Only `web` gets the download label; every other platform name falls to the sharing one.
    const button = setUp(platform).element.querySelector('button');
    expect(button?.textContent?.trim()).toBe(label);
    expect(button?.lang).toBe('fy');
  });

  it('hands the fetched picture on as slug and extension, base64 and the media type of its bytes', async () => {
    const { element, shared, http } = setUp();
    element.querySelector('button')?.click();
    const request = http.only();
    expect(request.url).toBe('https://gifs.example/hert.gif');
    expect(request.init.method ?? 'GET').toBe('GET');
    request.respondBytes(gifBytes, 'image/gif');
    // Encoding the body is asynchronous, so the file is not there yet when `respondBytes` returns.
    // An immediate check would find an empty list.
    await expect
      .poll(() => shared)
      .toEqual([{ filename: 'hert-klopt.gif', base64Data: 'R0lGODlhAQA=', contentType: 'image/gif' }]);
    // Polled for separately: this line is written only once the share's own promise has resolved,
    // which is later than the moment the file was recorded.
    await expect.poll(() => log.mock.calls).toContainEqual(['File sharing success']);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a type and a media type that lie', { type: 'exe' }, gifBytes, 'text/html', 'hert-klopt.gif', 'image/gif'],
    ['a type of markup', { type: 'html' }, gifBytes, 'image/gif', 'hert-klopt.gif', 'image/gif'],
    [
      'a PNG the reply calls a GIF',
      { type: 'gif' },
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      'image/gif',
      'hert-klopt.png',
      'image/png',
    ],
    [
      'a slug with a right-to-left override',
      { slug: 'kat\u202Efig.exe' },
      gifBytes,
      undefined,
      'katfig.exe.gif',
      'image/gif',
    ],
  ])('names the file after its bytes for %s', async (_case, fields, body, declared, filename, contentType) => {
    // `type` is no field of `GifItem`; the spread adds it to show that it has no influence. The
    // same holds for the declared media type: name and content type both follow from the bytes.
    const { fixture, element, shared, http } = setUp();
    fixture.componentRef.setInput('gif', { ...hert, ...fields });
    fixture.detectChanges();
    element.querySelector('button')?.click();
    http.only().respondBytes(body, declared);
    await expect.poll(() => shared.map((file) => [file.filename, file.contentType])).toEqual([[filename, contentType]]);
  });

  it('hands on no file that is not a picture, logs the failed share and says so', async () => {
    const { element, shared, toasts, http } = setUp();
    element.querySelector('button')?.click();
    http.only().respondBytes(new TextEncoder().encode('<svg onload="alert(1)"/>'), 'image/gif');
    // The toast is the last step on this path, after both error lines, so once it is there the
    // other checks need no polling.
    await expect.poll(() => toasts).toEqual(['De gif kon niet gelezen worden.']);
    expect(errors.mock.calls[0]).toEqual(['File sharing failed']);
    // Encoding succeeds for this body, and it is the missing format that stops it. The component
    // makes an error of its own for that, so only its class is checked here.
    expect(errors.mock.calls[1][0]).toBeInstanceOf(Error);
    expect(shared).toEqual([]);
  });

  it('logs a download the browser was handed as started, never as a success', async () => {
    const { element, shared, http } = setUp('web', () => Promise.resolve('download-started'));
    element.querySelector('button')?.click();
    http.only().respondBytes(gifBytes, 'image/gif');
    // The share service resolves here as it does for a real share; only the outcome's value picks
    // the other log line.
    await expect.poll(() => log.mock.calls).toContainEqual(['File download started']);
    expect(shared).toHaveLength(1);
    expect(log.mock.calls).not.toContainEqual(['File sharing success']);
  });

  it('starts a fetch and a share for every tap, also after the GIF has gone', async () => {
    const { fixture, element, shared, http } = setUp();
    element.querySelector('button')?.click();
    element.querySelector('button')?.click();
    // The item was passed along with each tap, so clearing the input while both requests are open
    // changes neither the name nor the address. No media type is declared for these replies
    // either.
    fixture.componentRef.setInput('gif', undefined);
    fixture.detectChanges();
    http.requests.forEach((request) => request.respondBytes(gifBytes));
    await expect.poll(() => shared.map((file) => file.filename)).toEqual(['hert-klopt.gif', 'hert-klopt.gif']);
    expect(shared[0].contentType).toBe('image/gif');
  });

  it('logs a failed write or share at error level, the failure after the line, and says so', async () => {
    const failure = new Error('ENAMETOOLONG');
    const { element, http, toasts } = setUp('ios', () => Promise.reject(failure));
    element.querySelector('button')?.click();
    http.only().respondBytes(gifBytes, 'image/gif');
    // The line and the error are two separate calls, so the error object itself is logged and not
    // a text made from it. The toast follows in the same handler, so it can be checked without
    // polling.
    await expect.poll(() => errors.mock.calls).toEqual([['File sharing failed'], [failure]]);
    expect(toasts).toEqual(['De gif kon niet gedeeld worden.']);
  });

  it('shows nothing when the user closes the share sheet', async () => {
    // A closed sheet resolves with an outcome and does not reject, which keeps it off the failure
    // path with its toast and error lines.
    const { element, http, toasts, shared } = setUp('android', () => Promise.resolve('cancelled'));
    element.querySelector('button')?.click();
    http.only().respondBytes(gifBytes, 'image/gif');
    await expect.poll(() => log.mock.calls).toContainEqual(['File sharing cancelled']);
    expect([shared.length, toasts, errors.mock.calls]).toEqual([1, [], []]);
  });

  it('shares nothing from an empty body and says so', async () => {
    const { element, shared, toasts, http } = setUp();
    element.querySelector('button')?.click();
    http.only().respondBytes(new Uint8Array(0), 'image/gif');
    // An empty body makes `encodeBody` reject before the format is looked at. That gives this
    // single error line, where an unrecognised body gives two, though the user reads the same
    // toast.
    await expect.poll(() => errors.mock.calls).toEqual([['File could not be read']]);
    expect(toasts).toEqual(['De gif kon niet gelezen worden.']);
    expect(shared).toEqual([]);
  });

  it('tells the user when the picture cannot be fetched and shares nothing', async () => {
    const { element, shared, toasts, http } = setUp();
    element.querySelector('button')?.click();
    http.only().respond(null, { status: 404 });
    // The toast joins the component's own opening sentence to the message of `errorAnswerFailure`,
    // which puts the status in brackets.
    await expect
      .poll(() => toasts)
      .toEqual([
        'De gif kon niet opgehaald worden. De gifdienst kon de vraag niet beantwoorden (status 404). Probeer het later opnieuw.',
      ]);
    expect(shared).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'http://[nowhere', 'ftp://gifs.example/hert.gif'])(
    'calls the picture address %j an unreadable answer, asks nothing and shares nothing',
    async (url) => {
      const { fixture, element, shared, toasts, http } = setUp();
      fixture.componentRef.setInput('gif', { ...hert, images: { ...hert.images, original: { url } } });
      fixture.detectChanges();
      element.querySelector('button')?.click();
      await expect
        .poll(() => toasts)
        .toEqual([
          'De gif kon niet opgehaald worden. Het antwoord van de gifdienst kon niet gelezen worden. Probeer het later opnieuw.',
        ]);
      expect(http.requests).toEqual([]);
      expect(shared).toEqual([]);
    },
  );
});
