import { spawn } from 'node:child_process';
import { findEngines } from './found';

/**
 * WebKit's MiniBrowser needs an X display: a virtual one of its own, so that the run neither needs a
 * desktop nor opens windows on one. Xvfb picks a free display number and writes it to the given pipe.
 */
export default async function globalSetup(): Promise<(() => void) | undefined> {
  const webkit = findEngines().webkit;
  if (!webkit) return undefined;
  const xvfb = spawn(webkit.xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let written = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve(written.trim());
    });
    xvfb.on('exit', (code) => reject(new Error(`Xvfb ended with ${code} before it showed a display`)));
  });
  process.env['DISPLAY'] = `:${display}`;
  return () => void xvfb.kill();
}
