/*
 * Runs this package's tests in Node, from `src` and `test` alike.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'fake-server',
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.test.ts', 'test/**/*.test.tsx'],
  },
});
