/*
 * Tests the plain functions behind the share button, without a component: bytes to base64, bytes
 * to picture format, slug to file name, platform to label, and whether an address can be fetched.
 * The file name gets the most cases, because its cleaning steps depend on their order and on a
 * limit counted in bytes. The tables give exact results, so a change to a limit or to a step's
 * place shows up as a different name.
 */
import {
  MAX_NAME_BYTES,
  MAX_SLUG_LENGTH,
  PictureFormat,
  base64FromBytes,
  encodeBody,
  isFetchableAddress,
  pictureFormat,
  shareButtonLabel,
  sharedFileName,
} from './share-file';

/**
 * UTF-8, so a character above U+007F takes several bytes. Signatures holding bytes such as 0x89
 * therefore need `raw`, which keeps one byte per character.
 */
const bytes = (text: string) => new TextEncoder().encode(text);
/** Bytes as written, one character per byte. */
const raw = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

describe('base64FromBytes', () => {
  // The test vectors of RFC 4648, section 10.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (text, base64) => {
    expect(base64FromBytes(bytes(text))).toBe(base64);
  });

  it('encodes every byte value, also across chunk borders', () => {
    // With chunks of 0x8000 (32,768) bytes this length gives three full chunks and one of 1,699. A
    // full chunk is no multiple of three, so encoding each chunk by itself would put padding in
    // the middle; the binary text has to be joined before `btoa`.
    const data = new Uint8Array(100_003).map((_, i) => (i * 7919 + (i >> 8)) & 0xff);
    const oneByOne = btoa(Array.from(data, (byte) => String.fromCharCode(byte)).join(''));
    expect(base64FromBytes(data)).toBe(oneByOne);
    expect(base64FromBytes(new Uint8Array([0, 255, 128, 10]))).toBe('AP+ACg==');
  });
});

describe('encodeBody', () => {
  it('encodes a fetched body', async () => {
    await expect(encodeBody(bytes('GIF89a').buffer as ArrayBuffer)).resolves.toBe('R0lGODlh');
  });

  it.each([[null], [new ArrayBuffer(0)]])('cannot read %j', async (body) => {
    // `encodeBody` is async, so its error arrives as a rejection and not as a throw at the call.
    await expect(encodeBody(body)).rejects.toThrow();
  });
});

