export { FormInput, allValid } from './form-input';
export { PhoneNumber } from './phone-number';
export { SmsCode } from './sms-code';
export { LoginPassword } from './login-password';
export { RegisterPassword } from './register-password';
export {
  ConfirmPassword,
  ConfirmPasswordValidationError,
  confirmPasswordMismatchText,
} from './confirm-password';
export { Agreement } from './agreement';
export { NickName, nickNameEmptyText, nickNameMaxLength } from './nick-name';
export { newPasswordEdited } from './new-password-edit';
export { InputsForm } from './inputs-form';
