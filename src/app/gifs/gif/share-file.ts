import { GifItem } from '../gif-item';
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

const UNSAFE_IN_NAMES = '/\\:*?"<>|';
/** Within what file systems and browsers take for one name. */
export const MAX_FILE_NAME_LENGTH = 200;
export const MAX_TYPE_LENGTH = 10;

/** The first `length` characters of a text, made safe; a character is never cut in half. */
function safePart(part: unknown, length: number): string {
  return firstCharacters(part, length)
    .map((char) => (char < ' ' || UNSAFE_IN_NAMES.includes(char) ? '-' : char))
    .join('');
}

/**
 * The shared file's name: slug, full stop, type, within `MAX_FILE_NAME_LENGTH` characters; a long
 * slug is cut, the type kept. Characters that would make the slug a path or an invalid file name on
 * a phone become hyphens.
 */
export function sharedFileName(gif: Pick<GifItem, 'slug' | 'type'>): string {
  const type = safePart(gif.type, MAX_TYPE_LENGTH) || 'gif';
  const slug = safePart(gif.slug, MAX_FILE_NAME_LENGTH - 1 - Array.from(type).length) || 'gif';
  return `${slug}.${type}`;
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
