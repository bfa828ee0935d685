import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from '../interceptor';

/** Where a credential goes: the scheme, its name in the key table, the header or parameter. */
export interface SecurityEntry {
  type: string;
  name: string;
  keyName: string;
  where: 'header' | 'query' | string;
}

/** Extras of a request: what the operation asks of the credential interceptors. */
export interface RequestExtras {
  secure?: SecurityEntry[];
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-operation extras; `secure` lists the credentials the request needs. */
    extra?: RequestExtras;
  }
}

/** Base of the interceptors that put credentials on requests. */
export abstract class AuthInterceptor implements Interceptor {
  abstract onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

  /** The request's security entries that pass `filter`, in their order. */
  getAuthInfo(
    config: InternalAxiosRequestConfig,
    filter: (entry: SecurityEntry) => boolean,
  ): SecurityEntry[] {
    const secure = config.extra?.secure;
    return Array.isArray(secure) ? secure.filter(filter) : [];
  }
}
