import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../e2e/support/browser';

export const appRoot = fileURLToPath(new URL('..', import.meta.url));

export interface BuiltApp {
  readonly baseUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * The app built in `mode` into `outDir`, served by a preview server on a free port, and a
 * Chromium to load it in: what each benchmark of the screens starts from.
 */
export async function serveBuiltApp(mode: 'e2e' | 'production', outDir: string): Promise<BuiltApp> {
  // Vitest and tsx may leave NODE_ENV unset or "test"; the benchmarks measure a production bundle.
  process.env.NODE_ENV = 'production';
  await build({ root: appRoot, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: appRoot,
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    baseUrl: server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '',
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
