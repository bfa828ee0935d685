import type { AxiosInstance } from 'axios';
import { AccountApi } from './api/account-api';
import { AuthApi } from './api/auth-api';
import { DiariesApi } from './api/diaries-api';
import { MonitorRecordsApi } from './api/monitor-records-api';
import { MusicsApi } from './api/musics-api';
import { PlansApi } from './api/plans-api';
import { ReportsApi } from './api/reports-api';
import { SleepSchemesApi } from './api/sleep-schemes-api';
import { SurveysApi } from './api/surveys-api';
import { UserProfileApi } from './api/user-profile-api';
import { ApiKeyAuthInterceptor } from './auth/api-key-auth-interceptor';
import type { Interceptor } from './interceptor';

/**
 * Root of the server client: one HTTP client with its interceptor chain, handing out one
 * endpoint object per server area. Base address, time-outs and response type are the client's
 * own options; the root sets none.
 */
export class LunavoApi {
  readonly client: AxiosInstance;
  readonly #chain: Interceptor[] = [];

  /** Installs `interceptors` on the client; requests run them in the order given. */
  constructor(client: AxiosInstance, interceptors: readonly Interceptor[] = []) {
    this.client = client;
    const chain = this.#chain;
    client.interceptors.request.use(async (config) => {
      let current = config;
      for (const interceptor of chain) {
        if (interceptor.onRequest) current = await interceptor.onRequest(current);
      }
      return current;
    });
    client.interceptors.response.use(
      async (response) => {
        let current = response;
        for (const interceptor of chain) {
          if (interceptor.onResponse) current = await interceptor.onResponse(current);
        }
        return current;
      },
      async (error: unknown) => {
        for (const interceptor of chain) await interceptor.onError?.(error);
        throw error;
      },
    );
    for (const interceptor of interceptors) this.addInterceptor(interceptor);
  }

  /** Appends an interceptor: it runs after every one added before it. */
  addInterceptor(interceptor: Interceptor): void {
    this.#chain.push(interceptor);
  }

  /** The interceptors in the order requests pass them. */
  get interceptors(): readonly Interceptor[] {
    return [...this.#chain];
  }

  /**
   * Stores the whole "Authorization" value ("Bearer " and the token, or the empty text at
   * sign-out) in the first API-key interceptor; without one, nothing happens.
   */
  setApiKey(value: string): void {
    const interceptor = this.#chain.find((i) => i instanceof ApiKeyAuthInterceptor);
    interceptor?.apiKeyValues.set('JWT', value);
  }

  getAuthApi(): AuthApi {
    return new AuthApi(this.client);
  }

  getAccountApi(): AccountApi {
    return new AccountApi(this.client);
  }

  getUserProfileApi(): UserProfileApi {
    return new UserProfileApi(this.client);
  }

  getReportsApi(): ReportsApi {
    return new ReportsApi(this.client);
  }

  getSurveysApi(): SurveysApi {
    return new SurveysApi(this.client);
  }

  getDiariesApi(): DiariesApi {
    return new DiariesApi(this.client);
  }

  getMusicsApi(): MusicsApi {
    return new MusicsApi(this.client);
  }

  getPlansApi(): PlansApi {
    return new PlansApi(this.client);
  }

  getSleepSchemesApi(): SleepSchemesApi {
    return new SleepSchemesApi(this.client);
  }

  getMonitorRecordsApi(): MonitorRecordsApi {
    return new MonitorRecordsApi(this.client);
  }
}
