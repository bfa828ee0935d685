import type { InternalAxiosRequestConfig } from 'axios';
import { AuthInterceptor } from './auth-interceptor';

/**
 * Puts API keys (here the bearer token under "JWT") into the header or query parameter each
 * request asks for. A key with no stored value is left off; a stored empty text is sent empty.
 */
export class ApiKeyAuthInterceptor extends AuthInterceptor {
  readonly apiKeyValues = new Map<string, string>();

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const entry of this.getAuthInfo(config, (e) => e.type === 'apiKey')) {
      const value = this.apiKeyValues.get(entry.name);
      if (value === undefined) continue;
      if (entry.where === 'query') {
        config.params = { ...(config.params as object | undefined), [entry.keyName]: value };
      } else {
        config.headers.set(entry.keyName, value);
      }
    }
    return config;
  }
}
