// Trusted Types policies of the app's own. The content security policy names every policy the page may
// create (src/environments/content-security-policy.ts), so a new one is added there too.

/** The policy that vouches for the service worker's address, and for nothing else. */
export const WORKER_POLICY = 'kleppermuts-worker';

/** The worker script beside index.html; the build writes it. */
export const WORKER_SCRIPT = 'sw.js';

interface PolicyRules {
  createHTML?: (input: string) => string | null;
  createScriptURL?: (input: string) => string;
}

interface PolicyFactory {
  createPolicy(name: string, rules: PolicyRules): { createScriptURL(input: string): unknown };
}

const factory = (): PolicyFactory | undefined => (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;

/** True for text that holds no markup: style sheets, plain words. */
export const isMarkupFree = (text: string): boolean => !text.includes('<');

/**
 * The bridge's page elements write their style sheets through `innerHTML`, which Trusted Types refuses
 * as such: the default policy lets markup-free text through and turns away everything else.
 */
export function installDefaultPolicy(): void {
  try {
    factory()?.createPolicy('default', { createHTML: (input) => (isMarkupFree(input) ? input : null) });
  } catch (error: unknown) {
    // A host's own policy may forbid it or have made one: the app starts all the same.
    console.error('No default Trusted Types policy', error);
  }
}

/** The worker's address as the browser's worker registration accepts it: trusted where Trusted Types apply. */
export function workerScriptUrl(baseUri: string): string {
  const url = new URL(WORKER_SCRIPT, baseUri).href;
  const policy = factory()?.createPolicy(WORKER_POLICY, {
    createScriptURL: (input) => {
      if (input !== url) throw new TypeError(`Not the app's worker: ${input}`);
      return input;
    },
  });
  // The registration takes either; the cast only narrows what the DOM typings know of.
  return (policy?.createScriptURL(url) as string | undefined) ?? url;
}
