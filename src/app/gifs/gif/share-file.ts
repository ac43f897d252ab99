import { wellFormed } from '../../well-formed';
import { firstCharacters } from '../gifs';

// Large enough to be quick, small enough to stay far below the engine's argument limit.
const CHUNK_BYTES = 0x8000;

/** Bytes as standard base64 (RFC 4648), the same text as the payload of a data URL. */
export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK_BYTES));
  }
  return btoa(binary);
}

/** Reads a fetched body as base64; a missing or empty body is no picture and cannot be read. */
export async function encodeBody(body: ArrayBuffer | null): Promise<string> {
  if (!body?.byteLength) throw new Error('empty body');
  return base64FromBytes(new Uint8Array(body));
}

/** A kind of picture the app saves, known by the first bytes of the file. */
export interface PictureFormat {
  readonly extension: string;
  readonly contentType: string;
}

// Each format's signature, tested on the first twelve bytes taken one character per byte.
const SIGNATURES: readonly [(head: string) => boolean, PictureFormat][] = [
  [(head) => /^GIF8[79]a/.test(head), { extension: 'gif', contentType: 'image/gif' }],
  [(head) => head.startsWith('\x89PNG\r\n\x1a\n'), { extension: 'png', contentType: 'image/png' }],
  [(head) => head.startsWith('\xff\xd8\xff'), { extension: 'jpg', contentType: 'image/jpeg' }],
  [(head) => head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP', { extension: 'webp', contentType: 'image/webp' }],
];

/**
 * What the bytes are, by their signature, whatever the reply that named them says. Bytes that are
 * none of these pictures have no format and are not handed on.
 */
export function pictureFormat(bytes: Uint8Array): PictureFormat | undefined {
  const head = String.fromCharCode(...bytes.subarray(0, 12));
  return SIGNATURES.find(([matches]) => matches(head))?.[1];
}

/** The longest slug a file name keeps, in characters. */
export const MAX_SLUG_LENGTH = 100;
/** The most a whole file name may take in UTF-8, its extension included: ext4 and APFS allow 255. */
export const MAX_NAME_BYTES = 200;
/** The name part when the slug leaves nothing. */
const NAMELESS = 'gif';
// Direction marks and overrides would make the name read other than it is; line and paragraph
// separators, zero-width characters, the BOM and soft hyphens are invisible in a name or break it.
const DROPPED_FROM_NAMES = /[\p{Bidi_Control}\u2028\u2029\u200B-\u200D\u2060\uFEFF\u00AD]/u;
// Controls and these characters would make the slug a path or an invalid name on a phone: they become hyphens.
const UNSAFE_IN_NAMES = /[\p{Cc}/\\:*?"<>|]/u;
// Names Windows keeps for devices, also before an extension; a file so named cannot be opened there.
const DEVICE_NAME = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?=\.|$)/i;

/** How many bytes a character takes in UTF-8; a lone surrogate has been made U+FFFD before. */
function utf8Bytes(char: string): number {
  const code = char.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** The leading characters that fit in `bytes` of UTF-8, never half a character. */
function fitInBytes(chars: readonly string[], bytes: number): string[] {
  let used = 0;
  const kept: string[] = [];
  for (const char of chars) {
    used += utf8Bytes(char);
    if (used > bytes) break;
    kept.push(char);
  }
  return kept;
}

/**
 * The saved or shared file's name: the slug cleaned, at most `MAX_SLUG_LENGTH` characters and with
 * its extension at most `MAX_NAME_BYTES` bytes of UTF-8 (a character is never cut in half), a full
 * stop and the extension of what the bytes are. Leading dots (a hidden file), trailing dots and
 * spaces (which Windows drops) go, and a device name gets an underscore: `CON_.gif`.
 */
export function sharedFileName(slug: unknown, format: PictureFormat): string {
  const chars = firstCharacters(slug, MAX_SLUG_LENGTH)
    .map(wellFormed)
    .filter((char) => !DROPPED_FROM_NAMES.test(char))
    .map((char) => (UNSAFE_IN_NAMES.test(char) ? '-' : char));
  const name = fitInBytes(chars, MAX_NAME_BYTES - 1 - format.extension.length)
    .join('')
    .replace(/^\.+|[. ]+$/g, '')
    .replace(DEVICE_NAME, '$&_');
  return `${name || NAMELESS}.${format.extension}`;
}

/** Whether an address from the reply is one fetch can ask: web addresses only, and well formed. */
export function isFetchableAddress(url: unknown, base: string): boolean {
  try {
    const { protocol } = new URL(String(url), base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The button says what happens: a download in the browser, the share sheet on a phone. */
export function shareButtonLabel(platform: string): string {
  return platform === 'web' ? 'downloade...' : 'ferstjoere mei...';
}
