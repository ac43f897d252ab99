/*
 * Checks the content security policy by splitting its text back into directives and comparing
 * their sources. Lists compared with `toEqual` must match whole, so a source too many fails just
 * as a missing one does. The first test varies the service and picture addresses, the second
 * covers directives that do not depend on them.
 */
import { TRUSTED_TYPES_POLICIES, contentSecurityPolicy } from './content-security-policy';
import { Environment } from './environment.model';

/**
 * Every address starts out empty, meaning the page's own origin; `addresses` is spread last, so a
 * case names only what differs.
 */
const settings = (addresses: Partial<Environment>): Environment => ({
  production: true,
  languageServiceAddress: '',
  quizServerAddress: '',
  gifSearchAddress: '',
  gifMediaAddresses: [''],
  gifSearchApiKey: 'k1eppermutsLocalGifSearchKey2026',
  gifSearchTerm: 'kleppergifs',
  languageHelpSite: 'https://taalhelp.example',
  ...addresses,
});

/** The policy as directive name → its sources. */
function directives(policy: string): Map<string, string[]> {
  // Relies on the separators the policy is joined with: "object-src 'none'" becomes the name
  // object-src with one source, 'none' in its quotes.
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // Each case gives the settings, then the service origins and the picture origins expected. Two
  // addresses end in a slash that must not reach the policy, and empty addresses add nothing to
  // the app's own sources.
  it.each([
    [
      'deployed services',
      settings({
        languageServiceAddress: 'https://taal.example',
        quizServerAddress: 'https://quiz.example:8443',
        gifSearchAddress: 'https://gifs.example',
        gifMediaAddresses: ['https://media1.gifs.example', 'https://media2.gifs.example/'],
      }),
      ['https://taal.example', 'https://quiz.example:8443', 'https://gifs.example'],
      ['https://media1.gifs.example', 'https://media2.gifs.example'],
    ],
    ['services and pictures at the page origin', settings({}), [], []],
    [
      'local services on another port',
      settings({
        languageServiceAddress: 'http://localhost:4300',
        quizServerAddress: 'http://localhost:4300',
        gifSearchAddress: 'http://localhost:4300/',
        gifMediaAddresses: ['http://localhost:4300'],
      }),
      ['http://localhost:4300'],
      ['http://localhost:4300'],
    ],
  ])(
    'with %s connects only to those services and picture origins, and shows only their pictures',
    (_, environment, services, pictureOrigins) => {
      const policy = directives(contentSecurityPolicy(environment));
      // The set mirrors the removal of duplicates: in the local case all four addresses come down
      // to one origin, listed once.
      expect(policy.get('connect-src')).toEqual([
        ...new Set(["'self'", 'capacitor://localhost', ...services, ...pictureOrigins]),
      ]);
      expect(policy.get('img-src')).toEqual(["'self'", 'capacitor://localhost', ...pictureOrigins]);
      // A bare `https:` source would allow every host on that scheme; the check compares whole
      // sources, so full origins do not trip it.
      for (const directive of policy.values()) expect(directive).not.toContain('https:');
    },
  );

  it('runs only the app’s own scripts, and only through the named Trusted Types policies', () => {
    const policy = directives(contentSecurityPolicy(settings({})));
    expect(policy.get('script-src')).toEqual(["'self'", 'capacitor://localhost']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    expect(policy.get('font-src')).toEqual(["'self'", 'capacitor://localhost']);
    expect(policy.get('style-src')).toContain("'unsafe-inline'");
    expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
    expect(policy.get('trusted-types')).toEqual(TRUSTED_TYPES_POLICIES);
    // Written out by name, because the line above compares the policy with the very constant it is
    // built from and would pass for any list.
    expect(TRUSTED_TYPES_POLICIES).toEqual(['dompurify', 'default', 'kleppermuts-worker']);
  });
});
