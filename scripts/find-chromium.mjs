// The Chromium the project's scripts drive: CHROME_PATH, else `chromium` on the PATH.
import { execFileSync } from 'node:child_process';

/** @returns {Promise<{ path: string; source: string }>} */
export async function findChromium() {
  if (process.env.CHROME_PATH) return { path: process.env.CHROME_PATH, source: 'CHROME_PATH' };
  try {
    return { path: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), source: 'PATH' };
  } catch {
    throw new Error('No Chromium found: set CHROME_PATH.');
  }
}
