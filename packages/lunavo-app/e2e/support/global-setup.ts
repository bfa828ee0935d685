import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { appRoot, e2eOutDir } from './paths';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: PreviewServer | undefined;

/** Builds the app with its stand-ins ("e2e" mode) once and serves it for every test file. */
export async function setup(project: TestProject): Promise<void> {
  // Vitest runs with NODE_ENV "test"; the app under test is a production-style bundle.
  process.env.NODE_ENV = 'production';
  await build({
    root: appRoot,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: e2eOutDir, emptyOutDir: true },
  });
  server = await preview({
    root: appRoot,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: e2eOutDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not tell its address');
  project.provide('baseUrl', url.replace(/\/$/, ''));
}

export async function teardown(): Promise<void> {
  await server?.close();
}
