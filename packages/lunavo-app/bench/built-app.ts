import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';
import { launchBrowser } from '../e2e/support/browser';

export const appRoot = fileURLToPath(new URL('..', import.meta.url));
export const referenceRoot = fileURLToPath(new URL('./reference', import.meta.url));

export interface BuiltApp {
  readonly baseUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** A built bundle served by a preview server on a free loopback port. */
export interface ServedBundle {
  readonly baseUrl: string;
  close(): Promise<void>;
}

async function serve(config: InlineConfig, outDir: string): Promise<ServedBundle> {
  const server: PreviewServer = await preview({
    ...config,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const baseUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!baseUrl) throw new Error('The preview server did not tell its address');
  return { baseUrl, close: () => server.close() };
}

/** The app built in `mode` into `outDir` and served. */
export async function buildAndServeApp(
  mode: 'e2e' | 'production',
  outDir: string,
): Promise<ServedBundle> {
  // Vitest and tsx may leave NODE_ENV unset or "test"; the benchmarks measure a production bundle.
  process.env.NODE_ENV = 'production';
  const config: InlineConfig = { root: appRoot, mode };
  await build({ ...config, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return serve(config, outDir);
}

/**
 * The minimal Ionic React page of `bench/reference`, built with the app's own packages and
 * Vite, and with the one bundling setting any Ionic app needs to ship only the components it
 * uses (see vite.config.ts); nothing else of the app's configuration.
 */
export async function buildAndServeReference(outDir: string): Promise<ServedBundle> {
  process.env.NODE_ENV = 'production';
  const config: InlineConfig = { root: referenceRoot, mode: 'production', configFile: false };
  await build({
    ...config,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          ],
        },
      },
    },
  });
  return serve(config, outDir);
}

/**
 * The app built in `mode` into `outDir`, served, and a Chromium that resolves only loopback
 * names to load it in: what each benchmark of the screens starts from.
 */
export async function serveBuiltApp(mode: 'e2e' | 'production', outDir: string): Promise<BuiltApp> {
  const served = await buildAndServeApp(mode, outDir);
  const browser = await launchBrowser();
  return {
    baseUrl: served.baseUrl,
    browser,
    async close() {
      await browser.close();
      await served.close();
    },
  };
}
