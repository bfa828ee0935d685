import { UrlHelper } from '../../utils/url-helper';

/**
 * The address a cover is shown from. The server signs its media addresses afresh on each load,
 * so the same picture comes with a new query every time; the first address seen for a picture
 * (keyed by the address without query and fragment) is kept and reused, and the browser's cache
 * serves it again instead of fetching the picture anew.
 */
export class CoverAddresses {
  private readonly known = new Map<string, string>();

  addressOf(url: string): string {
    const key = UrlHelper.getPureUrl(url);
    const kept = this.known.get(key);
    if (kept !== undefined) return kept;
    this.known.set(key, url);
    return url;
  }

  /** A kept address that no longer loads (its signature ran out) gives way to `url`. */
  replace(url: string): void {
    this.known.set(UrlHelper.getPureUrl(url), url);
  }
}

export const coverAddresses = new CoverAddresses();
