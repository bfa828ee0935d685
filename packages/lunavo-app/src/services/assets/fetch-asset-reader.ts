import { checkAssetPath, type AssetReader } from './asset-reader';

/** Fetches assets relative to the page (Vite serves `public/` at the app's root). */
export class FetchAssetReader implements AssetReader {
  constructor(
    private readonly baseUrl: string = globalThis.document?.baseURI ?? '/',
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async read(path: string): Promise<Uint8Array> {
    const url = new URL(checkAssetPath(path), this.baseUrl);
    const response = await this.fetchFn(url);
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
