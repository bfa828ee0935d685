/**
 * A picture's address without query and fragment: the cache key of cover images. Cut from the
 * text as written, not re-serialised by a URL parser, which would drop a default port, change
 * letter case or re-encode characters and so give a different key for the same picture.
 */
export const UrlHelper = {
  getPureUrl(url: string): string {
    const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(url);
    if (!match) return url.split(/[?#]/, 1)[0] ?? '';
    const [, scheme, authority, path] = match;
    return `${scheme}://${authority}${path}`;
  },
};
