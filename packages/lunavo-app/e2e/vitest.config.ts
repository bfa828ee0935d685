import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The browser walks: one e2e build and one preview server per run (global setup), one
// Chromium per test file, a fresh browser context per test.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'lunavo-app-browser',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 90_000,
    // One file at a time: walks time page transitions, which a loaded CPU stretches.
    fileParallelism: false,
  },
});
