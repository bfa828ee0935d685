import { checkAssetPath, type AssetReader } from './asset-reader';

/**
 * The app's root: assets sit under it whatever route the page shows (a relative address
 * taken from "/sleeping/monitoring" would land on the page fallback, not the asset).
 */
export function appRootUrl(
  page: string = globalThis.document?.baseURI ?? globalThis.location?.href ?? 'http://localhost/',
): string {
  return new URL(import.meta.env?.BASE_URL ?? '/', page).href;
}

/** Fetches assets under the app's root (Vite serves `public/` there). */
export class FetchAssetReader implements AssetReader {
  constructor(
    private readonly baseUrl: string = appRootUrl(),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async read(path: string): Promise<Uint8Array> {
    const url = new URL(checkAssetPath(path), this.baseUrl);
    const response = await this.fetchFn(url);
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
    // A server's page fallback answers a missing file with the app's page.
    if (response.headers.get('content-type')?.startsWith('text/html')) {
      throw new Error(`Asset ${path} could not be loaded (a page came back)`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
