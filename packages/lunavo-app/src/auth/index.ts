// The sign-in flows' logic, free of screens: state holders, the captcha bridge and the one-click
// service contract. Pages are imported by the router from their own files.
export { SmsScene } from './sms-verification/sms-scene';
export * from './sms-verification/sms-verification-state';
export {
  SmsVerificationCubit,
  type SmsCodeRequests,
} from './sms-verification/sms-verification-cubit';
export { systemTicker, type Ticker } from './ports/ticker';
export {
  PasswordFormValidateCubit,
  PasswordFormValidateState,
} from './password-login/password-form-validate-cubit';
export {
  PasswordLoginCubit,
  type PasswordLoginState,
  type PasswordSignIn,
} from './password-login/password-login-cubit';
export { SmsFormValidateCubit, SmsFormValidateState } from './sms-login/sms-form-validate-cubit';
export { SmsLoginCubit, type SmsLoginState, type SmsSignIn } from './sms-login/sms-login-cubit';
export { RegisterBloc, type SignUp } from './register/register-bloc';
export * from './register/register-event';
export { RegisterState, SubmissionStatus } from './register/register-state';
export {
  ResetPasswordFormCubit,
  ResetPasswordFormState,
} from './reset-password/reset-password-form-cubit';
export {
  ResetPasswordCubit,
  type PasswordReset,
  type ResetPasswordState,
} from './reset-password/reset-password-cubit';
export {
  createCaptchaBridge,
  newCaptchaNonce,
  type CaptchaBridgeOptions,
  type CaptchaPageMessage,
  type IncomingMessage,
} from './captcha/captcha-bridge';
export type {
  AliAuth,
  AliAuthConfig,
  AliAuthEvent,
  AliAuthEventHandler,
} from './one-click/ali-auth';
export { AliAuthCubit, aliAuthConfig, type AliAuthState } from './one-click/ali-auth-cubit';
export {
  FusionLoginCubit,
  type FusionLoginState,
  type FusionSignIn,
} from './one-click/fusion-login-cubit';
export { ScriptedAliAuth } from './one-click/scripted-ali-auth';
export { WebAliAuth, AliAuthUnavailableError } from './one-click/web-ali-auth';
export { createAliAuth } from './one-click/create-ali-auth';
