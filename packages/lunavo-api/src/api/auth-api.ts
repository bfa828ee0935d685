import type { AxiosInstance, AxiosResponse } from 'axios';
import { call, send, type StatusCheck, type TypedResponse } from '../api-util';
import { AccessTokenResponse } from '../model/access-token-response';
import { LoginByPasswordCommand } from '../model/login-by-password-command';
import { LoginBySmsCommand } from '../model/login-by-sms-command';
import { LoginWithFusionAuthCommand } from '../model/login-with-fusion-auth-command';
import { RefreshRequest } from '../model/refresh-request';
import { RequestLoginSmsCommand } from '../model/request-login-sms-command';

/** Sign-in and token renewal ("/api/Auth/"). */
export class AuthApi {
  constructor(readonly client: AxiosInstance) {}

  loginByPassword(command: LoginByPasswordCommand): Promise<TypedResponse<AccessTokenResponse>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Auth/password_login',
        body: { type: LoginByPasswordCommand, value: command },
      },
      AccessTokenResponse,
    );
  }

  loginBySms(command: LoginBySmsCommand): Promise<TypedResponse<AccessTokenResponse>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Auth/sms_login',
        body: { type: LoginBySmsCommand, value: command },
      },
      AccessTokenResponse,
    );
  }

  loginWithFusionAuth(
    command: LoginWithFusionAuthCommand,
  ): Promise<TypedResponse<AccessTokenResponse>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Auth/fusion_login',
        body: { type: LoginWithFusionAuthCommand, value: command },
      },
      AccessTokenResponse,
    );
  }

  /** Asks for a sign-in SMS code; the reply is handed back undecoded. */
  sendLoginVerification(command: RequestLoginSmsCommand): Promise<AxiosResponse<unknown>> {
    return send(this.client, {
      method: 'POST',
      path: '/api/Auth/request_login_sms',
      body: { type: RequestLoginSmsCommand, value: command },
    });
  }

  /**
   * Renews the tokens. `validateStatus` replaces the client's status check, so a refusal it
   * accepts (a 401, say) comes back as a response: with the record decoded from its body, or
   * without one when the body is not a token record.
   */
  refresh(
    request: RefreshRequest,
    validateStatus: StatusCheck,
  ): Promise<TypedResponse<AccessTokenResponse>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Auth/refresh',
        body: { type: RefreshRequest, value: request },
        validateStatus,
      },
      AccessTokenResponse,
    );
  }
}
