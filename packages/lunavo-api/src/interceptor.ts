import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * A step of the client's interceptor chain. Requests pass the chain's `onRequest` hooks in the
 * order the interceptors were added (unlike axios's own chain, which runs request hooks
 * last-added first); responses and errors pass `onResponse` and `onError` in the same order.
 */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees every failure of a request; it cannot turn it into a success. */
  onError?(error: unknown): void | Promise<void>;
}
