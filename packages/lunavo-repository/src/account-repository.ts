import type {
  AccountApi,
  ChangePhoneResponse,
  DeleteAccountResponse,
  SendVerificationCodeResponse,
  TypedResponse,
  VerifyCodeResponse,
} from 'lunavo-api';
import type { UserCache } from './user-cache';

export const failureMessage = '出错了，请稍后再试';
export const sendCodeFirstMessage = '请先发送验证码';

/** A 200 reply's record; a 200 without a body fails the step. */
function bodyOf<T>(response: TypedResponse<T>): T {
  if (response.data === undefined) throw new Error('Reply has no body');
  return response.data;
}

/** The reply of a code request: a 200 that says success keeps its request id for later steps. */
function sentCode(
  response: TypedResponse<SendVerificationCodeResponse>,
  keep: (requestId: string | undefined) => void,
): SendVerificationCodeResponse {
  if (response.status !== 200) return { success: false, message: failureMessage };
  const reply = bodyOf(response);
  if (reply.success === true) keep(reply.requestId);
  return reply;
}

/** The four-step phone-number change and the account deletion. */
export class AccountRepository implements UserCache {
  private oldPhoneRequestId: string | undefined;
  private newPhoneRequestId: string | undefined;
  /** Goes up whenever the session changes hands; a reply of an older one keeps no request id. */
  private generation = 0;

  /** `afterPhoneChange` runs once the server has taken a new phone number (the account's name). */
  constructor(
    private readonly accountApi: AccountApi,
    private readonly afterPhoneChange: () => void = () => {},
  ) {}

  clearUserCache(): void {
    this.generation += 1;
    this.oldPhoneRequestId = undefined;
    this.newPhoneRequestId = undefined;
  }

  /** Runs `keep` only while the session that asked is still the one held. */
  private keepFor(generation: number, keep: (requestId: string | undefined) => void) {
    return (requestId: string | undefined) => {
      if (generation === this.generation) keep(requestId);
    };
  }

  async sendOldPhoneCode(
    captchaParam: string,
    phoneNumber: string,
  ): Promise<SendVerificationCodeResponse> {
    this.oldPhoneRequestId = undefined;
    const generation = this.generation;
    const response = await this.accountApi.sendOldPhoneVerificationCode({
      phoneNumber,
      captchaParam,
    });
    return sentCode(
      response,
      this.keepFor(generation, (requestId) => (this.oldPhoneRequestId = requestId)),
    );
  }

  async verifyOldPhoneNumber(code: string, phoneNumber: string): Promise<VerifyCodeResponse> {
    const requestId = this.oldPhoneRequestId;
    if (!requestId) return { success: false };
    const response = await this.accountApi.verifyOldPhoneCode({
      phoneNumber,
      verificationCode: code,
      requestId,
    });
    if (response.status !== 200) return { success: false };
    return bodyOf(response);
  }

  async sendNewPhoneCode(phoneNumber: string): Promise<SendVerificationCodeResponse> {
    this.newPhoneRequestId = undefined;
    const generation = this.generation;
    const previous = this.oldPhoneRequestId;
    const response = await this.accountApi.sendNewPhoneVerificationCode({
      phoneNumber,
      ...(previous === undefined ? {} : { prevOpeRequestId: previous }),
    });
    return sentCode(
      response,
      this.keepFor(generation, (requestId) => (this.newPhoneRequestId = requestId)),
    );
  }

  async changePhoneNumber(code: string, phoneNumber: string): Promise<ChangePhoneResponse> {
    const requestIdOld = this.oldPhoneRequestId;
    const requestIdNew = this.newPhoneRequestId;
    if (!requestIdOld || !requestIdNew) return { success: false, message: sendCodeFirstMessage };
    const response = await this.accountApi.changePhone({
      phoneNumberOld: '',
      verificationCodeOld: '',
      requestIdOld,
      phoneNumberNew: phoneNumber,
      verificationCodeNew: code,
      requestIdNew,
    });
    if (response.status !== 200) return { success: false, message: failureMessage };
    const reply = bodyOf(response);
    if (reply.success === true) this.afterPhoneChange();
    return reply;
  }

  /** Never throws: every failure is a reply with "success" false. */
  async deleteAccount(): Promise<DeleteAccountResponse> {
    try {
      const response = await this.accountApi.deleteAccount();
      if (response.status === 200 && response.data) return response.data;
    } catch {
      // Every failure gives the same reply below.
    }
    return { success: false, message: failureMessage };
  }
}
