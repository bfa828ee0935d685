/**
 * Names what the register form can report, as a union told apart by `type`, with a creator
 * function or constant for each member. The bloc picks its handler by that string. Nothing is
 * checked here: the raw values travel on, and the bloc turns them into validated inputs.
 */
export type RegisterEvent =
  | { readonly type: 'PhoneNumChanged'; readonly phoneNum: string }
  | { readonly type: 'RegisterPasswordChanged'; readonly password: string }
  | { readonly type: 'RegisterConfirmPasswordChanged'; readonly confirmPassword: string }
  | { readonly type: 'RegisterAgreementChanged'; readonly agreement: boolean | null | undefined }
  | { readonly type: 'VerificationCodeChanged'; readonly verificationCode: string }
  | { readonly type: 'RegisterSubmitted' };

export const PhoneNumChanged = (phoneNum: string): RegisterEvent => ({
  type: 'PhoneNumChanged',
  phoneNum,
});
export const RegisterPasswordChanged = (password: string): RegisterEvent => ({
  type: 'RegisterPasswordChanged',
  password,
});
export const RegisterConfirmPasswordChanged = (confirmPassword: string): RegisterEvent => ({
  type: 'RegisterConfirmPasswordChanged',
  confirmPassword,
});
export const RegisterAgreementChanged = (agreement: boolean | null | undefined): RegisterEvent => ({
  type: 'RegisterAgreementChanged',
  agreement,
});
export const VerificationCodeChanged = (verificationCode: string): RegisterEvent => ({
  type: 'VerificationCodeChanged',
  verificationCode,
});
/**
 * A constant, as it carries no data: it is added as it stands, without a call.
 */
export const RegisterSubmitted: RegisterEvent = { type: 'RegisterSubmitted' };
