import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from 'lunavo-api';
import type { DebugLog } from '../debug-log';
import { redactHeaders, redactSecrets } from './redact';

function requestLine(config: InternalAxiosRequestConfig): string {
  const method = (config.method ?? 'get').toUpperCase();
  return `${method} ${config.baseURL ?? ''}${config.url ?? ''}`;
}

/**
 * The development request log: request line and headers, response headers and body, and
 * errors. It never writes request bodies, the "Authorization" value or any token of a body.
 */
export class RequestLog implements Interceptor {
  constructor(private readonly log: DebugLog) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.log.debug(`--> ${requestLine(config)} ${JSON.stringify(redactHeaders(config.headers))}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const body = response.data === '' ? '' : JSON.stringify(redactSecrets(response.data));
    this.log.debug(
      `<-- ${response.status} ${requestLine(response.config)} ` +
        `${JSON.stringify(redactHeaders(response.headers))} ${body}`,
    );
    return response;
  }

  onError(error: unknown): void {
    this.log.debug('<-- request failed', error);
  }
}
