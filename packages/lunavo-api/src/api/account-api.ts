/*
 * Maps account actions to fixed server paths, pairing each command with the record that serializes
 * it and, except for the registration SMS, the record that decodes the reply. The multi-step flows
 * share no state here: the caller keeps the ids and tokens a step returns and calls the steps in
 * order. A command that does not serialize rejects before anything is sent, and an empty reply
 * resolves with `data` undefined.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { call, send, type TypedResponse } from '../api-util';
import { AccountInfoDto } from '../model/account-info-dto';
import { ChangePhoneCommand } from '../model/change-phone-command';
import { ChangePhoneResponse } from '../model/change-phone-response';
import { ConfirmChangePasswordCommand } from '../model/confirm-change-password-command';
import { ConfirmChangePasswordResponse } from '../model/confirm-change-password-response';
import { ConfirmResetPasswordCommand } from '../model/confirm-reset-password-command';
import { DeleteAccountResponse } from '../model/delete-account-response';
import { InitiateChangePasswordCommand } from '../model/initiate-change-password-command';
import { InitiateChangePasswordResponse } from '../model/initiate-change-password-response';
import { InitiateResetPasswordCommand } from '../model/initiate-reset-password-command';
import { InitiateResetPasswordResponse } from '../model/initiate-reset-password-response';
import { RegisterResponse } from '../model/register-response';
import { RegisterUserCommand } from '../model/register-user-command';
import { RequestRegisterSmsCommand } from '../model/request-register-sms-command';
import { ResetPasswordResponse } from '../model/reset-password-response';
import { SendNewPhoneVerificationCodeCommand } from '../model/send-new-phone-verification-code-command';
import { SendOldPhoneVerificationCodeCommand } from '../model/send-old-phone-verification-code-command';
import { SendVerificationCodeResponse } from '../model/send-verification-code-response';
import { VerifyChallengeCommand } from '../model/verify-challenge-command';
import { VerifyChallengeResponse } from '../model/verify-challenge-response';
import { VerifyCodeResponse } from '../model/verify-code-response';
import { VerifyOldPhoneCodeCommand } from '../model/verify-old-phone-code-command';
import { VerifyResetPasswordChallengeCommand } from '../model/verify-reset-password-challenge-command';
import { VerifyResetPasswordResponse } from '../model/verify-reset-password-response';

/** Registration, password reset and change, phone change, account info and deletion ("/api/Account/"). */
export class AccountApi {
  /**
   * The client comes from `LunavoApi`, whose interceptors therefore run on these requests.
   * `getAccountApi` builds a new object at every call, so state kept in a field here would not
   * carry over to the next one.
   */
  constructor(readonly client: AxiosInstance) {}

  /** Asks for a registration SMS code; the reply is handed back undecoded. */
  sendRegisterVerification(command: RequestRegisterSmsCommand): Promise<AxiosResponse<unknown>> {
    // Uses `send` instead of `call`, so no reply body can cause a decoding failure. The command is
    // still serialized and can fail there.
    return send(this.client, {
      method: 'POST',
      path: '/api/Account/request_register_sms',
      body: { type: RequestRegisterSmsCommand, value: command },
    });
  }

