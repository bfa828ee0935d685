/*
 * Body schemas for registering, resetting or changing a password, and changing the phone number.
 * They check only that fields are present and are strings: an empty string passes, so rules on
 * phone numbers, passwords or codes must be applied after parsing. The multi-step flows carry a
 * requestId from one body to the next.
 */
import { z } from 'zod';
import { text } from './common';

export const RequestRegisterSmsCommand = z.strictObject({ phoneNumber: text, captchaParam: text });
export const RegisterUserCommand = z.strictObject({
  phoneNumber: text,
  password: text,
  smsCode: text,
});
export const InitiateResetPasswordCommand = z.strictObject({
  phoneNumber: text,
  captchaToken: text,
});
export const VerifyResetPasswordChallengeCommand = z.strictObject({
  requestId: text,
  verificationCode: text,
  challengeMethod: text,
});
export const ConfirmResetPasswordCommand = z.strictObject({
  requestId: text,
  resetToken: text,
  newPassword: text,
});
/**
 * Optional keys may be left out but not sent as null. The nested clientMetadata is strict too, so
 * an unknown key inside it fails the whole body.
 */
export const InitiateChangePasswordCommand = z.strictObject({
  currentPassword: text,
  captchaToken: text,
  deviceId: text.optional(),
  clientMetadata: z
    .strictObject({
      ipAddress: text.optional(),
      userAgent: text.optional(),
      osVersion: text.optional(),
    })
    .optional(),
});
export const VerifyChallengeCommand = z.strictObject({
  requestId: text,
  verificationCode: text,
  challengeMethod: text,
});
/**
 * Asks for the current password again, next to the changeToken.
 */
export const ConfirmChangePasswordCommand = z.strictObject({
  requestId: text,
  changeToken: text,
  currentPassword: text,
  newPassword: text,
});
export const SendOldPhoneVerificationCodeCommand = z.strictObject({
  phoneNumber: text,
  captchaParam: text,
});
export const VerifyOldPhoneCodeCommand = z.strictObject({
  phoneNumber: text,
  verificationCode: text,
  requestId: text,
});
export const SendNewPhoneVerificationCodeCommand = z.strictObject({
  phoneNumber: text,
  prevOpeRequestId: text.optional(),
});
/**
 * Carries a code and a request id for each of the two numbers, all six required.
 */
export const ChangePhoneCommand = z.strictObject({
  phoneNumberOld: text,
  verificationCodeOld: text,
  requestIdOld: text,
  phoneNumberNew: text,
  verificationCodeNew: text,
  requestIdNew: text,
});
