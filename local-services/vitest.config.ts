/*
 * Runs the local services' and scripts' tests in plain Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['local-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
