import type { HostLookup } from './connectivity';

/**
 * A web view cannot ask the resolver directly; an answered HTTPS request proves the name
 * resolved and the host was reached. An opaque (no-cors) answer is enough: nothing is read.
 */
export class FetchHostLookup implements HostLookup {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async lookup(host: string): Promise<string[]> {
    if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`Not a host name: ${host}`);
    await this.fetchFn(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return [host];
  }
}
