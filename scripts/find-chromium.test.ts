/*
 * Exercises the search for a browser, the reading of ldd output and the unpacking of a browser
 * into a cache directory, with small shell scripts standing in for real browsers. Every test works
 * in its own temporary directory, held in `dir`, where `browser` writes the scripts that the
 * search should find or pass over. The search gets its environment, platform and packaged source
 * as arguments, so `process.env` stays untouched. The unpacking test steers overlapping runs with
 * two promises instead of relying on lucky timing.
 */
import { appendFile, chmod, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debianPackages, findChromium, NoChromiumError, parseMissingLibraries, unpackOnce } from './find-chromium.mjs';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'find-chromium-'));
});
// Returning the promise makes vitest wait for the removal before the next test starts.
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A stand-in browser: a script that answers --version, or fails the way a browser without its libraries does. */
async function browser(path: string, starts = true): Promise<string> {
  const file = join(dir, path);
  await mkdir(dirname(file), { recursive: true });
  // The failing variant writes the loader's message to stderr and exits with 127; later tests look
  // for that text inside the error they get.
  const body = starts
    ? 'echo "Chromium 153.0.0"'
    : 'echo "chromium: error while loading shared libraries: libnss3.so" >&2; exit 127';
  await writeFile(file, `#!/bin/sh\n${body}\n`);
  await chmod(file, 0o755);
  return file;
}

const packagedOne = { path: '/cache/chromium', source: '@sparticuz/chromium 153.0.0' };
const packaged = async () => packagedOne;
/**
 * A packaged source that has nothing resolves to what it tried instead of rejecting, and the
 * expected error message repeats its `tried` text.
 */
const noPackaged = async () => ({
  tried: 'the Chromium from @sparticuz/chromium (not installed)',
  missing: [],
  installable: true,
});

describe('findChromium', () => {
  // The table is built while tests are collected, before `beforeEach` has set `dir`. So each case
  // creates its browsers inside `setUp`, and its `path` stays relative until the assertion joins
  // it to `dir`.
  it.each([
    {
      name: 'CHROME_PATH comes before a Chromium on the PATH',
      setUp: async () => ({ CHROME_PATH: await browser('own/chrome'), PATH: dirname(await browser('bin/chromium')) }),
      path: 'own/chrome',
      source: 'CHROME_PATH',
    },
    {
      name: 'chromium comes before google-chrome, whatever the PATH order',
      // Directory a, with google-chrome, stands first on this PATH, yet b/chromium is expected:
      // the name decides before the directory order does.
      setUp: async () => {
        const chrome = dirname(await browser('a/google-chrome'));
        return { PATH: `${chrome}:${dirname(await browser('b/chromium'))}` };
      },
      path: 'b/chromium',
      source: 'on the PATH',
    },
    {
      name: 'a Chromium on the PATH that does not start is passed over',
      setUp: async () => {
        await browser('bin/chromium', false);
        return { PATH: dirname(await browser('bin/google-chrome')) };
      },
      path: 'bin/google-chrome',
      source: 'on the PATH',
    },
  ])('$name', async ({ setUp, path, source }) => {
    const env = await setUp();
    expect(await findChromium({ env, platform: 'linux', packaged })).toEqual({ path: join(dir, path), source });
  });

  it('takes the packaged Chromium when the machine has none', async () => {
    await browser('bin/chromium', false);
    // The directory `empty` is never created, so this PATH holds one browser that fails and one
    // entry that does not exist.
    const env = { PATH: `${join(dir, 'bin')}:${join(dir, 'empty')}` };
    expect(await findChromium({ env, platform: 'linux', packaged })).toEqual(packagedOne);
  });

  it('finds Chrome where its installer puts it on Windows', async () => {
    const env = { LOCALAPPDATA: dir, PATH: join(dir, 'empty') };
    await browser('Google/Chrome/Application/chrome.exe');
    expect(await findChromium({ env, platform: 'win32', packaged })).toEqual({
      path: join(dir, 'Google/Chrome/Application/chrome.exe'),
      source: 'installed',
    });
  });

  it('refuses a CHROME_PATH that does not start instead of using another browser', async () => {
    // Both the PATH and `packaged` offer a usable browser here, so a silent fallback would resolve
    // and fail the test.
    const env = { CHROME_PATH: await browser('own/chrome', false), PATH: dirname(await browser('bin/chromium')) };
    const found = findChromium({ env, platform: 'linux', packaged });
    await expect(found).rejects.toThrow(NoChromiumError);
    await expect(found).rejects.toThrow(/^CHROME_PATH names .*own\/chrome, which does not start: .*libnss3\.so/);
  });

  it('says in one paragraph what it tried and how to fix it', async () => {
    const broken = await browser('bin/chromium', false);
    // Turning the rejection into a value allows several checks on one message; had the search
    // succeeded, the `toBeInstanceOf` check would fail.
    const error = await findChromium({ env: { PATH: dirname(broken) }, platform: 'linux', packaged: noPackaged }).catch(
      (caught: Error) => caught,
    );
    expect(error).toBeInstanceOf(NoChromiumError);
    expect(error.message).not.toContain('\n');
    expect(error.message).toContain('Tried: CHROME_PATH (not set); ');
    expect(error.message).toContain(`${broken} (does not start: chromium: error while loading shared libraries`);
    expect(error.message).toContain('the Chromium from @sparticuz/chromium (not installed)');
    expect(error.message).toContain('run npm install');
  });

  it('names the Debian packages when the packaged Chromium lacks system libraries', async () => {
    const packagedWithout = async () => ({
      tried: 'the Chromium from @sparticuz/chromium 153.0.0 (lacks the system libraries libnss3.so, libnspr4.so)',
      missing: ['libnss3.so', 'libnspr4.so'],
    });
    const found = findChromium({ env: { PATH: join(dir, 'empty') }, platform: 'linux', packaged: packagedWithout });
    await expect(found).rejects.toThrow(
      /lacks the system libraries libnss3\.so, libnspr4\.so\)\. To fix it, install the libraries it lacks \(on Debian: apt-get install libnss3 libnspr4\), or /,
    );
  });
});

