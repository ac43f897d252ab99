// `ng build` with Angular's chunk optimizer, which merges the many small shared chunks esbuild splits off
// into the files that need them. Start-up then fetches one script instead of eleven: on a slow network
// each request costs a round trip of its own, and a browser opens only six connections to a host.
// Usage: node scripts/ng-build.mjs [ng build options]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const { status } = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(status ?? 1);
