/*
 * Checks the two steps that turn a built page into a host's header file: reading the policy out of
 * the page's meta element, and writing it with the caching rules into `_headers` text. A policy
 * made from sample settings and a list of sample build files feed the tests. The generated text is
 * parsed back into a map from path to headers, so the expectations compare rules rather than raw
 * text.
 */
import { contentSecurityPolicy } from './content-security-policy';
import { FRAME_ANCESTORS, MAX_RULES, pagePolicy, responseHeaders } from './response-headers';

/** A `_headers` file as path → its header lines, failing on a path named twice. */
function rules(file: string): Map<string, string[]> {
  const parsed = new Map<string, string[]>();
  let path = '';
  // Without `trimEnd`, the closing newline would leave an empty last line, which would be taken
  // for a path.
  for (const line of file.trimEnd().split('\n')) {
    if (line.startsWith('  ')) {
      // A header line ahead of the first path finds no entry for the empty `path` and throws.
      parsed.get(path)!.push(line.trim());
    } else {
      expect(parsed.has(line)).toBe(false);
      path = line;
      parsed.set(path, []);
    }
  }
  return parsed;
}

const policy = contentSecurityPolicy({
  production: true,
  languageServiceAddress: 'https://taal.example',
  quizServerAddress: 'https://quiz.example',
  gifSearchAddress: 'https://gifs.example',
  gifMediaAddresses: ['https://media.gifs.example'],
  gifSearchApiKey: 'k1eppermutsLocalGifSearchKey2026',
  gifSearchTerm: 'kleppergifs',
  languageHelpSite: 'https://taalhelp.example',
});
/**
 * Both kinds of name are here: `main-U6SONMKA.js` ends in a dash, eight characters and a listed
 * extension, so it gets a rule, while `favicon.ico` and `index.csr.html` match nothing.
 */
const build = [
  'index.html',
  'index.csr.html',
  'sw.js',
  'main-U6SONMKA.js',
  'chunk-3NARJFEQ.js',
  'styles-3MVYONHE.css',
  'media/nunito-latin-400-normal-STXQN3YV.woff2',
  'media/nunito-latin-400-normal-XYKNV5V5.woff',
  'manifest.webmanifest',
  'assets/icon/copy.png',
  'favicon.ico',
];

describe('pagePolicy', () => {
  it.each([
    ['as the build writes it', `<meta http-equiv="Content-Security-Policy" content="${policy}">`, policy],
    [
      'with its characters escaped',
      `<head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="a &#39;x&#39; &quot;&amp;"></head>`,
      `a 'x' "&`,
    ],
  ])('reads the policy %s', (_case, html, read) => {
    expect(pagePolicy(html)).toBe(read);
  });

  // No match and two matches both fail the demand for exactly one policy element.
  it.each([
    ['no policy', '<meta charset="utf-8">'],
    ['two', '<meta http-equiv="Content-Security-Policy" content="a">'.repeat(2)],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => pagePolicy(html)).toThrow();
  });
});

describe('responseHeaders', () => {
  // Built while the suite is being collected, so a path named twice fails before either test that
  // reads `file` starts.
  const file = rules(responseHeaders(policy, build));

  it('sends the page’s own policy with every response, plus frame-ancestors, no sniffing, no referrer, no unused features, no opener and no embedding elsewhere', () => {
    expect(file.get('/*')).toEqual([
      `Content-Security-Policy: ${policy}; ${FRAME_ANCESTORS}`,
      'X-Content-Type-Options: nosniff',
      'Referrer-Policy: no-referrer',
      'Permissions-Policy: camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), clipboard-read=(self), clipboard-write=(self), web-share=(self)',
      'Cross-Origin-Opener-Policy: same-origin',
      'Cross-Origin-Resource-Policy: same-origin',
    ]);
    const header = file.get('/*')![0].replace('Content-Security-Policy: ', '').split('; ');
    expect(header).toEqual([...policy.split('; '), "frame-ancestors 'none'"]);
  });

  it('has the page and the worker asked again, the hashed files kept for good, and the rest left to the host', () => {
    const caching = new Map([...file].filter(([path]) => path !== '/*').map(([path, [header]]) => [path, header]));
    expect(Object.fromEntries(caching)).toEqual({
      '/': 'Cache-Control: no-cache',
      '/index.html': 'Cache-Control: no-cache',
      '/sw.js': 'Cache-Control: no-cache',
      '/chunk-3NARJFEQ.js': 'Cache-Control: public, max-age=31536000, immutable',
      '/main-U6SONMKA.js': 'Cache-Control: public, max-age=31536000, immutable',
      '/media/nunito-latin-400-normal-STXQN3YV.woff2': 'Cache-Control: public, max-age=31536000, immutable',
      '/media/nunito-latin-400-normal-XYKNV5V5.woff': 'Cache-Control: public, max-age=31536000, immutable',
      '/styles-3MVYONHE.css': 'Cache-Control: public, max-age=31536000, immutable',
    });
    // Hosts join the values of a header that two matching rules set.
    expect(file.get('/*')!.some((header) => header.startsWith('Cache-Control'))).toBe(false);
  });

  it('refuses a build with more hashed files than a host reads rules', () => {
    const chunks = Array.from({ length: MAX_RULES }, (_, i) => `chunk-${String(i).padStart(8, 'A')}.js`);
    expect(() => responseHeaders(policy, chunks)).toThrow(/more than 100/);
  });
});