describe('missing libraries', () => {
  const ldd = [
    '\tlinux-vdso.so.1 (0x00007ffd5e9f2000)',
    '\tlibnspr4.so => not found',
    '\tlibnss3.so => not found',
    '\tlibm.so.6 => /lib/x86_64-linux-gnu/libm.so.6 (0x00007f0c1a8f1000)',
    '\tlibexpat.so.1 => not found',
    '\tlibplc4.so => not found',
    '\tlibfoo.so.9 => not found',
    '\t/lib64/ld-linux-x86-64.so.2 (0x00007f0c1b7e5000)',
  ].join('\n');

  it('reads what ldd could not find', () => {
    expect(parseMissingLibraries(ldd)).toEqual([
      'libnspr4.so',
      'libnss3.so',
      'libexpat.so.1',
      'libplc4.so',
      'libfoo.so.9',
    ]);
    // A library that resolves to a path is not missing, so the result is an empty list.
    expect(parseMissingLibraries('\tlibc.so.6 => /lib/x86_64-linux-gnu/libc.so.6 (0x1)')).toEqual([]);
  });

  it('maps them to the Debian packages that bring them, each once', () => {
    // Five missing libraries give three packages: libplc4.so adds no second libnspr4, and
    // libfoo.so.9, which has no known package, is left out.
    expect(debianPackages(parseMissingLibraries(ldd))).toEqual(['libnspr4', 'libnss3', 'libexpat1']);
  });
});

describe('unpackOnce', () => {
  const whole = '#!/bin/sh\necho 153\n';

  it('gives runs that start together, or during an unpack, one whole browser', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let halfWritten = () => {};
    const half = new Promise<void>((resolve) => (halfWritten = resolve));
    const calls: string[] = [];
    // Writes the browser in two halves and waits in between, so a run that looks then would see half of it.
    const unpackInHalves = async (into: string) => {
      calls.push(into);
      const file = join(into, 'chromium');
      // The first ten characters are exactly the `#!/bin/sh` line with its newline. That half is
      // already an executable script that runs without an error, so only comparing the content
      // reveals it.
      await writeFile(file, whole.slice(0, 10), { mode: 0o755 });
      halfWritten();
      await gate;
      await appendFile(file, whole.slice(10));
    };
    const target = join(dir, 'cache', 'chromium-153');
    const together = [1, 2, 3].map(() => unpackOnce(target, unpackInHalves));
    // From here on, at least one run has written its first half and is held at the gate.
    await half;
    const during = unpackOnce(target, unpackInHalves).then(async (path) => [path, await readFile(path, 'utf8')]);
    // Gives the late run 50 ms to return too early and read half a file. Awaiting `during` alone
    // could hang, since the gate opens only on the next line.
    await Promise.race([during, new Promise((resolve) => setTimeout(resolve, 50))]);
    release();

    expect(await during).toEqual([join(target, 'chromium'), whole]);
    expect(new Set(await Promise.all(together))).toEqual(new Set([join(target, 'chromium')]));
    // No temporary directory or lock may stay behind beside the target.
    expect(await readdir(join(dir, 'cache'))).toEqual(['chromium-153']);

    // The overlapping runs may unpack more than once, so their count is not fixed; only a call
    // after they finish must add none.
    const unpacks = calls.length;
    expect(await unpackOnce(target, unpackInHalves)).toBe(join(target, 'chromium'));
    expect(calls).toHaveLength(unpacks);
  });

  it('passes on a failed unpack and cleans up after it', async () => {
    const target = join(dir, 'cache', 'chromium-153');
    const failing = async () => {
      throw new Error('no space left on device');
    };
    await expect(unpackOnce(target, failing)).rejects.toThrow('no space left on device');
    // `readdir` would reject if the cache directory were absent, so the parent must exist and be
    // empty after the failure.
    expect(await readdir(join(dir, 'cache'))).toEqual([]);
  });
});
