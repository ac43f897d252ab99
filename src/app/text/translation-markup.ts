import type { Config, DOMPurify } from 'dompurify';
import { cutToUnits } from './paste-text';

/**
 * The most of a translation the result area lays out, in UTF-16 code units: far more than its
 * window shows, little enough to parse and lay out within a frame or two.
 */
export const TRANSLATION_MAX_UNITS = 20000;

/** Formatting a translation may keep; any other element is dropped and its text kept. */
export const TRANSLATION_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'ul', 'ol', 'li', 'a'];

/** The one attribute kept: a link's address, and only a web one. */
const LINK_ADDRESS = /^https?:\/\//i;

const SANITIZE_CONFIG: Config & { RETURN_TRUSTED_TYPE: true } = {
  ALLOWED_TAGS: TRANSLATION_TAGS,
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Written straight into the page; under Trusted Types it comes from the sanitizer's own policy.
  RETURN_TRUSTED_TYPE: true,
};

/** Markup fit for the page: a TrustedHTML of the sanitizer's own policy where the browser has Trusted Types. */
export type SanitizedMarkup = ReturnType<typeof sanitizeTranslation>;

/**
 * What the first frame of a plain result lays out: more than the tallest result area shows. The rest
 * follows one frame later, so a long translation shows without waiting for the whole to be laid out.
 */
export const FIRST_FRAME_UNITS = 2000;

/** Where a plain result splits between its first frame and the rest: after the last space before the limit. */
export function firstFrameEnd(text: string): number {
  if (text.length <= FIRST_FRAME_UNITS) return text.length;
  const space = text.lastIndexOf(' ', FIRST_FRAME_UNITS);
  return space > 0 ? space + 1 : cutToUnits(text, FIRST_FRAME_UNITS).length;
}

/** The first TRANSLATION_MAX_UNITS units of a translation, never ending on half a surrogate pair. */
export function cutTranslation(text: string): string {
  return cutToUnits(text, TRANSLATION_MAX_UNITS);
}

/** Whether a translation is markup (holds a tag or a character reference) rather than plain text. */
export function isMarkup(text: string): boolean {
  return /<\/?[a-z][^<>]*>|&(?:#\d+|#x[\da-f]+|[a-z][\da-z]*);/i.test(text);
}

/** Sets a sanitizer up for translations: `href` stays on links alone. */
export function configureSanitizer(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName !== 'A') data.keepAttr = false;
  });
  return purify;
}

/** The translation's formatting, everything else removed. */
export function sanitizeTranslation(purify: DOMPurify, markup: string) {
  return purify.sanitize(markup, SANITIZE_CONFIG);
}
