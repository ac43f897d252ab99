/*
 * Checks the rules the app gives to its Trusted Types policies by calling them directly, as a
 * browser would. The factory is looked up on globalThis at each call, so a test sets the global or
 * leaves it out before calling, and afterEach removes it again.
 */
import { installDefaultPolicy, isMarkupFree, workerScriptUrl } from './trusted-types';

interface Rules {
  createHTML?: (input: string) => string | null;
  createScriptURL?: (input: string) => string;
}

/** A stand-in for the browser's policy factory that records what the app asks of it. */
function fakeTrustedTypes() {
  const policies = new Map<string, Rules>();
  const factory = {
    createPolicy: (name: string, rules: Rules) => {
      policies.set(name, rules);
      // The wrapper object marks an address that went through the policy, so a test can tell it
      // from the plain string.
      return { createScriptURL: (input: string) => ({ trusted: rules.createScriptURL!(input) }) };
    },
  };
  Object.assign(globalThis, { trustedTypes: factory });
  return policies;
}

describe('Trusted Types policies', () => {
  afterEach(() => delete (globalThis as { trustedTypes?: unknown }).trustedTypes);

  it.each([
    ['.pwa-toast{visibility:hidden}.hydrated{visibility:inherit}', true],
    ['pwa-toast > .wrapper { opacity: 0 }', true],
    ['<img src=x onerror=alert(1)>', false],
    ['', true],
  ])('the default policy lets %j through: %s', (text, passes) => {
    const policies = fakeTrustedTypes();
    installDefaultPolicy();
    expect(isMarkupFree(text)).toBe(passes);
    // A null result is how a createHTML rule refuses its input; accepted text must come back
    // unchanged.
    expect(policies.get('default')?.createHTML?.(text)).toBe(passes ? text : null);
  });

  it('vouches for the worker beside the page and for no other script', () => {
    const policies = fakeTrustedTypes();
    expect(workerScriptUrl('https://app.example/kleppermuts/')).toEqual({
      trusted: 'https://app.example/kleppermuts/sw.js',
    });
    const rules = policies.get('kleppermuts-worker')!;
    // The rule compares with the one address the policy was made for, so even a script of the same
    // name on another host is refused.
    expect(() => rules.createScriptURL!('https://elsewhere.example/sw.js')).toThrow(TypeError);
  });

  it('without Trusted Types hands over the plain address', () => {
    installDefaultPolicy();
    // With no factory there is no policy result, so the function falls back to the resolved
    // address.
    expect(workerScriptUrl('https://app.example/')).toBe('https://app.example/sw.js');
  });

  it('a policy the page refuses leaves the app starting, and says so', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.assign(globalThis, {
      trustedTypes: {
        createPolicy: () => {
          throw new TypeError('Policy "default" disallowed.');
        },
      },
    });
    // The throw from createPolicy is caught inside installDefaultPolicy, so startup code can call
    // it without a guard of its own.
    expect(() => installDefaultPolicy()).not.toThrow();
    expect(errors).toHaveBeenCalledWith('No default Trusted Types policy', expect.any(TypeError));
    errors.mockRestore();
  });
});
