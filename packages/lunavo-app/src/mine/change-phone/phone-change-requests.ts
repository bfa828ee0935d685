/** A reply of the server to a step of the phone change. */
export interface PhoneChangeReply {
  readonly success?: boolean | null;
  readonly message?: string | null;
}

/** The four steps of the phone-number change, as the account repository runs them. */
export interface PhoneChangeRequests {
  sendOldPhoneCode(captchaParam: string, phoneNumber: string): Promise<PhoneChangeReply>;
  verifyOldPhoneNumber(code: string, phoneNumber: string): Promise<PhoneChangeReply>;
  sendNewPhoneCode(phoneNumber: string): Promise<PhoneChangeReply>;
  changePhoneNumber(code: string, phoneNumber: string): Promise<PhoneChangeReply>;
  /** Forgets the request ids the steps keep (a finished change must not lend them to the next). */
  clearUserCache(): void;
}

/** The server's message of a refusal, or `fallback` when it gave none. */
export function refusalText(reply: PhoneChangeReply, fallback: string): string {
  return reply.message?.trim() ? reply.message : fallback;
}
