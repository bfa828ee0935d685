/*
 * Walks the user through a password reset or a password change, each as initiate, verify, confirm.
 * Every step sends what the earlier replies supplied and stores what the next one needs, so the
 * three calls must go in order and to the same instance. The two flows keep separate state and can
 * run side by side. A step called too early throws before any request is made, and a successful
 * confirmation empties its flow.
 */
import type {
  AccountApi,
  ConfirmChangePasswordResponse,
  InitiateChangePasswordResponse,
  InitiateResetPasswordResponse,
  ResetPasswordResponse,
  VerifyChallengeResponse,
  VerifyResetPasswordResponse,
} from 'lunavo-api';

export const notInitiatedMessage = 'You have to initiate password change first';

/**
 * Undefined marks a step that has not supplied its value yet; the guards in the later steps test
 * for exactly that.
 */
interface FlowState {
  requestId?: string | undefined;
  token?: string | undefined;
  challengeMethod?: string | undefined;
}

/** The two three-step password flows: reset of a forgotten one and change of the current one. */
export class PasswordRepository {
  private reset: FlowState = {};
  private change: FlowState = {};

  constructor(private readonly accountApi: AccountApi) {}

  async initiateResetPassword(
    captchaToken: string,
    phoneNumber: string,
  ): Promise<InitiateResetPasswordResponse> {
    const { data } = await this.accountApi.forgotPassword({ phoneNumber, captchaToken });
    // Thrown before the state is touched, so a failed repeat leaves an earlier request id usable.
    if (!data) throw new Error('Failed to initiate password reset');
    // A repeated first step replaces what it keeps; a token from an earlier second step stays.
    this.reset = {
      ...this.reset,
      requestId: data.requestId,
      challengeMethod: data.challengeMethod,
    };
    return data;
  }

  async verifyResetChallenge(code: string): Promise<VerifyResetPasswordResponse> {
    const { requestId, challengeMethod } = this.reset;
    if (requestId === undefined) throw new Error(notInitiatedMessage);
    const { data } = await this.accountApi.verifyResetChallenge({
      requestId,
      verificationCode: code,
      ...(challengeMethod === undefined ? {} : { challengeMethod }),
    });
    if (!data) throw new Error('Failed to verify sms challenge');
    // The spread keeps the request id, which the confirmation sends along with this token. If the
    // reply has no token, the field stays undefined and confirmReset throws.
    this.reset = { ...this.reset, token: data.resetToken };
    return data;
  }

  async confirmReset(newPassword: string): Promise<ResetPasswordResponse> {
    const { requestId, token } = this.reset;
    if (requestId === undefined || token === undefined) throw new Error(notInitiatedMessage);
    const { data } = await this.accountApi.confirmResetPassword({
      requestId,
      resetToken: token,
      newPassword,
    });
    if (!data) throw new Error('Failed to confirm password change');
    // Reached only after a reply with data. A failed confirmation keeps the id and token, so it
    // can be tried again without a new code; after a success the flow must start over.
    this.reset = {};
    return data;
  }

  async initiateChangePassword(
    captchaToken: string,
    currentPassword: string,
  ): Promise<InitiateChangePasswordResponse> {
    const { data } = await this.accountApi.initiateChangePassword({
      currentPassword,
      captchaToken,
    });
    if (!data) throw new Error('Failed to initiate password change');
    // The change flow keeps an absent text as the empty one and sends it back so.
    this.change = {
      ...this.change,
      requestId: data.requestId ?? '',
      challengeMethod: data.challengeMethod ?? '',
    };
    return data;
  }

  async verifySmsChallenge(code: string): Promise<VerifyChallengeResponse> {
    const { requestId, challengeMethod } = this.change;
    if (requestId === undefined) throw new Error(notInitiatedMessage);
    const { data } = await this.accountApi.verifyChallenge({
      requestId,
      verificationCode: code,
      ...(challengeMethod === undefined ? {} : { challengeMethod }),
    });
    if (!data) throw new Error('Failed to verify sms challenge');
    // Unlike the reset flow, an absent token is stored as a defined value, so the guard in
    // confirmChange lets it through to the server.
    this.change = { ...this.change, token: data.changeToken ?? '' };
    return data;
  }

  async confirmChange(
    currentPassword: string,
    newPassword: string,
  ): Promise<ConfirmChangePasswordResponse> {
    const { requestId, token } = this.change;
    if (requestId === undefined || token === undefined) throw new Error(notInitiatedMessage);
    const { data } = await this.accountApi.confirmChange({
      requestId,
      changeToken: token,
      currentPassword,
      newPassword,
    });
    if (!data) throw new Error('Failed to confirm password change');
    this.change = {};
    return data;
  }
}
