// `npm start`: the local stand-in services on :4300 and the development app on :4200, together.
import { execFileSync, spawn } from 'node:child_process';

// The development page's content security policy, from the development settings.
execFileSync('npx', ['tsx', 'scripts/write-index.ts', 'development'], { stdio: 'inherit' });

// The address the development settings name, so that GIF picture addresses fall within the page's policy.
const SERVICES_ADDRESS = 'http://localhost:4300';

// Each in its own process group: npx does not pass a signal on to the program it runs, so stopping
// means signalling the whole group, or the services would stay behind holding their port.
const run = (args) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children = [
  run(['tsx', 'local-services/server.ts', '--port', '4300', '--address', SERVICES_ADDRESS]),
  run(['ng', 'serve', '--port', '4200']),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // that group has already ended
    }
  }
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