describe('pictureFormat', () => {
  it.each([
    ['GIF89a', raw('GIF89a\x01\x00\x01\x00'), 'gif', 'image/gif'],
    ['GIF87a', raw('GIF87a\x01\x00'), 'gif', 'image/gif'],
    ['PNG', raw('\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR'), 'png', 'image/png'],
    ['JPEG', raw('\xff\xd8\xff\xe0\x00\x10JFIF'), 'jpg', 'image/jpeg'],
    ['WebP', raw('RIFF\x24\x00\x00\x00WEBPVP8 '), 'webp', 'image/webp'],
  ])('knows %s by its first bytes', (_format, body, extension, contentType) => {
    expect(pictureFormat(body)).toEqual({ extension, contentType });
  });

  it.each([
    ['markup', bytes('<!doctype html><script>alert(1)</script>')],
    ['a drawing', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a program', raw('MZ\x90\x00\x03\x00')],
    ['a GIF of another version', raw('GIF88a\x01\x00')],
    ['a RIFF file that is no WebP', raw('RIFF\x24\x00\x00\x00WAVEfmt ')],
    ['a signature cut short', raw('\x89PNG')],
    ['nothing', new Uint8Array(0)],
  ])('gives no format for %s', (_case, body) => {
    // A body shorter than a signature simply does not match it. For RIFF files the four characters
    // from position 8 decide: `WAVE` there gives no format, `WEBP` does.
    expect(pictureFormat(body)).toBeUndefined();
  });
});

describe('sharedFileName', () => {
  const gif: PictureFormat = { extension: 'gif', contentType: 'image/gif' };

  it.each([
    ['skutsje-op-it-mar', 'skutsje-op-it-mar.gif'],
    ['Hert.Klopt', 'Hert.Klopt.gif'],
    ['../../etc/passwd', '-..-etc-passwd.gif'],
    ['a\\b:c', 'a-b-c.gif'],
    ['', 'gif.gif'],
    [undefined, 'gif.gif'],
    // A right-to-left override would show "kat\u202Efig.exe" as "katexe.gif".
    ['kat\u202Efig.exe', 'katfig.exe.gif'],
    ['\u202Ekat\u202C \u2066mûs\u2069 \u2067fisk\u2069 \u2068fûgel\u2069\u202A\u202B\u202D', 'kat mûs fisk fûgel.gif'],
    ['\u200Elinks\u200F \u061Cmark', 'links mark.gif'],
    ['rigel\nrigel\ttab\u007Fdel\u0085nel\u009Bcsi', 'rigel-rigel-tab-del-nel-csi.gif'],
    ['\u202E\u2067', 'gif.gif'],
    ['\u2028rigel\u2029rigel', 'rigelrigel.gif'],
    ['nul\u200Bbreed\u200C\u200D\u2060\uFEFFaf\u00ADbrekke', 'nulbreedafbrekke.gif'],
    ['.ferstoppe', 'ferstoppe.gif'],
    ['\u200B..ferstoppe', 'ferstoppe.gif'],
    ['ein. .  ', 'ein.gif'],
    ['...', 'gif.gif'],
    ['\u00AD', 'gif.gif'],
    ['hûs\uD800', 'hûs\uFFFD.gif'],
  ])('names slug %j %j', (slug, name) => {
    // Characters are dropped or replaced before the dots are trimmed. `../../etc/passwd` first
    // becomes `..-..-etc-passwd` and then loses only its leading dots. In the slug that opens with
    // U+200B the dots count as leading only once that character is gone.
    expect(sharedFileName(slug, gif)).toBe(name);
  });

  it.each([
    ['CON', 'CON_.gif'],
    ['con.txt', 'con_.txt.gif'],
    ['Aux.', 'Aux_.gif'],
    ['nul ', 'nul_.gif'],
    ['prn.tar.gz', 'prn_.tar.gz.gif'],
    ['COM1', 'COM1_.gif'],
    ['lpt9', 'lpt9_.gif'],
    ['COM0', 'COM0.gif'],
    ['LPT10', 'LPT10.gif'],
    ['console', 'console.gif'],
    ['my-con', 'my-con.gif'],
  ])('keeps the device name %j from naming a device: %j', (slug, name) => {
    // The device test runs after trimming, so `Aux.` is already `Aux` when it is matched. The
    // underscore goes before the first full stop: `con.txt` becomes `con_.txt`. `LPT10` stays,
    // because a 0 follows `LPT1` where a full stop or the end is needed.
    expect(sharedFileName(slug, gif)).toBe(name);
  });

  it('takes the extension of what the bytes are', () => {
    expect(sharedFileName('hert', { extension: 'webp', contentType: 'image/webp' })).toBe('hert.webp');
  });

  it.each<[string, string, PictureFormat, string]>([
    ['a 5 MB slug', 'h'.repeat(5_000_000), gif, 'h'.repeat(MAX_SLUG_LENGTH)],
    // 4 bytes each: 49 of them and ".gif" make 200 bytes.
    ['letters outside the BMP, never cut in half', '𝔥'.repeat(300), gif, '𝔥'.repeat(49)],
    [
      'them before a longer extension',
      '𝔥'.repeat(100),
      { extension: 'webp', contentType: 'image/webp' },
      '𝔥'.repeat(48),
    ],
    ['letters of 2 bytes', 'û'.repeat(100), gif, 'û'.repeat(98)],
    ['letters of 3 bytes after one of 1', `a${'€'.repeat(100)}`, gif, `a${'€'.repeat(65)}`],
    ['letters whose cut leaves a trailing space', `${'𝔥'.repeat(48)} 𝔥`, gif, '𝔥'.repeat(48)],
  ])('cuts %s to fit', (_case, slug, format, kept) => {
    // With `gif` the slug has 200 - 1 - 3 = 196 bytes, with `webp` 195, so 4-byte letters fit 49
    // or 48 times. One byte and 65 letters of 3 fill 196 exactly. In the last case 48 letters and
    // the space take 193, the next letter would make 197, and the space left at the end is
    // trimmed.
    const name = sharedFileName(slug, format);
    expect(name).toBe(`${kept}.${format.extension}`);
    // Measured by encoding the name, independently of the byte count the function keeps for
    // itself.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_NAME_BYTES);
  });
});

describe('shareButtonLabel', () => {
  it.each([
    ['web', 'downloade...'],
    ['ios', 'ferstjoere mei...'],
    ['android', 'ferstjoere mei...'],
  ])('on %s reads %j', (platform, label) => {
    expect(shareButtonLabel(platform)).toBe(label);
  });
});

describe('isFetchableAddress', () => {
  it.each([
    ['https://gifs.example/a.gif', true],
    ['http://127.0.0.1:4300/gif-media/a/original.gif', true],
    ['/gif-media/a/original.gif', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['http://[nowhere', false],
    ['ftp://gifs.example/a.gif', false],
  ])('%j: %s', (url, fetchable) => {
    // The base matters only for relative addresses such as `/gif-media/a/original.gif`, which take
    // its https protocol. The URL parser strips leading spaces and lower-cases the protocol, so `
    // JavaScript:` is recognised as well; an address it cannot parse throws and counts as false.
    expect(isFetchableAddress(url, 'https://app.example/')).toBe(fetchable);
  });
});
