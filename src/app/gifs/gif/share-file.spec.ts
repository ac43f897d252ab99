import {
  MAX_FILE_NAME_LENGTH,
  MAX_TYPE_LENGTH,
  base64FromBytes,
  encodeBody,
  isFetchableAddress,
  shareButtonLabel,
  sharedFileName,
} from './share-file';

const bytes = (text: string) => new TextEncoder().encode(text);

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
    await expect(encodeBody(body)).rejects.toThrow();
  });
});

describe('sharedFileName', () => {
  it.each([
    ['skutsje-op-it-mar', 'gif', 'skutsje-op-it-mar.gif'],
    ['Hert.Klopt', 'gif', 'Hert.Klopt.gif'],
    ['../../etc/passwd', 'gif', '..-..-etc-passwd.gif'],
    ['a\\b:c', 'webp', 'a-b-c.webp'],
    ['', 'gif', 'gif.gif'],
  ])('names %j of type %j %j', (slug, type, name) => {
    expect(sharedFileName({ slug, type })).toBe(name);
  });

  it.each([
    ['a 5 MB slug', 'h'.repeat(5_000_000), 'gif', `${'h'.repeat(196)}.gif`],
    ['a slug of letters outside the BMP, never cut in half', '𝔥'.repeat(300), 'gif', `${'𝔥'.repeat(196)}.gif`],
    ['a long type, which keeps its first letters', 'hert', 'x'.repeat(500), `hert.${'x'.repeat(MAX_TYPE_LENGTH)}`],
  ])('keeps %s within %s characters, with its type', (_case, slug, type, name) => {
    const made = sharedFileName({ slug, type });
    expect(made).toBe(name);
    expect(Array.from(made).length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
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
    expect(isFetchableAddress(url, 'https://app.example/')).toBe(fetchable);
  });
});
