import { WORKER_POLICY } from '../app/platform/trusted-types';
import { Environment } from './environment.model';

/**
 * The Trusted Types policies the page may create; any other name is refused. A library that brings
 * its own policy gets one line here.
 */
export const TRUSTED_TYPES_POLICIES = [
  // The sanitizer of a translation's rich text.
  'dompurify',
  // Markup-free text only, for the style sheets of the bridge's page elements.
  'default',
  WORKER_POLICY,
];

// The iOS app serves its files under Capacitor's own scheme; on Android and the web they are the page's origin.
const OWN = ["'self'", 'capacitor://localhost'];

/** Scheme and host of a service address; '' is the page's own origin. */
function origin(address: string): string {
  return address === '' ? "'self'" : new URL(address).origin;
}

/**
 * The page's content security policy for one build's settings: scripts only from the app's own files,
 * connections only to its three services and the GIF pictures' origins, which a GIF is fetched from to be
 * shared; pictures only from the app and those origins; no form is sent anywhere. A host that sends
 * headers adds `frame-ancestors` (see response-headers.ts), which a meta element cannot carry.
 */
export function contentSecurityPolicy(environment: Environment): string {
  const services = [environment.languageServiceAddress, environment.quizServerAddress, environment.gifSearchAddress];
  const gifMedia = environment.gifMediaAddresses.map(origin);
  const directives: [string, ...string[]][] = [
    ['default-src', ...OWN],
    ['script-src', ...OWN],
    // Component styles are inline style elements.
    ['style-src', ...OWN, "'unsafe-inline'"],
    ['font-src', ...OWN],
    ['img-src', ...OWN, ...gifMedia],
    ['connect-src', ...OWN, ...services.map(origin), ...gifMedia],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // The app sends no form anywhere; a form slipped into the page cannot either.
    ['form-action', "'none'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', ...TRUSTED_TYPES_POLICIES],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}
