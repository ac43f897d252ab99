import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The two engines this suite drives besides the Chromium of the main suite. */
export type EngineName = 'webkit' | 'firefox';

export interface FoundEngines {
  readonly webkit?: { readonly driver: string; readonly miniBrowser: string; readonly xvfb: string };
  readonly firefox?: { readonly executable: string };
  /** One line per engine that is missing: what is missing and the command that installs it. */
  readonly missing: readonly string[];
}

export const DEBIAN_PACKAGES = 'webkit2gtk-driver xvfb firefox-esr';

function onPath(name: string): string | undefined {
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    const path = join(folder, name);
    if (folder && executable(path)) return path;
  }
  return undefined;
}

/** WebKitGTK's own small browser, which its WebDriver starts; it ships with the library, off the PATH. */
function miniBrowser(): string | undefined {
  if (process.env['E2E_MINIBROWSER']) return process.env['E2E_MINIBROWSER'];
  let triplets: string[] = [];
  try {
    triplets = readdirSync('/usr/lib').map((name) => join('/usr/lib', name));
  } catch {
    // No such folder: only the fixed places below.
  }
  const folders = ['/usr/lib', '/usr/libexec', ...triplets];
  const candidates = folders.flatMap((folder) =>
    ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0'].map((lib) => join(folder, lib, 'MiniBrowser')),
  );
  return candidates.find(executable);
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Looks for the engines on this machine: Debian's WebKitGTK driver with Xvfb, and Debian's Firefox ESR. */
export function findEngines(): FoundEngines {
  const missing: string[] = [];
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const mini = driver && xvfb ? miniBrowser() : undefined;
  const webkit = driver && xvfb && mini ? { driver, miniBrowser: mini, xvfb } : undefined;
  if (!webkit) {
    const lacking = [!driver && 'WebKitWebDriver', !xvfb && 'Xvfb', driver && xvfb && 'MiniBrowser'].filter(Boolean);
    missing.push(`WebKit: no ${lacking.join(' or ')} found; install with: apt-get install -y webkit2gtk-driver xvfb`);
  }
  const executable = process.env['E2E_FIREFOX'] ?? onPath('firefox-esr');
  if (!executable) missing.push('Firefox: no firefox-esr on the PATH; install with: apt-get install -y firefox-esr');
  return { webkit, firefox: executable ? { executable } : undefined, missing };
}
