import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { headsetOutline } from 'ionicons/icons';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { startUpScripts } from '../bench/start-up-code';
import { appRoot, productionCheckOutDir } from './support/paths';

// Strings only the stand-ins contain: the fake server's worker start, its SMS log line and the
// simulator's class name.
const standInMarkers = [
  'mockServiceWorker',
  '[fake-server]',
  'SimulatedBleCentral',
  'lunavo.standIns',
];

async function bundleText(dir: string): Promise<string> {
  const parts: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.(js|html)$/.test(entry.name)) {
      parts.push(await readFile(join(entry.parentPath, entry.name), 'utf8'));
    }
  }
  return parts.join('\n');
}

describe('the production build', () => {
  let text = '';

  beforeAll(async () => {
    // Vitest runs with NODE_ENV "test", which would make Vite build a development bundle.
    process.env.NODE_ENV = 'production';
    process.env.VITE_API_BASE_URL = 'https://api.example.invalid';
    await build({
      root: appRoot,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: productionCheckOutDir, emptyOutDir: true, copyPublicDir: false },
    });
    text = await bundleText(productionCheckOutDir);
  });

  it.each(standInMarkers)('holds nothing of the stand-ins (%s)', (marker) => {
    expect(text.includes(marker)).toBe(false);
  });

  it('holds the app itself', () => {
    expect(text.includes('欢迎使用眠汐！')).toBe(true);
  });

  it('carries its content security policy, with the server it was built for and no workers', async () => {
    const page = await readFile(join(productionCheckOutDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(policy).toContain("connect-src 'self' data: https://api.example.invalid ");
    expect(policy).toContain("worker-src 'none'");
    // Before any script of the page.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  // Strings of the stage model's runtime (its wasm's name), of chart.js and of the toolkit's
  // pull-to-refresh (its event), which only lazy pages use.
  it.each(['ort-wasm-simd-threaded', 'Canvas is already in use', 'ionPull'])(
    'loads what the first screen does not need on demand (%s)',
    async (marker) => {
      const scripts = startUpScripts(productionCheckOutDir);
      const startUp = await Promise.all(
        scripts.map((name) => readFile(join(productionCheckOutDir, name), 'utf8')),
      );
      expect(startUp.some((code) => code.includes(marker))).toBe(false);
      expect(text.includes(marker)).toBe(true);
    },
  );

  // An icon of the personal centre only (the toolkit carries copies of a few icons of its own).
  it('ships an icon only lazy pages show with those pages', async () => {
    const startUp = await Promise.all(
      startUpScripts(productionCheckOutDir).map((name) =>
        readFile(join(productionCheckOutDir, name), 'utf8'),
      ),
    );
    expect(startUp.some((code) => code.includes(headsetOutline))).toBe(false);
    expect(text.includes(headsetOutline)).toBe(true);
  });

  it("is refused without the server's address, saying so", async () => {
    delete process.env.VITE_API_BASE_URL;
    await expect(
      build({
        root: appRoot,
        mode: 'production',
        logLevel: 'silent',
        build: { outDir: productionCheckOutDir, write: false, copyPublicDir: false },
      }),
    ).rejects.toThrow(/VITE_API_BASE_URL is not set/);
  });
});
