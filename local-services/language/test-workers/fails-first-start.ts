// A translation worker whose first start fails, as one does when the process is out of file descriptors;
// every later one translates. The file named by FIRST_START_MARKER says that a start has been tried.
import { existsSync, writeFileSync } from 'node:fs';
import translate from '../translate-worker';

const marker = process.env['FIRST_START_MARKER']!;
if (!existsSync(marker)) {
  writeFileSync(marker, '');
  // Late enough that the first task has been handed to this worker.
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
  throw new Error('EMFILE: too many open files');
}

export default translate;
