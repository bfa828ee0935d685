/**
 * Describes where a request for an SMS code stands, as a union told apart by type. An accepted
 * request goes from Loading through Success to Cooldown, whose seconds fall from 60 to 0, and back
 * to Initial; a failed one ends in Failure with the text to show.
 */
export type SmsVerificationState =
  | { readonly type: 'SmsVerificationInitial' }
  | { readonly type: 'SmsVerificationLoading' }
  | { readonly type: 'SmsVerificationSuccess' }
  | { readonly type: 'SmsVerificationCooldown'; readonly seconds: number }
  | { readonly type: 'SmsVerificationFailure'; readonly message: string };

/**
 * States without data are shared constants; the two that carry data are made by functions.
 */
export const SmsVerificationInitial: SmsVerificationState = { type: 'SmsVerificationInitial' };
export const SmsVerificationLoading: SmsVerificationState = { type: 'SmsVerificationLoading' };
export const SmsVerificationSuccess: SmsVerificationState = { type: 'SmsVerificationSuccess' };
export const SmsVerificationCooldown = (seconds: number): SmsVerificationState => ({
  type: 'SmsVerificationCooldown',
  seconds,
});
export const SmsVerificationFailure = (message: string): SmsVerificationState => ({
  type: 'SmsVerificationFailure',
  message,
});
