import { GifItem } from '../gif-item';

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

/**
 * The shared file's name: slug, full stop, type. Characters that would make the slug a path or an
 * invalid file name on a phone become hyphens.
 */
export function sharedFileName(gif: Pick<GifItem, 'slug' | 'type'>): string {
  const safe = (part: string) =>
    Array.from(String(part ?? ''), (char) => (char < ' ' || UNSAFE_IN_NAMES.includes(char) ? '-' : char)).join('');
  return `${safe(gif.slug) || 'gif'}.${safe(gif.type) || 'gif'}`;
}

/** The button says what happens: a download in the browser, the share sheet on a phone. */
export function shareButtonLabel(platform: string): string {
  return platform === 'web' ? 'downloade...' : 'ferstjoere mei...';
}
