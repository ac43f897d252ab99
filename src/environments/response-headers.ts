/** The one directive a meta policy cannot carry: no other site may show the app in a frame. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * Browser features the app never uses are off for it and for anything put into it; the clipboard (copy
 * and paste) and the share sheet are its own page's alone.
 */
export const PERMISSIONS_POLICY =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), ' +
  'clipboard-read=(self), clipboard-write=(self), web-share=(self)';

/** A file named after its content's hash: a new build brings new names, so a browser may keep it for good. */
export const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?)$/;

/** The most rules a `_headers` file may hold on the strictest host that reads one. */
export const MAX_RULES = 100;

// Asked again on every start (a cheap revalidation), so that a new deployment's page and worker are found.
const ASKED_AGAIN = ['/', '/index.html', '/sw.js'];
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

/** The content security policy of a built page, as its meta element carries it. */
export function pagePolicy(html: string): string {
  const found = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  if (found.length !== 1) throw new Error(`Expected one policy meta element, found ${found.length}.`);
  return found[0][1].replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&');
}

/**
 * A `_headers` file (the format static hosts such as Netlify and Cloudflare Pages read) for a build:
 * every response carries the page's own policy plus `FRAME_ANCESTORS`, no sniffing, no referrer, the
 * `PERMISSIONS_POLICY`, a browsing context group of its own and its files for its own pages only;
 * the page and the worker are asked again on every start, the hashed files (`files`, relative to the
 * build folder) are kept for good. No path gets a header from two rules, since hosts join such values.
 */
export function responseHeaders(policy: string, files: readonly string[]): string {
  const hashed = files.filter((file) => HASHED_FILE.test(file)).sort();
  const rules: [string, string][] = [
    ...ASKED_AGAIN.map((path): [string, string] => [path, 'Cache-Control: no-cache']),
    ...hashed.map((file): [string, string] => [`/${file}`, `Cache-Control: ${KEPT_FOR_GOOD}`]),
  ];
  if (rules.length + 1 > MAX_RULES) throw new Error(`${rules.length + 1} header rules, more than ${MAX_RULES}.`);
  const everywhere = [
    '/*',
    `  Content-Security-Policy: ${policy}; ${FRAME_ANCESTORS}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: no-referrer',
    `  Permissions-Policy: ${PERMISSIONS_POLICY}`,
    // No window the app opens, or that opens it, can reach into it.
    '  Cross-Origin-Opener-Policy: same-origin',
    // No other site may load the app's files as its own scripts, pictures or fonts.
    '  Cross-Origin-Resource-Policy: same-origin',
  ];
  return [...everywhere, ...rules.flatMap(([path, header]) => [path, `  ${header}`])].join('\n') + '\n';
}