  /**
   * Creates the account from the command. A 2xx reply that does not fit `RegisterResponse` rejects
   * with `UNKNOWN_ERROR_CODE`, although the server may already have registered the user, so that
   * error does not prove the registration failed.
   */
  registerUser(command: RegisterUserCommand): Promise<TypedResponse<RegisterResponse>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/register_user',
        body: { type: RegisterUserCommand, value: command },
      },
      RegisterResponse,
    );
  }

  /** Password reset step 1: the server sends a code and answers with the request id. */
  forgotPassword(
    command: InitiateResetPasswordCommand,
  ): Promise<TypedResponse<InitiateResetPasswordResponse>> {
    // `data` can be undefined even when the promise resolves, so test it before reading the
    // request id for step 2.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/password/forgot',
        body: { type: InitiateResetPasswordCommand, value: command },
      },
      InitiateResetPasswordResponse,
    );
  }

  /** Password reset step 2: the code in exchange for the reset token. */
  verifyResetChallenge(
    command: VerifyResetPasswordChallengeCommand,
  ): Promise<TypedResponse<VerifyResetPasswordResponse>> {
    // The imported record names serve both as types in the signature and as values here; the
    // values drive serialization and decoding at run time.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/password/reset/verify_challenge',
        body: { type: VerifyResetPasswordChallengeCommand, value: command },
      },
      VerifyResetPasswordResponse,
    );
  }

  /** Password reset step 3. */
  confirmResetPassword(
    command: ConfirmResetPasswordCommand,
  ): Promise<TypedResponse<ResetPasswordResponse>> {
    // Resolving alone does not prove success: if the client's status check lets a refusal through,
    // an undecodable body still resolves, with `data` undefined. Look at `status` as well.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/password/reset/confirm',
        body: { type: ConfirmResetPasswordCommand, value: command },
      },
      ResetPasswordResponse,
    );
  }

  /** Password change step 1. */
  initiateChangePassword(
    command: InitiateChangePasswordCommand,
  ): Promise<TypedResponse<InitiateChangePasswordResponse>> {
    // This flow has its own paths under `password/change` and its own records; its steps are not
    // interchangeable with those of the reset flow under `password/reset`.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/password/change/initiate',
        body: { type: InitiateChangePasswordCommand, value: command },
      },
      InitiateChangePasswordResponse,
    );
  }

  /** Password change step 2: the code in exchange for the change token. */
  verifyChallenge(
    command: VerifyChallengeCommand,
  ): Promise<TypedResponse<VerifyChallengeResponse>> {
    // Easily mistaken for `verifyResetChallenge`: this one answers with `VerifyChallengeResponse`,
    // which belongs to the change flow.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/password/change/verify_challenge',
        body: { type: VerifyChallengeCommand, value: command },
      },
      VerifyChallengeResponse,
    );
  }

  /** Password change step 3. */
  confirmChange(
    command: ConfirmChangePasswordCommand,
  ): Promise<TypedResponse<ConfirmChangePasswordResponse>> {
    // Takes only what the command holds; the token from step 2 is not remembered by this object.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/password/change/confirm',
        body: { type: ConfirmChangePasswordCommand, value: command },
      },
      ConfirmChangePasswordResponse,
    );
  }

  /** Phone change step 1: a code to the current phone. */
  sendOldPhoneVerificationCode(
    command: SendOldPhoneVerificationCodeCommand,
  ): Promise<TypedResponse<SendVerificationCodeResponse>> {
    // Shares its reply record with `sendNewPhoneVerificationCode`, so the compiler would not
    // notice swapped replies; the path and the command tell the two requests apart.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/phone/request_current_sms',
        body: { type: SendOldPhoneVerificationCodeCommand, value: command },
      },
      SendVerificationCodeResponse,
    );
  }

  /** Phone change step 2. */
  verifyOldPhoneCode(
    command: VerifyOldPhoneCodeCommand,
  ): Promise<TypedResponse<VerifyCodeResponse>> {
    // Decodes to `VerifyCodeResponse`, not the record of the sending steps. Whatever it returns
    // for the later steps has to be passed on by the caller.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/phone/verify_old',
        body: { type: VerifyOldPhoneCodeCommand, value: command },
      },
      VerifyCodeResponse,
    );
  }

  /** Phone change step 3: a code to the new phone. */
  sendNewPhoneVerificationCode(
    command: SendNewPhoneVerificationCodeCommand,
  ): Promise<TypedResponse<SendVerificationCodeResponse>> {
    // Nothing here checks that the old phone was verified first; this client sends the request
    // whatever was called before.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/phone/request_new_sms',
        body: { type: SendNewPhoneVerificationCodeCommand, value: command },
      },
      SendVerificationCodeResponse,
    );
  }

  /** Phone change step 4. */
  changePhone(command: ChangePhoneCommand): Promise<TypedResponse<ChangePhoneResponse>> {
    // The last request of the flow. Like the others it is sent once, with no retry in `send` or
    // `call`.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/phone/confirm_change',
        body: { type: ChangePhoneCommand, value: command },
      },
      ChangePhoneResponse,
    );
  }

  /** The account's masked phone number. */
  getAccountInfo(): Promise<TypedResponse<AccountInfoDto>> {
    // Without a `body`, serialization is skipped and `requestOptions` keeps the Content-Type
    // header off.
    return call(
      this.client,
      {
        method: 'GET',
        path: '/api/Account/info',
      },
      AccountInfoDto,
    );
  }

  /** Deletes the signed-in account: a POST without body; the token says which account. */
  deleteAccount(): Promise<TypedResponse<DeleteAccountResponse>> {
    // Leaving `body` out matters: even an empty record would be serialized and sent as
    // `application/json`. This single request is the whole flow, with no code or confirmation step
    // before it, so asking the user first is up to the caller.
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Account/delete',
      },
      DeleteAccountResponse,
    );
  }
}
