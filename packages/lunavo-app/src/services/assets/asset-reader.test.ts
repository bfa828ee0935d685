/*
 * Covers the path check and the two asset readers behind the same read call. The fetch reader gets
 * a stub in place of fetch, which records the requested address and returns a prepared response,
 * so no network is used. The Node reader works on the real public folder.
 */
import { describe, expect, it } from 'vitest';
import { checkAssetPath } from './asset-reader';
import { FetchAssetReader, appRootUrl } from './fetch-asset-reader';
import { NodeAssetReader } from './node-asset-reader';

describe('asset paths', () => {
  // The doubled slash is refused because splitting it leaves an empty part between assets and
  // models.
  it.each(['', '/etc/passwd', '../secrets', 'assets/../../x', 'assets//models'])(
    'refuses %j',
    (path) => {
      expect(() => checkAssetPath(path)).toThrow(RangeError);
    },
  );
});

describe('FetchAssetReader', () => {
  it('fetches the asset relative to the page and gives its bytes', async () => {
    const urls: string[] = [];
    // Resolving against a page address replaces its last segment, so index.html gives way to the
    // asset path and /app/ stays.
    const reader = new FetchAssetReader('https://localhost/app/index.html', async (input) => {
      urls.push(String(input));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    expect(Array.from(await reader.read('assets/models/infer.onnx'))).toEqual([1, 2, 3]);
    expect(urls).toEqual(['https://localhost/app/assets/models/infer.onnx']);
  });

  it('fetches under the app root from any route, and refuses a page fallback', async () => {
    const urls: string[] = [];
    const root = appRootUrl('https://localhost/sleeping/monitoring');
    const reader = new FetchAssetReader(root, async (input) => {
      urls.push(String(input));
      // The status defaults to 200, so the ok check passes and the content type alone gives the
      // page away.
      return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
    });
    await expect(reader.read('assets/models/infer.onnx')).rejects.toThrow('a page came back');
    expect(urls).toEqual(['https://localhost/assets/models/infer.onnx']);
  });

  it('fails on a missing asset', async () => {
    const reader = new FetchAssetReader(
      'https://localhost/',
      async () => new Response('', { status: 404 }),
    );
    await expect(reader.read('assets/missing.bin')).rejects.toThrow('(404)');
  });
});

describe('NodeAssetReader', () => {
  // Needs the model file on disk; the size limit merely rules out an empty or tiny file.
  it('reads the shipped stage model from the public folder', async () => {
    const bytes = await new NodeAssetReader().read('assets/models/infer.onnx');
    expect(bytes.length).toBeGreaterThan(1000);
  });
});
