/*
 * Runs the tests in Node unless a file names another environment.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'orvo-picker',
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.test.ts', 'test/**/*.test.tsx'],
  },
});
